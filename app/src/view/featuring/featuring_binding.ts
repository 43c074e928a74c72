/*
 * Builds the featuring controller and connects it to the API, the home options, the account, the
 * payment flow and the dialogs. The controller reaches the view only through the ui callbacks, so
 * it can open a dialog or shake the tiles without importing any component.
 */
import { FeaturingController } from '../../controllers/featuring/featuring_controller';
import { FeaturingApi } from '../../core/api/featuring_api';
import { HomeController } from '../../controllers/home_controller';
import { featuringPayment } from '../../controllers/payment/payment_kind';
import { getIdPlayer } from '../../core/functions/commun_functions';
import { colors } from '../../core/functions/toast';
import { wirePayment, type PaymentServices } from '../payment/payment_binding';
import { ShakeController } from '../widget_build/shake_controller';
import { showChoiceDialog } from './choice_dialog';
import { showConfirmDialog } from './confirm_dialog';
import { showOfferDialog } from './offer_dialog';

/**
 * The featuring offer of the run's listings: one controller, registered by whichever page opens it
 * first (the owner's plates, the success page of a new listing) and shared by the others.
 */
export function wireFeaturingOffer(services: PaymentServices): FeaturingController {
  const { registry, api, account, toasts } = services;
  // The choice dialog and shakeTiles must share this one instance, or a shake would not reach the
  // tiles on screen. When the registry returns an existing controller, its callbacks keep the
  // instance they were built with.
  const shake = new ShakeController();
  // The callbacks name offer before it is assigned. That works because they run later; calling one
  // while the controller is being constructed would throw.
  const offer: FeaturingController = registry.put(
    FeaturingController,
    () =>
      new FeaturingController({
        api: api.of(FeaturingApi),
        options: registry.find(HomeController),
        account: account(),
        payment: wirePayment(services, featuringPayment),
        ui: {
          offer: (plate) => void showOfferDialog(offer, plate),
          choice: (plate) => void showChoiceDialog(offer, plate, shake),
          confirm: (plate, type) => void showConfirmDialog(offer, plate, type),
          toast: (message) => toasts.inApp(message, { color: colors.pink, gravity: 'top', ms: 2000 }),
          shakeTiles: () => shake.shake(),
        },
        idPlayer: getIdPlayer,
      }),
  );
  return offer;
}
