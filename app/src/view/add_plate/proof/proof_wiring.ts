/*
 * Assembles the ownership photo's controller from shared modules, with nothing passed in by the
 * caller. The API service and the codec are fetched when a controller is made, whereas the login
 * controller is looked up at the moment the plates are reloaded. Dialogs, alerts and the loading
 * overlay reach the controller as ui callbacks.
 */
import { showDialogBuild } from '../../../core/functions/alert_functions';
import { resources } from '../../../core/api/resources';
import { AddPlateApi } from '../../../core/api/add_plate_api';
import { imageCodec } from '../../../core/platform/image_codec/image_codec';
import { loading } from '../../../core/utils/overlays';
import { registry } from '../../../core/utils/registry';
import { proofPhotoDeps } from '../binding/photo_wiring';
import { ProofOwnershipController } from '../controller/proof_ownership_controller';
import { registerVideo } from '../video/video_wiring';
import { chooseProofSource, showConfirmUpload, showListedProofDialog } from '../widgets/proof_dialogs';
import { loginController } from '../../../controllers/login/provide_login';

/**
 * The listed road's controller: the one registered, or a new one that goes with the page now on
 * top (the owner's plates, or the listing's own proof page).
 */
export function registerProofOwnership(): ProofOwnershipController {
  const make = (): ProofOwnershipController => {
    const controller: ProofOwnershipController = new ProofOwnershipController({
      service: resources().of(AddPlateApi),
      codec: imageCodec(),
      photos: proofPhotoDeps,
      ui: {
        proofDialog: () => showListedProofDialog(registerVideo()),
        chooseSource: chooseProofSource,
        // The closures name the controller under construction, so they may run once the const is
        // assigned, not during the constructor. The image is read anew at each confirmation.
        confirmUpload: (plate) => showConfirmUpload(controller.image, () => controller.uploadImage(plate)),
        alert: (message, tint, closeBoth) => showDialogBuild(message, tint, { doubleBack: closeBoth }),
        showLoading: () => loading.show(),
        hideLoading: () => loading.dismiss(),
      },
      // The reload is started but not awaited, so the controller goes on before the new plates
      // have arrived.
      reloadPlates: () => void loginController().getMyPlates(),
      registerVideo,
    });
    return controller;
  };
  return registry.put(ProofOwnershipController, make);
}
