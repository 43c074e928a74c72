/*
 * Shows the offline notice and hands both kinds of tap to the ConnectivityController, keeping no
 * state of its own. The whole page is a click target, and the button inside it has a separate
 * action.
 */
import { observer } from 'mobx-react-lite';
import noInternet from '../../../assets/images/noInternet.svg';
import type { ConnectivityController } from '../../controllers/connectivity_controller';
import './connectivity.css';

/** The offline page: a tap beside the button re-checks quietly; the button re-checks and reloads. */
export const NoConnectionWidget = observer(function NoConnectionWidget(props: {
  controller: ConnectivityController;
}) {
  const { controller } = props;
  return (
    <div
      className="offline-page"
      onClick={() => void controller.initConnectivity()}
      data-testid="offline-page"
    >
      <div className="offline-space" />
      <img src={noInternet} alt="" width={80} />
      <div className="offline-text">تحقق من اتصالك بالإنترنت</div>
      <button
        type="button"
        className="offline-button"
        onClick={(e) => {
          // Without this the click would bubble up to the page, and initConnectivity would run
          // along with the button's own check.
          e.stopPropagation();
          void controller.checkConnectivity();
        }}
      >
        اعادة التحقق من الاتصال
      </button>
      <div className="offline-space" />
    </div>
  );
});
