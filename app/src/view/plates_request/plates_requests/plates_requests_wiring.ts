import { registry } from '../../../core/utils/registry';
import { resources } from '../../../core/api/resources';
import { RequestsApi } from '../../../core/api/requests_api';
import { openAddRequest } from '../../widgets/action_sbar_actions';
import { navScreens } from '../nav_screens';
import { PlatesRequestsController } from './controller/plates_requests_controller';

/**
 * The public list's controller. The main screen's tab registers it first and keeps it; a request
 * page opened before the tab was ever shown registers one for itself.
 */
export function platesRequestsController(): PlatesRequestsController {
  return registry.put(
    PlatesRequestsController,
    () =>
      new PlatesRequestsController({
        requests: resources().of(RequestsApi),
        openAddRequest,
        screens: navScreens,
      }),
  );
}
