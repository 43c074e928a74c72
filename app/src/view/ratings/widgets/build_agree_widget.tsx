/*
 * Chooses what the visitor sees before the form: a spinner, a refusal or the terms with their two
 * answers. The choice follows the loading flag and status that the controller's getterms sets.
 * Agreeing flips the controller's agreed flag, on which the page swaps in the form, while
 * declining closes the page.
 */
import { close, megaphoneOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { BuildOtherAgreeWidget, BuildTerms } from '../../widgets/build_terms';
import { ShowSpin } from '../../widgets/show_spin_kit';
import type { RatingController } from '../controller/rating_controller';

/** The service is closed (or its terms did not load): the message, and only the way back. */
function Refusal({ c }: { c: RatingController }) {
  // The message is empty when the first load failed, so the paragraph is then blank and the button
  // is all there is to use.
  return (
    <div className="rating-refusal" role="alert">
      <div className="rating-refusal-head">
        <span className="rating-refusal-ring">
          <MaskIcon icon={close} size={28} color="#fff" />
        </span>
      </div>
      <p className="rating-refusal-message">{c.termsMessage}</p>
      <button type="button" className="rating-refusal-back" onClick={() => c.disagree()}>
        العودة
      </button>
    </div>
  );
}

/** The valuation's terms and the agreement that opens the form. */
export const BuildAgreeWidget = observer(function BuildAgreeWidget({ c }: { c: RatingController }) {
  // This check has to come before the status: termsStatus starts as false, so the refusal would
  // otherwise flash up while the first load is still running.
  if (c.loadingTerms) {
    return (
      <div className="rating-terms-wait">
        <ShowSpin size={30} />
      </div>
    );
  }
  // A service that is closed never reaches the agree button, so the form stays out of reach.
  if (!c.termsStatus) return <Refusal c={c} />;
  return (
    <div className="rating-terms">
      <h2 className="rating-terms-title">
        <MaskIcon icon={megaphoneOutline} size={22} color="#5B0830" />
        تعليمات وشروط تقييم اللوحات
      </h2>
      {c.listTerms.map((term) => (
        <BuildTerms key={term.id} term={term} />
      ))}
      <BuildOtherAgreeWidget />
      <p className="rating-agree-line">لقد قرأت شروط النشر والشروط والأحكام وأنا..</p>
      <div className="form-pair">
        <button type="button" className="form-choice chosen gradient" onClick={() => c.agree()}>
          موافق
        </button>
        <button type="button" className="form-choice" onClick={() => c.disagree()}>
          غير موافق
        </button>
      </div>
    </div>
  );
});
