/*
 * Shows the outcome of adding a listing: its picture, the answer's messages, the featuring offer
 * and the ways to view, save or share it. setup() has to run before the page renders, because it
 * creates the controller and stores it under the answer that the page later reads from entry.args.
 * The controller holds the saving flag and does the work, while the page observes it and passes
 * clicks on. The app bar's back button and the will-pop handler both go through the controller's
 * leave().
 */
import type { AppServices } from '../../../controllers/app_services';
import { arrowForward, imageOutline, shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ResponseAddModel } from '../../../models/response_add_model';
import type { PageProps } from '../../app/page_props';
import { ThreeBounce } from '../../../view/widgets/show_spin_kit';
import { ActionSbar } from '../../widgets/action_sbar';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { SuccessAddedController } from './success_added_controller';
import { wireMurvoController } from '../../my_plates/murvo_binding';
import { useServices } from '../../widgets/services';
import { successAddedDeps } from './success_binding';
import '../add_plate.css';
import './success_added.css';

const FEATURING_TEXT =
  'لنشر اللوحة بشكل أسرع في مجموعات الواتس آب (أو) نشرها في الانستغرام وسناب شات بجانب مجموعات الواتس آب يمكنك تمييز اللوحة.';

/**
 * The page needs the very answer object that setup() received, not an equal one. Weak keys let an
 * entry go once nothing else holds the answer, even though the controller stored there refers to
 * it.
 */
const controllers = new WeakMap<object, SuccessAddedController>();

/**
 * The img is mounted from the start, transparent and out of the flow beside the spinner, because
 * it has to exist to load and to fire onLoad. On an error the icon replaces it, so no later event
 * of that img can change the state again.
 */
function PlatePicture({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="success-picture">
      {state === 'loading' && <ThreeBounce size={24} />}
      {state === 'failed' ? (
        <MaskIcon icon={imageOutline} size={48} color="#9e9e9e" label="تعذر تحميل الصورة" />
      ) : (
        <img
          src={src}
          alt="صورة اللوحة"
          style={state === 'shown' ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** The page after a listing was added; every way out leads to the main screen and the owner's plates. */
const SuccessAddedPage = observer(function SuccessAddedPage({ entry }: PageProps) {
  const c = controllers.get(entry.args as object);
  const { nav } = useServices();
  // Takes over going back for this stack entry: leave() does the navigation itself, and the
  // handler then answers false. The cleanup clears the handler when the page unmounts or its entry
  // changes, so it cannot act for a page that is gone. The effect precedes the early return to
  // keep the order of hooks constant.
  useEffect(() => {
    if (!c) return undefined;
    nav.setWillPop(entry.key, async () => {
      await c.leave();
      return false;
    });
    return () => nav.setWillPop(entry.key, null);
  }, [c, entry.key, nav]);
  if (!c) return null;
  // For a listing that is not yet published, the view, save and share buttons are absent; the
  // featuring button stays, since feature() then explains the wait in an alert. While isSaving
  // holds, a spinner takes the save button's place in the same slot.
  const { answer, plate } = c;
  return (
    <div className="success-page">
      <GradientAppBar
        leading={
          <button type="button" className="appbar-icon" aria-label="رجوع" onClick={() => void c.leave()}>
            <MaskIcon icon={arrowForward} size={24} color="#fff" />
          </button>
        }
        actions={
          <ActionSbar
            hideMyPlates={false}
            hideChat={false}
            hideAddPlate={false}
            hideAddRequest
            hideSearch={false}
            hideWallet
            hideBell
          />
        }
      />
      <main className="success-body">
        <PlatePicture src={plate.img} />
        <p className="success-message">{answer.message}</p>
        <p className="success-more" data-testid="success-more">
          {answer.moreMessage}
        </p>
        <section className="success-featuring">
          <p>{FEATURING_TEXT}</p>
          <button type="button" className="success-feature-button" onClick={() => c.feature()}>
            طلب تمييز اللوحة VVIP / VIP
          </button>
        </section>
        <div className="success-row">
          {c.published && (
            <button type="button" className="success-button" onClick={() => void c.viewPlate()}>
              مشاهدة اللوحة
            </button>
          )}
          <button type="button" className="success-button" onClick={() => void c.myPlates()}>
            عرض كل لوحاتك
          </button>
        </div>
        {c.published && (
          <>
            <div className="success-save-slot">
              {c.isSaving ? (
                <ThreeBounce size={20} />
              ) : (
                <button type="button" className="success-button" onClick={() => void c.save()}>
                  حفظ صورة إعلان اللوحة
                </button>
              )}
            </div>
            <button type="button" className="success-button" onClick={() => c.share()}>
              <MaskIcon icon={shareSocialOutline} size={20} color="#5B0830" />
              مشاركة اللوحة
            </button>
          </>
        )}
      </main>
    </div>
  );
});

export const view = SuccessAddedPage;

/** The page is the answer of the submission it follows; without one there is nothing to show. */
export function setup(args: unknown, services: AppServices): void {
  // The check also protects the store below, as a WeakMap refuses a key that is not an object.
  if (!(args instanceof ResponseAddModel)) throw new Error('the success page needs the added listing');
  // A repeated call with the same answer replaces its controller, and the new one starts with
  // isSaving false.
  controllers.set(args, new SuccessAddedController(args, successAddedDeps(services)));
  // The featuring offer works on the listing controller, which goes with this page.
  wireMurvoController(services);
}
