import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import { nav } from '../../../core/utils/navigator';
import { GoldBellHeader, GoldButton } from '../../../core/widgets/gold_bell_header';
import './tabs.css';

export const DISCLAIMER =
  'اللوحات المعروضة مملوكة لأصحابها، ومنصة مورفو غير مسؤولة عن الأسعار المنشورة ولا تعمل كوسيط بين مالك الرقم والمشتري، وينحصر عملنا فقط في عملية تنظيم ونشر اللوحات المنشورة والترويج لها، كما أننا لا نقدم خدمات تحديد أسعار اللوحات.';

/**
 * The marketplace's disclaimer. A tap beside it does not close it; "تم" starts its quiet period and
 * closes it; the system back closes it without a quiet period.
 */
export function showDialogCautionPlates(confirm: () => Promise<void>): Promise<void> {
  return showDialog<void>((entry) => (
    <DialogFrame entry={entry} barrierCloses={false} label="تنبيه">
      <GoldBellHeader />
      <p className="disclaimer-text">{DISCLAIMER}</p>
      <div className="caution-actions">
        <GoldButton
          wide
          label="تم"
          onClick={async () => {
            await confirm();
            nav.close(entry);
          }}
        />
      </div>
    </DialogFrame>
  )).then(() => undefined);
}
