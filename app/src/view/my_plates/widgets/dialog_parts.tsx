import type { ReactNode } from 'react';
import { BackButton, ConfirmButton, DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import type { OpenDialog } from '../../../controllers/murvo_controller';

/** "العودة" of a dialog of the owner's listings: it closes the dialog it stands in. */
export function EntryBack({ entry }: { entry: StackEntry }) {
  const { nav } = useServices();
  return <BackButton onClick={() => nav.close(entry)} />;
}

/**
 * The card every confirmation and edit dialog of the owner's listings shares: the title in the
 * brand colour, a divider, the content, then the action button and "العودة" spread evenly.
 */
export function ListingDialog(props: {
  entry: StackEntry;
  title: string;
  children?: ReactNode;
  action: string;
  /** Given the dialog as the listing controller sees it: something it closes once answered. */
  onAction: (dialog: OpenDialog) => void;
  /** Drawn flat while it would change nothing; it stays tappable. */
  actionFlat?: boolean;
  divider?: boolean;
}) {
  const { entry, divider = true } = props;
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} padded label={props.title}>
      <h2 className="dialog-title" style={divider ? undefined : { borderBottom: 0 }}>
        {props.title}
      </h2>
      {props.children}
      <div className="dialog-actions" style={{ marginTop: 12 }}>
        <button
          type="button"
          className={`btn ${props.actionFlat ? 'mp-flat-action' : 'btn-confirm'}`}
          onClick={() => props.onAction({ close: () => nav.close(entry) })}
        >
          {props.action}
        </button>
        <BackButton onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
}

/** The amber box with a red border that warns before an action. */
export function WarningBox(props: { children: ReactNode; bold?: boolean }) {
  return <div className={`mp-warning-box${props.bold ? ' bold-face' : ''}`}>{props.children}</div>;
}

export function openListingDialog(
  render: (entry: StackEntry) => ReactNode,
  barrierDismissible = true,
): Promise<unknown> {
  return showDialog(render, { barrierDismissible });
}

export { ConfirmButton };
