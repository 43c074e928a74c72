/*
 * Asks whether to leave the payment page and gives the answer as a promise of a boolean. Each
 * button closes the dialog's own stack entry with its answer, and showDialog's promise carries
 * that value back to the caller.
 */
import { DialogFrame, showDialog } from '../../core/functions/dialog_form';
import type { StackEntry } from '../../core/utils/navigator';
import { useServices } from '../widgets/services';
import './payment_page.css';

function LeaveDialog({ entry }: { entry: StackEntry }) {
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} className="leave-alert" label="مغادرة صفحة الدفع">
      <p className="leave-title">هل تريد مغادرة صفحة الدفع؟</p>
      <div className="leave-actions">
        <button type="button" className="leave-yes" onClick={() => nav.close(entry, true)}>
          نعم
        </button>
        <button type="button" className="leave-no" onClick={() => nav.close(entry, false)}>
          لا
        </button>
      </div>
    </DialogFrame>
  );
}

/** The iOS-style question before leaving the payment page; true for "نعم". */
export function showSheetSeletCourt(): Promise<boolean> {
  // The comparison with true turns a dialog that ends without an answer into false, so the payer
  // stays.
  return showDialog<boolean>((entry) => <LeaveDialog entry={entry} />).then((leave) => leave === true);
}
