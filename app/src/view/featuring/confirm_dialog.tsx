/*
 * Shows the order for one listing and package, states how much the wallet covers, and starts the
 * payment. Mounting asks the controller to refresh the wallet, and while that loads a spinner
 * takes the place of the summary, the payment text and the buttons. Once the balance is there, the
 * controller's payment text decides between a wallet deduction, a split, and the payment methods
 * alone. Paying closes the dialog and hands the plate and package back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import methodsPicture from '../../../assets/images/methodgpay.svg';
import type { FeaturingController } from '../../controllers/featuring/featuring_controller';
import {
  featuringTitle,
  formatEndDate,
  packageName,
  type PackageType,
} from '../../controllers/featuring/featuring_order';
import { BackButton, ConfirmButton, DialogFrame, showDialog } from '../../core/functions/dialog_form';
import type { StackEntry } from '../../core/utils/navigator';
import type { MurvoModel } from '../../models/murvo_model';
import { ThreeBounce } from '../widgets/show_spin_kit';
import { useServices } from '../widgets/services';
import './featuring.css';

function Methods() {
  return (
    <div className="feature-methods">
      وسائل الدفع المتاحة
      <img src={methodsPicture} alt="البطاقات البنكية ومحافظ الهاتف" />
    </div>
  );
}

const PaymentWords = observer(function PaymentWords(props: { c: FeaturingController; type: PackageType }) {
  // The wallet case returns early because the balance covers the price and no other payment method
  // is needed. The remaining cases both end with the methods picture; a mix adds the part taken
  // from the wallet and the rest still to be paid.
  const text = props.c.paymentText(props.type);
  if (text.kind === 'wallet') {
    return (
      <p className="feature-pay-text green">
        {` سوف يتم خصم مبلغ التمييز من المحفظة، الرصيد المتوفر حاليا (${text.balance} ر.ق)`}
      </p>
    );
  }
  return (
    <>
      {text.kind === 'mix' && (
        <p className="feature-pay-text">
          {'سوف يتم خصم  ('}
          <span className="green">{`${text.balance} رق`}</span>
          {')  من المحفظة، ويتوجب عليك دفع ('}
          <span className="red">{`${text.rest} رق`}</span>
          {') '}
        </p>
      )}
      <Methods />
    </>
  );
});

const ConfirmDialog = observer(function ConfirmDialog(props: {
  c: FeaturingController;
  plate: MurvoModel;
  type: PackageType;
  entry: StackEntry;
}) {
  const { c, plate, type, entry } = props;
  const { nav } = useServices();
  // Reads the balance again each time the dialog mounts. The controller is the only dependency, so
  // the redraws that follow a wallet change do not start another refresh.
  useEffect(() => c.refreshWallet(), [c]);
  // Every typePlat other than 1 gets the second label.
  const kind = plate.typePlat === 1 ? 'خصوصي ' : 'نقل خاص ';
  // The buttons sit inside the loaded branch, so a payment cannot be started on a balance that is
  // still being read.
  return (
    <DialogFrame entry={entry} className="feature-card" barrierCloses={false} label="تأكيد الطلب">
      <h2 className="feature-title">{featuringTitle(plate)}</h2>
      {c.walletLoading ? (
        <div className="feature-loading tall">
          <ThreeBounce size={30} />
        </div>
      ) : (
        <>
          <div className="feature-summary">
            <div className="head">التأكيد على معلومات الطلب</div>
            <div>{`تمييز اللوحة رقم ${plate.platenumber} (${kind})`}</div>
            <div>{`نوع التمييز: ${packageName(type)}`}</div>
            <div>{`السعر: ${c.priceOf(type) ?? ''} ر.ق`}</div>
            <div>{`تاريخ الإنتهاء: ${formatEndDate(c.specialEndDate)} (25 يوم)`}</div>
          </div>
          <PaymentWords c={c} type={type} />
          <div className="feature-actions">
            <ConfirmButton
              label="اجراء الدفع"
              onClick={() => {
                // The entry is closed before pay runs, so whatever the payment opens does not have
                // this confirmation in front of it. The promise of pay is dropped, and the handler
                // returns without waiting for the outcome.
                nav.close(entry);
                void c.pay(plate, type);
              }}
            />
            <BackButton onClick={() => nav.close(entry)} />
          </div>
        </>
      )}
    </DialogFrame>
  );
});

/** The order confirmation with what the wallet pays; only its buttons close it. */
export function showConfirmDialog(
  c: FeaturingController,
  plate: MurvoModel,
  type: PackageType,
): Promise<unknown> {
  // The dialog is told here that its barrier does not dismiss it, and the frame is told the same
  // through barrierCloses; keep the two in step.
  return showDialog((entry) => <ConfirmDialog c={c} plate={plate} type={type} entry={entry} />, {
    barrierDismissible: false,
  });
}
