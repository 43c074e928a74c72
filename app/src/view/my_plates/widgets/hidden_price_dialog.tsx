/*
 * Shows a dialog with a fixed note about hidden prices, followed by a block of terms drawn by
 * another widget. It takes no listing and sends nothing; its button only closes the stack entry it
 * was opened with.
 */
import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import { BuildOwnerHiddenNumberColumn } from '../../murvo/widgets/hidden_price_owner';
import { GoldBellHeader, GoldButton } from '../../../core/widgets/gold_bell_header';

const HIDDEN_PRICE_NOTE =
  'اخفاء السعر لا يأثر على عملية نشر اللوحة في التطبيق او حسابتنا في مجموعات الواتس آب وقناة التجرام، رفع الحجب يتم بعد التعديل على سعر اللوحة مع ما يتناسب مع اسعار السوق.';

/**
 * Only the middle part scrolls, within 70% of the viewport height, so long terms do not push the
 * header or the close button into the scrolled area.
 */
function HiddenPriceDialog({ entry }: { entry: StackEntry }) {
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} label="تم اخفاء السعر">
      <GoldBellHeader />
      <div style={{ maxHeight: '70vh', overflowY: 'auto', padding: '4px 8px' }}>
        <p className="bold-face" style={{ textAlign: 'justify', margin: '4px 0', lineHeight: 1.8 }}>
          {HIDDEN_PRICE_NOTE}
        </p>
        <BuildOwnerHiddenNumberColumn />
      </div>
      <div className="mp-center" style={{ marginTop: 8, marginBottom: 20 }}>
        <GoldButton label="العودة" onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
}

/** Why the administration hid an own listing's price, with the hide-price terms. */
export function showDialogHiddenNumber(): Promise<unknown> {
  // Passes on the promise of showDialog, so a caller can wait on it.
  return showDialog((entry) => <HiddenPriceDialog entry={entry} />);
}
