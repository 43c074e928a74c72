/*
 * Registers a factory for the report's controller, gathering what it needs from the app's
 * services. account() and api.of run inside the factory, so they are resolved when the controller
 * is built and not at registration.
 */
import type { AppServices } from '../../../../controllers/app_services';
import { FeedbackApi } from '../../../../core/api/feedback_api';
import { ReportMurvoController } from '../controller/report_murvo_controller';

/** Creates the report's controller when its route opens. */
export class ReportMurvoBinding {
  static dependencies({ registry, api, account, nav, toasts, dialogs }: AppServices): void {
    registry.lazyPut(
      ReportMurvoController,
      () =>
        new ReportMurvoController({
          alert: (message, color, options) => dialogs.alert(message, color, options),
          account: account(),
          feedback: api.of(FeedbackApi),
          nav,
          toasts,
        }),
    );
  }
}
