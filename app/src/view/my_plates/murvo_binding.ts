import type { AppServices } from '../../controllers/app_services';
import { MurvoController } from '../../controllers/murvo_controller';
import { MyPlatesApi } from '../../core/api/my_plates_api';
import { MyPlatesController } from '../../controllers/my_plates_controller';
import { wireFeaturingOffer } from '../featuring/featuring_wiring';
import { murvoDialogs } from './widgets/murvo_dialogs';

/** What the owner's listing controllers are built from. */
export type MurvoServices = Pick<AppServices, 'registry' | 'api' | 'veil' | 'dialogs' | 'account' | 'nav'>;

/**
 * The one listing-operations controller, registered by whichever page opens first (the owner's
 * plates page, the add-plate pages); a page opened later gets the same instance.
 */
export function wireMurvoController({
  registry,
  api,
  veil,
  dialogs,
  account,
  nav,
}: MurvoServices): MurvoController {
  const controller: MurvoController = registry.put(
    MurvoController,
    () =>
      new MurvoController({
        api: api.of(MyPlatesApi),
        loading: veil,
        alert: (message, color, options) => dialogs.alert(message, color, options),
        reloadMyPlates: () => void account().getMyPlates(),
        dialogs: () => murvoDialogs(nav, controller),
        featuring: wireFeaturingOffer,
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
