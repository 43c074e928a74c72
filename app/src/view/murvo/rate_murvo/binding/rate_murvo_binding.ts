/*
 * Registers a factory for the price opinion's controller, handing it the app's services in the
 * shape it expects.
 */
import type { AppServices } from '../../../../controllers/app_services';
import { FeedbackApi } from '../../../../core/api/feedback_api';
import { RateMurvoController } from '../controller/rate_murvo_controller';

/** Creates the price opinion's controller when its route opens. */
export class RateMurvoBinding {
  /**
   * `account()` is called inside the factory, so the account is fetched when the controller is
   * built, not at registration.
   */
  static dependencies({ registry, api, account, nav, toasts, dialogs }: AppServices): void {
    registry.lazyPut(
      RateMurvoController,
      () =>
        new RateMurvoController({
          alert: (message, color, options) => dialogs.alert(message, color, options),
          account: account(),
          feedback: api.of(FeedbackApi),
          nav,
          toasts,
        }),
    );
  }
}
