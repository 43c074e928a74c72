import { MurvoController, type FeaturingOffer } from '../../controllers/murvo_controller';
import { MyPlatesController } from '../../controllers/my_plates_controller';
import { MyPlatesApi } from '../../core/api/my_plates_api';
import { showDialogBuild } from '../../core/functions/alert_functions';
import { loading } from '../../core/utils/overlays';
import { registry } from '../../core/utils/registry';
import { loginController } from '../../controllers/login/provide_login';
import { wireFeaturingOffer } from '../featuring/featuring_wiring';
import { murvoDialogs } from './widgets/murvo_dialogs';

/**
 * The featuring offer of a listing: its terms, packages and payment. It opens on its terms, as the
 * listing controller's callers ask by resetting `showPackages`.
 */
function featuringOffer(_controller: MurvoController): FeaturingOffer {
  return wireFeaturingOffer();
}

/**
 * The one listing-operations controller, registered by whichever page opens first (the owner's
 * plates page, the add-plate pages); a page opened later gets the same instance.
 */
export function wireMurvoController(): MurvoController {
  const controller: MurvoController = registry.put(
    MurvoController,
    () =>
      new MurvoController({
        api: new MyPlatesApi(),
        loading,
        alert: (message, color, options) => showDialogBuild(message, color, options),
        reloadMyPlates: () => void loginController().getMyPlates(),
        dialogs: () => murvoDialogs(controller),
        featuring: () => featuringOffer(controller),
      }),
  );
  return controller;
}

export function wireMyPlatesController(): MyPlatesController {
  return registry.put(MyPlatesController, () => new MyPlatesController(new MyPlatesApi()));
}
