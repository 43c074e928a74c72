/*
 * Asks for a last confirmation of a quoted valuation and turns the pressed button into a boolean.
 * The dialog shows the quote's message and price next to the plate number and type, which are read
 * from the controller. Its lower part reloads the wallet on opening and holds back the price and
 * buttons until that is done.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import paymentMethods from '../../../../assets/images/payment_methods.svg';
import { DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import type { StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import { ShowSpin } from '../../widgets/show_spin_kit';
import type { HandOver, RatingController } from '../controller/rating_controller';

/** The part below the title waits for the wallet, which the confirmation reloads as it opens. */
const Order = observer(function Order(props: { c: RatingController; map: HandOver; entry: StackEntry }) {
  const { c, map, entry } = props;
  const { nav } = useServices();
  // The reload starts after the mount has finished, and a dialog removed before then cancels it.
  // With c as the one dependency, the loading flag's re-renders do not start it again.
  useEffect(() => {
    const reload = setTimeout(() => c.reloadWallet(), 0);
    return () => clearTimeout(reload);
  }, [c]);
  // This return stays below the hooks, which React needs called in the same order on each render.
  // While it applies there is no button to confirm with.
  if (c.walletLoading) return <ShowSpin size={20} />;
  return (
    <>
      <div className="rating-summary">
        <div className="rating-summary-head">التأكيد على معلومات الطلب</div>
        <div>{`تقييم اللوحة رقم ${c.plateNumber} ${c.typeWord}`}</div>
        <div>{`السعر: ${String(map.amount)} ر.ق`}</div>
      </div>
      <div className="rating-methods">
        <div>وسائل الدفع المتاحة</div>
        <img src={paymentMethods} alt="بطاقات الدفع" width={200} />
      </div>
      <div className="rating-confirm-buttons">
        <button type="button" className="btn btn-confirm" onClick={() => nav.close(entry, true)}>
          اجراء الدفع
        </button>
        <button type="button" className="btn btn-back" onClick={() => nav.close(entry, false)}>
          العودة
        </button>
      </div>
    </>
  );
});

/** The order before the card payment; only its buttons close it. True for "اجراء الدفع". */
export async function showDialogConfirmChoose(c: RatingController, map: HandOver): Promise<boolean> {
  // The message is unchecked JSON; anything but a string becomes empty, and the paragraph is left
  // out.
  const message = typeof map.message === 'string' ? map.message : '';
  const answer = await showDialog<boolean>(
    (entry) => (
      <DialogFrame entry={entry} padded label="طلب تقييم اللوحة">
        <h2 className="dialog-title">{`طلب تقييم اللوحة (${c.plateNumber}) ${c.typeWord}`}</h2>
        <hr className="rating-rule" />
        {message !== '' && <p className="rating-quote-message">{message}</p>}
        <Order c={c} map={map} entry={entry} />
      </DialogFrame>
    ),
    { barrierDismissible: false },
  );
  // Payment starts on an explicit true; any other result, such as undefined, counts as going back.
  return answer === true;
}
