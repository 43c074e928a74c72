/*
 * Asks the user to confirm blocking the other party of a room, or lifting a block they set
 * themselves. One dialog serves both cases: the controller's blockedByMe selects the wording and
 * colour, and confirming hands over to the controller's confirmBlock.
 */
import { observer } from 'mobx-react-lite';
import { BackButton, ConfirmButton, DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import type { ChatDetailsController } from '../controller/chat_details_controller';
import { MvidText } from '../../../core/widgets/mvid_text';

/** The dialog's content follows the room's block as it changes. */
const BlockDialogBody = observer(function BlockDialogBody(props: {
  c: ChatDetailsController;
  entry: StackEntry;
}) {
  const { c, entry } = props;
  const { nav } = useServices();
  // Read during render so the observer tracks it: if the block changes while the dialog is open,
  // title, box and button label switch together.
  const mine = c.blockedByMe;
  return (
    <DialogFrame entry={entry} padded label="حظر المستخدم">
      <h2 className="dialog-title" style={{ fontWeight: 400 }}>
        <MvidText
          text={
            mine ? `ازالة الحظر عن المستخدم MVID-${c.otherUserId} ` : `حظر المستخدم MVID-${c.otherUserId} `
          }
        />
      </h2>
      <div className="block-box" style={{ background: mine ? '#D6F2C9' : '#FFDEDE' }}>
        {mine
          ? 'يرجى التأكيد على الغاء حظر المستخدم'
          : 'بالموافقة على هذه الرسالة، سيتم حظر المستخدم من التواصل معك لاحقًا. سيظهر للمستخدم أنك قد قمت بحظره.'}
      </div>
      <div className="block-buttons">
        <ConfirmButton
          label={mine ? 'التاكيد' : 'تأكيد الحظر'}
          onClick={() => {
            // The dialog closes without waiting for confirmBlock, which receives no argument: the
            // choice shown here is not passed on.
            nav.close(entry);
            void c.confirmBlock();
          }}
        />
        <BackButton onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
});

/**
 * Passes the live controller instead of a copied flag, which is what lets the open dialog follow
 * changes.
 */
export function showDialogConfirmBlock(c: ChatDetailsController): Promise<unknown> {
  return showDialog((entry) => <BlockDialogBody c={c} entry={entry} />);
}
