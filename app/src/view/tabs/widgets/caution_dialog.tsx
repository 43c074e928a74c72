import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import { GoldBellHeader, GoldButton } from '../../../core/widgets/gold_bell_header';
import './tabs.css';

export const DISCLAIMER =
  'اللوحات المعروضة مملوكة لأصحابها، ومنصة مورفو غير مسؤولة عن الأسعار المنشورة ولا تعمل كوسيط بين مالك الرقم والمشتري، وينحصر عملنا فقط في عملية تنظيم ونشر اللوحات المنشورة والترويج لها، كما أننا لا نقدم خدمات تحديد أسعار اللوحات.';

function CautionDialog({ entry, confirm }: { entry: StackEntry; confirm: () => Promise<void> }) {
  const { nav } = useServices();
  return (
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
  );
}

/**
 * The marketplace's disclaimer. A tap beside it does not close it; "تم" starts its quiet period and
 * closes it; the system back closes it without a quiet period.
 */
export function showDialogCautionPlates(confirm: () => Promise<void>): Promise<void> {
  return showDialog<void>((entry) => <CautionDialog entry={entry} confirm={confirm} />).then(() => undefined);
}
