import type { AppServices } from '../../../controllers/app_services';
import { saveShare } from '../../../core/functions/save_share_murvo';
import { deviceSharePort } from '../../../core/functions/share_or_keep';
import { DetailsApi } from '../../../core/api/details_api';
import { wireMurvoController } from '../../my_plates/murvo_binding';
import { openIfPresent } from '../../widgets/action_sbar_actions';
import type { SuccessAddedDeps } from './success_added_controller';

const MY_PLATES_PAGE = '/MyPlatesPage';

/** The success page's real neighbours: the details page, the owner's plates, the share sheet. */
export function successAddedDeps(services: AppServices): SuccessAddedDeps {
  const { api, data, nav, dialogs } = services;
  return {
    alert: (message, tint) => dialogs.alert(message, tint),
    requestFeaturing: (plate) => wireMurvoController(services).showDialogRequestSpecial(plate),
    openDetails: (plate) => data.getPlateDetails2(plate.idPlate, 0, []),
    openMyPlates: () => openIfPresent(nav, MY_PLATES_PAGE),
    goToMenupage: () => {
      nav.until('/');
      // The owner's plates stay open over the main screen; their closing is not waited for.
      void openIfPresent(nav, MY_PLATES_PAGE);
      return Promise.resolve();
    },
    saveShare: (idPlate, platenumber) => saveShare(idPlate, platenumber, api.of(DetailsApi)),
    ...deviceSharePort(),
  };
}
