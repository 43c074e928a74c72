/*
 * Draws the update prompt from the from and to values carried in the dialog entry's style options.
 * Those two values are turned into text and passed to updateDialogMessage for the body. One button
 * opens the update page and then closes the entry, the other leaves the app.
 */
import { DialogFrame } from '../../../core/functions/dialog_form';
import type { PageProps } from '../../app/page_props';
import { useServices } from '../../widgets/services';
import {
  leaveApp,
  openUpdatePage,
  updateDialogMessage,
  type UpdateDialogArgs,
} from '../controller/version_check';
import './update_dialog.css';

/** The update offer, in the platform's alert form; a tap outside does not close it. */
export function UpdateDialog({ entry }: PageProps) {
  const style = entry.options.style ?? {};
  const { nav } = useServices();
  // A missing or null value becomes an empty string and a number becomes its digits: a style of {
  // to: 5 } gives from "" and to "5".
  const args: UpdateDialogArgs = { from: String(style['from'] ?? ''), to: String(style['to'] ?? '') };
  return (
    <DialogFrame entry={entry} className="update-alert" label="يتوفر تحديث للتطبيق">
      <div className="update-alert-text">
        <h2 className="update-alert-title">يتوفر تحديث للتطبيق</h2>
        <p className="update-alert-message">{updateDialogMessage(args)}</p>
      </div>
      <div className="update-alert-actions">
        <button
          type="button"
          className="update-alert-action update"
          onClick={async () => {
            // The close waits for this call; a rejection here would skip it and leave the prompt
            // open.
            await openUpdatePage();
            nav.close(entry);
          }}
        >
          تحديث
        </button>
        <button type="button" className="update-alert-action leave" onClick={() => void leaveApp()}>
          مغادرة التطبيق
        </button>
      </div>
    </DialogFrame>
  );
}
