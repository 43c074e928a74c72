import type { AppServices } from '../../controllers/app_services';
import { FeaturingController } from '../../controllers/featuring/featuring_controller';
import { FeaturingApi } from '../../core/api/featuring_api';
import { featuringPayment } from '../../controllers/payment/payment_kind';
import { getIdPlayer } from '../../core/functions/commun_functions';
import { colors } from '../../core/functions/toast';
import { wirePayment } from '../payment/payment_wiring';
import { ShakeController } from '../widget_build/shake_controller';
import { showChoiceDialog } from './choice_dialog';
import { showConfirmDialog } from './confirm_dialog';
import { showOfferDialog } from './offer_dialog';

/** What the featuring offer is built from. */
export type FeaturingServices = Pick<AppServices, 'registry' | 'api' | 'account' | 'home' | 'toasts'>;

/**
 * The featuring offer of the run's listings: one controller, registered by whichever page opens it
 * first (the owner's plates, the success page of a new listing) and shared by the others.
 */
export function wireFeaturingOffer({
  registry,
  api,
  account,
  home,
  toasts,
}: FeaturingServices): FeaturingController {
  const shake = new ShakeController();
  const offer: FeaturingController = registry.put(
    FeaturingController,
    () =>
      new FeaturingController({
        api: api.of(FeaturingApi),
        options: home(),
        account: account(),
        payment: wirePayment(featuringPayment),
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
