/*
 * Shows the signed-in user's own plate requests under the app bar. The binding registers the
 * controller, the page obtains it through its stack entry, and the body picks one of three views
 * from the controller's state: a spinner, an empty view with a way to the form, or a grid of
 * cards. Refreshing goes back to the same controller method, so the list itself is never kept
 * here.
 */
import type { AppServices } from '../../../controllers/app_services';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { RequestMurvoModel } from '../../../models/request_murvo_model';
import type { PageProps } from '../../app/page_props';
import { pageController } from '../../widgets/page_controller';
import { ActionSbar } from '../../widgets/action_sbar';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { NoDataFindPage } from '../../widgets/no_data_page';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { AppBarTextWidget } from '../../widgets/text_appbar_widget';
import { LightTile, WindowedTiles } from '../../widgets/windowed_tiles';
import '../../favorite/favorite.css';
import '../plates_request.css';
import { MyPlatesRequestBinding } from './binding/my_plates_request_binding';
import { MyPlatesRequestController } from './controller/my_plates_request_controller';
import { BuildCardMyRequestMurvo } from './widgets/build_card_my_request_murvo';

/**
 * Defined outside the component so that the grid gets the same function on each render.
 */
const idOf = (request: RequestMurvoModel) => request.idRequest;
/**
 * Used for the grid's tile height and for the light tile, so both must stay equal to the height
 * the full card takes; the stylesheet has to agree with it.
 */
const REQUEST_HEIGHT = 210;

const Body = observer(function Body({ c }: { c: MyPlatesRequestController }) {
  // The hook stands above the early returns because React needs the same hooks in the same order
  // on each render. The callback changes only with the controller, so a new list does not hand the
  // grid a new tile function.
  const card = useCallback(
    (request: RequestMurvoModel, light: boolean) =>
      light ? (
        <LightTile number={request.platenumber} className="my-request-card" height={REQUEST_HEIGHT} />
      ) : (
        <BuildCardMyRequestMurvo request={request} controller={c} />
      ),
    [c],
  );
  // Checked before the length: a first load still has no items and would otherwise show the empty
  // view.
  if (c.isLoading) {
    return (
      <div className="requests-centre">
        <ShowSpin size={20} />
      </div>
    );
  }
  // A failed load also ends here, as it leaves the list empty; the refresh is then the way to try
  // again.
  if (c.myRequests.length === 0) {
    return (
      <div className="my-requests-empty">
        <NoDataFindPage
          message="لا توجد طلبات "
          heightFactor={0.3}
          onRefresh={() => c.getMyRequestMurvos()}
        />
        <button type="button" className="my-requests-add" onClick={() => void c.addFirstRequest()}>
          طلب لوحة
        </button>
      </div>
    );
  }
  return (
    // The pull's indicator has waited its second; the spinner shows the load from here.
    <WindowedTiles<RequestMurvoModel>
      items={c.myRequests}
      keyOf={idOf}
      tile={card}
      tileHeight={REQUEST_HEIGHT}
      boxClassName="my-requests-grid"
      onRefresh={() => void c.getMyRequestMurvos()}
      testId="my-requests-grid"
    />
  );
});

/** The signed-in user's own plate requests. */
const MyPlatesRequest = observer(function MyPlatesRequest({ entry }: PageProps) {
  // Looks the controller up by its class, which is the key the binding registers it under.
  const c = pageController(entry, MyPlatesRequestController);
  return (
    <div className="publisher-page">
      <GradientAppBar
        title={<AppBarTextWidget title="طلباتك اللوحات" />}
        actions={
          <ActionSbar
            hideChat={false}
            hideAddRequest={false}
            hideSearch={false}
            hideMyPlates
            hideAddPlate
            hideWallet
            hideBell
          />
        }
      />
      <Body c={c} />
    </div>
  );
});

/**
 * The page and its binding are exported under these general names, and the binding takes the app's
 * services.
 */
export const view = MyPlatesRequest;
export const binding = (services: AppServices): void => MyPlatesRequestBinding.dependencies(services);
