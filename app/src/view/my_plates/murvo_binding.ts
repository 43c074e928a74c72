import type { AppServices } from '../../controllers/app_services';
import { MurvoController } from '../../controllers/murvo_controller';
import { MyPlatesApi } from '../../core/api/my_plates_api';
import { MyPlatesController } from '../../controllers/my_plates_controller';
import { wireFeaturingOffer } from '../featuring/featuring_binding';
import type { PaymentServices } from '../payment/payment_binding';
import { murvoDialogs } from './widgets/murvo_dialogs';

/** What the owner's listing controllers are built from. */
export type MurvoServices = PaymentServices;

/**
 * The one listing-operations controller, registered by whichever page opens first (the owner's
 * plates page, the add-plate pages); a page opened later gets the same instance.
 */
export function wireMurvoController(services: MurvoServices): MurvoController {
  const { registry, api, veil, dialogs, account, nav } = services;
  const controller: MurvoController = registry.put(
    MurvoController,
    () =>
      new MurvoController({
        api: api.of(MyPlatesApi),
        loading: veil,
        alert: (message, color, options) => dialogs.alert(message, color, options),
        reloadMyPlates: () => void account().getMyPlates(),
        dialogs: () => murvoDialogs(nav, controller),
        featuring: () => wireFeaturingOffer(services),
      }),
  );
  return controller;
}

export function wireMyPlatesController({
  registry,
  api,
}: Pick<AppServices, 'registry' | 'api'>): MyPlatesController {
  return registry.put(MyPlatesController, () => new MyPlatesController(api.of(MyPlatesApi)));
}
