import { showDialogBuild } from '../../../../core/functions/alert_functions';
import { resources } from '../../../../core/api/resources';
import { RequestsApi } from '../../../../core/api/requests_api';
import { loading } from '../../../../core/utils/overlays';
import { registry } from '../../../../core/utils/registry';
import { navScreens } from '../../nav_screens';
import { MyPlatesRequestController } from '../controller/my_plates_request_controller';
import { showDialogDeletePlate } from '../widgets/build_card_my_request_murvo';

function create(): MyPlatesRequestController {
  return new MyPlatesRequestController({
    requests: resources().of(RequestsApi),
    alert: showDialogBuild,
    veil: loading,
    screens: navScreens,
    confirmDelete: showDialogDeletePlate,
  });
}

/** The own requests' controller; the request form registers one too, and the first one stays. */
export const MyPlatesRequestBinding = {
  dependencies(): void {
    registry.lazyPut(MyPlatesRequestController, create);
  },
  /** The registered controller, made now when nobody made it yet. */
  put(): MyPlatesRequestController {
    return registry.put(MyPlatesRequestController, create);
  },
};
