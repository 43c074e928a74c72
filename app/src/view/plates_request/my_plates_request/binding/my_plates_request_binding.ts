import type { AppServices } from '../../../../controllers/app_services';
import { RequestsApi } from '../../../../core/api/requests_api';
import { navScreens } from '../../nav_screens';
import { MyPlatesRequestController } from '../controller/my_plates_request_controller';
import { showDialogDeletePlate } from '../widgets/build_card_my_request_murvo';

function create({ api, dialogs, veil, nav }: AppServices): MyPlatesRequestController {
  return new MyPlatesRequestController({
    requests: api.of(RequestsApi),
    alert: dialogs.alert,
    veil,
    screens: navScreens(nav),
    confirmDelete: showDialogDeletePlate,
  });
}

/** The own requests' controller; the request form registers one too, and the first one stays. */
export const MyPlatesRequestBinding = {
  dependencies(services: AppServices): void {
    services.registry.lazyPut(MyPlatesRequestController, () => create(services));
  },
  /** The registered controller, made now when nobody made it yet. */
  put(services: AppServices): MyPlatesRequestController {
    return services.registry.put(MyPlatesRequestController, () => create(services));
  },
};
