import type { AppServices } from '../../../controllers/app_services';
import { RequestsApi } from '../../../core/api/requests_api';
import { barActions } from '../../widgets/action_sbar_actions';
import { navScreens } from '../nav_screens';
import { PlatesRequestsController } from './controller/plates_requests_controller';

/**
 * The public list's controller. The main screen's tab registers it first and keeps it; a request
 * page opened before the tab was ever shown registers one for itself.
 */
export function platesRequestsController(services: AppServices): PlatesRequestsController {
  return services.registry.put(
    PlatesRequestsController,
    () =>
      new PlatesRequestsController({
        requests: services.api.of(RequestsApi),
        openAddRequest: () => barActions(services).openAddRequest(),
        screens: navScreens(services.nav),
      }),
  );
}
