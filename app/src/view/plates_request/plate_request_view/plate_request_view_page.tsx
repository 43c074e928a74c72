/*
 * Shows one buyer's request under an app bar, with the contact buttons and a grid of other
 * requests below. setup has to run before the first render: it wires a controller and stores it
 * under the request object, and the page finds it again through entry.args. A tap on another card
 * goes to showOther on that same controller, so the content is swapped in place behind a short
 * spinner and no further page is opened.
 */
import type { AppServices } from '../../../controllers/app_services';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { HomeController } from '../../../controllers/home_controller';
import { registry } from '../../../core/utils/registry';
import { isWide } from '../../../core/utils/screen';
import { RequestMurvoModel } from '../../../models/request_murvo_model';
import type { PageProps } from '../../app/page_props';
import { BuildTopAds } from '../../murvo/widgets/details_sections';
import '../../murvo/murvo.css';
import { ActionSbar } from '../../widgets/action_sbar';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { VirtualGrid } from '../../widgets/virtual_grid';
import {
  BuildCardRequest,
  REQUEST_CARD_ASPECT,
  requestCardLabel,
} from '../plates_requests/widgets/build_card_request';
import '../plates_request.css';
import { wireRequestView } from './binding/plate_request_view_binding';
import type { PlateRequestViewController } from './controller/plate_request_view_controller';
import { BuildCardCommOwner } from './widgets/build_card_comm_owner';
import { BuildCardInfoRequestMurvo } from './widgets/build_card_info_murvo';
import { BuildCardMurvoDet } from './widgets/build_card_murvo_det';

/** Each opened page's controller, by the request it was opened with. */
const pages = new WeakMap<object, PlateRequestViewController>();

function AppBar() {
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

/**
 * Reads c.request inside its own observer, so a swap redraws the picture and the info together
 * from the same request.
 */
const MainBlock = observer(function MainBlock({ c }: { c: PlateRequestViewController }) {
  const picture = <BuildCardMurvoDet request={c.request} />;
  const info = <BuildCardInfoRequestMurvo request={c.request} />;
  return (
    <div className="request-main">
      <BuildTopAds />
      {isWide() ? (
        <div className="request-side-by-side">
          {picture}
          {info}
        </div>
      ) : (
        <>
          {picture}
          {info}
        </>
      )}
      <h2 className="det-section-title">التواصل مع المعلن</h2>
      <BuildCardCommOwner c={c} />
    </div>
  );
});

/** One buyer's request, the ways to reach the buyer, and other requests below it. */
const PlateRequestViewPage = observer(function PlateRequestViewPage({ entry }: PageProps) {
  // The lookup goes by object identity, so a copy with equal fields would find nothing. The key
  // stays the request the page was opened with, even after showOther has put another one in
  // c.request.
  const c = pages.get(entry.args as object);
  const home = registry.find(HomeController);
  const detach = useRef<(() => void) | null>(null);
  const onScroller = useCallback(
    (s: { scrollToTop(): void } | null) => {
      // Lets go of the earlier scroller before taking the next, so the controller's handle does
      // not keep one that has been replaced. A null scroller ends here with nothing attached.
      detach.current?.();
      detach.current =
        s && c
          ? c.autoScrollController.attach({
              // The controller only ever asks this handle for the top, so going to an index does
              // nothing here.
              scrollToTop: () => s.scrollToTop(),
              scrollToIndex: () => undefined,
            })
          : null;
    },
    [c],
  );
  // Stays below the hooks, because React needs the same hooks in the same order on every render.
  if (!c) return null;
  // While isBusy holds, the spinner replaces the whole grid, including the main block in its head.
  // What must outlive the swap, such as numberCopied, therefore lives in the controller and not in
  // component state.
  return (
    <div className="publisher-page request-view-page">
      <AppBar />
      {c.isBusy ? (
        <div className="requests-centre">
          <ShowSpin size={20} />
        </div>
      ) : (
        <VirtualGrid<RequestMurvoModel>
          items={c.otherRequests}
          cardAspect={REQUEST_CARD_ASPECT}
          cell={(request) => <BuildCardRequest request={request} bordered />}
          cellLabel={requestCardLabel}
          onTap={(request) => c.showOther(request)}
          home={home}
          onScroller={onScroller}
          testId="other-requests"
          head={
            <>
              <MainBlock c={c} />
              <h2 className="request-others-title">طلبات اخرى</h2>
            </>
          }
        />
      )}
    </div>
  );
});

export const view = PlateRequestViewPage;

/** The page cannot be built without the request it shows. */
export function setup(args: unknown, services: AppServices): void {
  // Narrows the unknown argument and stops before anything is wired; a plain object with the same
  // fields is refused too.
  if (!(args instanceof RequestMurvoModel)) throw new Error('the request page needs the request it shows');
  pages.set(args, wireRequestView(services, args));
}
