/*
 * Shows one listing with its contact section, the other plates and a bar for moving between
 * listings. `setup` builds the controllers and stores them under the arguments object; the
 * component later looks them up with the same object from its stack entry. Mounting starts the
 * details controller and unmounting disposes of it. The contact controller is built on the details
 * controller, and both draw on one wiring. The listing's level decides whether the full page or
 * only a notice stands above the other plates.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { MurvoDetailsArgs } from '../../core/functions/api_client';
import type { AppServices } from '../../controllers/app_services';
import { isWide } from '../../core/utils/screen';
import { MurvoModel } from '../../models/murvo_model';
import type { PageProps } from '../app/page_props';
import { ActionSbar } from '../widgets/action_sbar';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { CommOwnerController } from './controller/comm_owner_controller';
import { MurvoDetailsController } from './controller/murvo_details_controller';
import { wireDetailsPage, type DetailsWiring } from './details_binding';
import './murvo.css';
import { BuildAlertPaymentWidget, BuildBottomCaution } from './widgets/build_alert_payment_widget';
import { BuildBottomBar } from './widgets/build_bottom_bar';
import { BuildCardCommOwner, showDialogComminucation } from './widgets/build_card_comm_owner';
import { BuildCardInfoMurvo } from './widgets/build_card_info_murvo';
import { BuildOtherPlates } from './widgets/build_other_plates';
import {
  BuildBottonCommOwner,
  BuildCardMurvoDet,
  BuildTopAds,
  LevelWarning,
} from './widgets/details_sections';

/**
 * The wiring is kept beside the controllers because each render asks it for the publisher.
 */
interface DetailsPageState {
  details: MurvoDetailsController;
  contact: CommOwnerController;
  wiring: DetailsWiring;
}

/** Each opened page's controllers, found by the arguments it was opened with. */
const pages = new WeakMap<object, DetailsPageState>();

/**
 * Has to run before the view renders with the same `args`. The weak map does not keep `args`
 * alive, so the entry can be collected once nothing else holds that object.
 */
export function setup(args: MurvoDetailsArgs, services: AppServices): void {
  // A plain object with the right fields is refused, since the listing must be a `MurvoModel`
  // instance. An empty `relatedAds` passes; missing arguments end in the same error as wrong ones.
  if (!(args?.murvo instanceof MurvoModel) || !Array.isArray(args.relatedAds)) {
    throw new Error('the details page needs a listing and its neighbours');
  }
  const wiring = wireDetailsPage(services);
  // Built before the contact controller, which takes it as its first argument.
  const details = new MurvoDetailsController(args, wiring.deps);
  const alert = services.dialogs.alert;
  const contact = new CommOwnerController(
    details,
    wiring.contact({
      caution: showDialogComminucation,
      alert: (message, color, options) => alert(message, color, options),
    }),
  );
  pages.set(args, { details, contact, wiring });
}

function buildAppBar() {
  return (
    <GradientAppBar
      actions={
        <ActionSbar
          hideMyPlates={false}
          hideChat={false}
          hideAddPlate={false}
          hideSearch={false}
          hideAddRequest
          hideWallet
          hideBell
        />
      }
    />
  );
}

const MurvoDetailsPage = observer(function MurvoDetailsPage({ entry }: PageProps) {
  // The lookup is by identity: a copy of the arguments with equal contents finds nothing.
  const page = pages.get(entry.args as object);
  const scroller = useRef<HTMLDivElement | null>(null);
  const contactTitle = useRef<HTMLHeadingElement | null>(null);
  // Stands above the early return because React needs the same hooks in the same order on every
  // render; hence the optional calls on `page`.
  useEffect(() => {
    page?.details.start();
    return () => page?.details.dispose();
  }, [page]);
  if (!page) return null;
  const { details: c, contact, wiring } = page;
  const m = c.murvo;
  const wide = isWide();
  const scrollToTop = () => scroller.current?.scrollTo({ top: 0 });
  // The title exists only while the listing's level is 5 or less, so the ref may be null. The
  // timer works on the element captured here, which stays valid even if the page unmounts within
  // the 800 ms.
  const scrollToContact = () => {
    const title = contactTitle.current;
    if (!title) return;
    title.scrollIntoView({ block: 'start' });
    title.classList.add('highlight');
    setTimeout(() => title.classList.remove('highlight'), 800);
  };
  // Made once and placed in either layout: beside the plate's card on a wide screen, below the
  // contact button on a narrow one.
  const info = <BuildCardInfoMurvo murvo={m} publisher={wiring.publisher()} onShare={() => c.shareText()} />;
  // Level 5 still gets the full page, level 6 gets the notice. Opening another plate scrolls to
  // the top only when `openOther` resolves to a truthy value; otherwise the visitor keeps their
  // place in the list.
  return (
    <>
      {buildAppBar()}
      <div className="det-page" ref={scroller} data-testid="details-page">
        <div className="det-content">
          {m.level > 5 ? (
            <LevelWarning murvo={m} />
          ) : (
            <>
              <BuildTopAds />
              {wide ? (
                <div className="det-side-by-side">
                  <BuildCardMurvoDet murvo={m} />
                  {info}
                </div>
              ) : (
                <>
                  <BuildCardMurvoDet murvo={m} />
                  <BuildBottonCommOwner onClick={scrollToContact} />
                  {info}
                </>
              )}
              <h2 className="det-section-title" ref={contactTitle}>
                للتواصل مع ناشر اللوحة
              </h2>
              <BuildAlertPaymentWidget />
              <BuildCardCommOwner murvo={m} numberCopied={c.numberCopied} contact={contact} />
            </>
          )}
          <h2 className="det-others-title">{m.level > 5 ? 'شاهد المزيد من اللوحات الأخرى' : 'لوحات أخرى'}</h2>
          <BuildOtherPlates
            plates={c.otherPlates}
            onOpen={(plate) => void c.openOther(plate).then((shown) => shown && scrollToTop())}
          />
          <BuildBottomCaution />
        </div>
      </div>
      <BuildBottomBar c={c} onMoved={scrollToTop} />
    </>
  );
});

export const view = MurvoDetailsPage;
