/*
 * Connects the two listing controllers to the app's shared registry, API, dialogs, loading overlay
 * and sign-in. Most collaborators are passed as functions, so the login controller, the dialogs
 * and the featuring offer are looked up or built when an operation needs them, not when the
 * controller is made.
 */
import { MurvoController } from '../../controllers/murvo_controller';
import { resources } from '../../core/api/resources';
import { MyPlatesApi } from '../../core/api/my_plates_api';
import { MyPlatesController } from '../../controllers/my_plates_controller';
import { showDialogBuild } from '../../core/functions/alert_functions';
import { loading } from '../../core/utils/overlays';
import { registry } from '../../core/utils/registry';
import { loginController } from '../../controllers/login/provide_login';
import { HomeController } from '../../controllers/home_controller';
import { showToast, toasts } from '../../core/functions/toast';
import { wireFeaturingOffer } from '../featuring/featuring_binding';
import { murvoDialogs } from './widgets/murvo_dialogs';

/**
 * The one listing-operations controller, registered by whichever page opens first (the owner's
 * plates page, the add-plate pages); a page opened later gets the same instance.
 */
export function wireMurvoController(): MurvoController {
  // The type is written out because the initializer refers to `controller` itself. That reference
  // sits inside the `dialogs` function, which must not run before put returns: reading the
  // constant earlier would throw.
  const controller: MurvoController = registry.put(
    MurvoController,
    () =>
      new MurvoController({
        api: resources().of(MyPlatesApi),
        loading,
        alert: (message, color, options) => showDialogBuild(message, color, options),
        // The promise is dropped, so the caller cannot wait for the reload to end.
        reloadMyPlates: () => void loginController().getMyPlates(),
        dialogs: () => murvoDialogs(controller),
        featuring: () =>
          wireFeaturingOffer({
            registry,
            api: resources(),
            account: loginController,
            // Looked up on each call, so HomeController need not be registered when the offer is
            // wired.
            home: () => registry.find(HomeController),
            toasts: { show: showToast, inApp: toasts },
          }),
      }),
  );
  return controller;
}

export function wireMyPlatesController(): MyPlatesController {
  return registry.put(MyPlatesController, () => new MyPlatesController(resources().of(MyPlatesApi)));
}
