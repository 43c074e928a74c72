/*
 * Opens a help dialog that tells the user how to check whether a plate is registered as special.
 * The opener hands the dialog's stack entry to the card, and the card's button closes that same
 * entry through the navigator.
 */
import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';

const MATRASH_HELP =
  'يمكن التأكد من أن اللوحة مميزة او غير مميزة عبر تطبيق مطراش2، وذلك عبر تسجيل الدخول والتوجه الى (المحفظة)، او عبر الضغط على تبويب (المرور) ومن ثم الى (اللوحات المميزة) -> عرض اللوحات المميزة.';

/** How to find out whether a plate is registered as special. */
export function showDialogMatrash(): Promise<void> {
  // The trailing `then` drops any value the dialog closes with, so callers learn that it ended and
  // nothing more.
  return showDialog<void>((entry) => <MatrashHelp entry={entry} />).then(() => undefined);
}

function MatrashHelp({ entry }: { entry: StackEntry }) {
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} padded label="تنبيه">
      <h2 className="dialog-title">تنبيه</h2>
      <div className="dialog-message" style={{ background: '#D6F2C9' }}>
        {MATRASH_HELP}
      </div>
      <div className="add-dialog-actions">
        <button type="button" className="btn add-grey-button" onClick={() => nav.close(entry)}>
          العودة
        </button>
      </div>
    </DialogFrame>
  );
}
