import { showDialogBuild } from '../../../core/functions/alert_functions';
import { saveShare } from '../../../core/functions/save_share_murvo';
import { deviceSharePort } from '../../../core/functions/share_or_keep';
import { resources } from '../../../core/api/resources';
import { DetailsApi } from '../../../core/api/details_api';
import { nav } from '../../../core/utils/navigator';
import { api } from '../../../core/functions/shared_instances';
import type { AppServices } from '../../../controllers/app_services';
import { wireMurvoController } from '../../my_plates/murvo_binding';
import { openIfPresent } from '../../widgets/action_sbar_actions';
import type { SuccessAddedDeps } from './success_added_controller';

const MY_PLATES_PAGE = '/MyPlatesPage';

/** The success page's real neighbours: the details page, the owner's plates, the share sheet. */
export function successAddedDeps(services: AppServices): SuccessAddedDeps {
  return {
    alert: (message, tint) => showDialogBuild(message, tint),
    requestFeaturing: (plate) => wireMurvoController(services).showDialogRequestSpecial(plate),
    openDetails: (plate) => api().getPlateDetails2(plate.idPlate, 0, []),
    openMyPlates: () => openIfPresent(nav, MY_PLATES_PAGE),
    goToMenupage: () => {
      nav.until('/');
      // The owner's plates stay open over the main screen; their closing is not waited for.
      void openIfPresent(nav, MY_PLATES_PAGE);
      return Promise.resolve();
    },
    saveShare: (idPlate, platenumber) => saveShare(idPlate, platenumber, resources().of(DetailsApi)),
    ...deviceSharePort(),
  };
}
