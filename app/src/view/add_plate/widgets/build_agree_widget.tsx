/*
 * Shows the terms step that comes before the add form, picking one of four views from the
 * controller's state: a spinner, a card with a retry, a refusal with the controller's message, or
 * the terms with their two buttons. Agreeing and retrying go to the controller, while declining
 * and going back go to the navigator. The states are tested in a fixed order, because the status
 * means something only after a load that did not fail.
 */
import { close, megaphone, refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ShowSpin } from '../../../view/widgets/show_spin_kit';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { AddPlateController } from '../controller/add_plate_controller';
import { BuildOtherAgreeWidget, BuildTerms } from '../../widgets/build_terms';
import { useServices } from '../../widgets/services';

const WARNING =
  'اقرأ هذه الشروط بعناية، مخالفة احد هذه الشروط يؤدي الى إيقاف حسابك في المنصة أو حذف اللوحة المضافة.';
const LOAD_FAILED = 'تعذر تحميل شروط إضافة اللوحة، تحقق من اتصالك بالانترنت ثم أعد المحاولة.';

function RefusalCard(props: { message: string }) {
  const { nav } = useServices();
  return (
    <div className="agree-refusal" role="alert">
      <div className="agree-refusal-header">
        <span className="agree-refusal-ring">
          <MaskIcon icon={close} size={30} color="#fff" />
        </span>
      </div>
      <p className="agree-refusal-text">{props.message}</p>
      <button type="button" className="agree-gold" onClick={() => nav.back()}>
        العودة
      </button>
    </div>
  );
}

function LoadFailedCard(props: { onRetry: () => void }) {
  const { nav } = useServices();
  return (
    <div className="agree-refusal" role="alert">
      <p className="agree-refusal-text">{LOAD_FAILED}</p>
      <button type="button" className="agree-retry" onClick={props.onRetry}>
        <MaskIcon icon={refresh} size={18} color="#fff" />
        إعادة المحاولة
      </button>
      <button type="button" className="agree-gold" onClick={() => nav.back()}>
        العودة
      </button>
    </div>
  );
}

/** The publishing terms, until the user agrees; or why they cannot be shown. */
export const BuildAgreeWidget = observer(function BuildAgreeWidget({ c }: { c: AddPlateController }) {
  // The hook stays above the early returns, since React needs the same hooks in the same order on
  // each render.
  const { nav } = useServices();
  if (c.termsLoading) {
    return (
      <div className="agree-loading">
        <ShowSpin color="#5B0830" size={30} />
      </div>
    );
  }
  // This test must come before the one on termsStatus: a failed load with a false status would
  // otherwise be shown as a refusal, with no way to try again.
  if (c.termsState === 'failed') return <LoadFailedCard onRetry={() => void c.getterms()} />;
  if (!c.termsStatus) return <RefusalCard message={c.termsMessage} />;
  // The position is part of each term's key, so two terms with the same id still get different
  // keys: id 4 at places 0 and 1 gives "4-0" and "4-1".
  return (
    <section className="agree-step" aria-label="شروط إضافة لوحة">
      <h2 className="agree-title">
        <MaskIcon icon={megaphone} size={22} color="#5B0830" />
        شروط إضافة لوحة
      </h2>
      <p className="agree-warning">{WARNING}</p>
      {c.terms.map((term, i) => (
        <BuildTerms key={`${term.id}-${i}`} term={term} />
      ))}
      <BuildOtherAgreeWidget />
      <p className="agree-confirm">لقد قرأت شروط النشر والشروط والأحكام وأنا..</p>
      <div className="agree-buttons">
        <button type="button" className="btn btn-confirm" onClick={() => c.agree()}>
          موافق
        </button>
        <button type="button" className="btn btn-back" onClick={() => nav.back()}>
          غير موافق
        </button>
      </div>
    </section>
  );
});
