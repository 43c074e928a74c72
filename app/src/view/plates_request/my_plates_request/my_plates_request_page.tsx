import type { AppServices } from '../../../controllers/app_services';
import { observer } from 'mobx-react-lite';
import { widthSc } from '../../../core/utils/screen';
import type { PageProps } from '../../app/page_props';
import { pageController } from '../../widgets/page_controller';
import { ActionSbar } from '../../widgets/action_sbar';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { NoDataFindPage } from '../../widgets/no_data_page';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ShowSpin } from '../../widgets/show_spin_kit';
import { AppBarTextWidget } from '../../widgets/text_appbar_widget';
import '../../favorite/favorite.css';
import '../plates_request.css';
import { MyPlatesRequestBinding } from './binding/my_plates_request_binding';
import { MyPlatesRequestController } from './controller/my_plates_request_controller';
import { BuildCardMyRequestMurvo } from './widgets/build_card_my_request_murvo';

/** As many cells as fit across, none wider than 220 points, 2 points apart, 8 from the edges. */
function gridColumns(): number {
  return Math.max(1, Math.ceil((widthSc() - 16 + 2) / (220 + 2)));
}

const Body = observer(function Body({ c }: { c: MyPlatesRequestController }) {
  if (c.isLoading) {
    return (
      <div className="requests-centre">
        <ShowSpin size={20} />
      </div>
    );
  }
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
    <PullToRefresh onRefresh={() => void c.getMyRequestMurvos()}>
      <div className="my-requests-grid" style={{ gridTemplateColumns: `repeat(${gridColumns()}, 1fr)` }}>
        {c.myRequests.map((request) => (
          <BuildCardMyRequestMurvo key={request.idRequest} request={request} controller={c} />
        ))}
      </div>
    </PullToRefresh>
  );
});

/** The signed-in user's own plate requests. */
const MyPlatesRequest = observer(function MyPlatesRequest({ entry }: PageProps) {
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

export const view = MyPlatesRequest;
export const binding = (services: AppServices): void => MyPlatesRequestBinding.dependencies(services);
