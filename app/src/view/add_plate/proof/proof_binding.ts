/*
 * Assembles the controller that obtains the ownership photo of a listed plate, drawing API,
 * navigation, loading veil, dialogs and account from the services passed in. The controller
 * reaches the screen through the ui callbacks built here, and registry.put settles which instance
 * the caller gets.
 */
import type { AppServices } from '../../../controllers/app_services';
import { AddPlateApi } from '../../../core/api/add_plate_api';
import { imageCodec } from '../../../core/platform/image_codec/image_codec';
import { proofPhotoDeps } from '../binding/photo_binding';
import { ProofOwnershipController } from '../controller/proof_ownership_controller';
import { registerVideo } from '../video/video_binding';
import { chooseProofSource, showConfirmUpload, showListedProofDialog } from '../widgets/proof_dialogs';

/**
 * The listed road's controller: the one registered, or a new one that goes with the page now on
 * top (the owner's plates, or the listing's own proof page).
 */
export function registerProofOwnership(services: AppServices): ProofOwnershipController {
  const { registry, api, nav, veil, dialogs, account } = services;
  const make = (): ProofOwnershipController => {
    const controller: ProofOwnershipController = new ProofOwnershipController({
      service: api.of(AddPlateApi),
      codec: imageCodec(),
      photos: proofPhotoDeps(nav),
      ui: {
        proofDialog: () => showListedProofDialog(registerVideo(services)),
        chooseSource: () => chooseProofSource(nav),
        // Must not be called from within the constructor, where the const is still unassigned. The
        // image is read when the confirmation opens, so it shows the photo held at that moment.
        confirmUpload: (plate) => showConfirmUpload(controller.image, () => controller.uploadImage(plate)),
        alert: (message, tint, closeBoth) => dialogs.alert(message, tint, { doubleBack: closeBoth }),
        showLoading: () => veil.show(),
        hideLoading: () => veil.dismiss(),
      },
      reloadPlates: () => void account().getMyPlates(),
      registerVideo: () => registerVideo(services),
    });
    return controller;
  };
  return registry.put(ProofOwnershipController, make);
}
