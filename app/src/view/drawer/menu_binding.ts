import type { AppServices } from '../../controllers/app_services';
import { HomeController } from '../../controllers/home_controller';
import { callnow } from '../../core/functions/commun_functions';
import { FavoritePlatesController } from '../favorite/controller/favorite_plates_controller';
import { favouritesController } from '../favorite/binding/favorite_plates_binding';
import type { MenuDeps, MenuDialogs } from './controller/menu_controller';

/**
 * The real sources: the one session controller, the catalogue store and the favourites controller,
 * registered here when no screen has registered it yet (it then stays, with the main screen).
 */
export function menuDeps(
  { registry, account, nav, veil }: Pick<AppServices, 'registry' | 'account' | 'nav' | 'veil'>,
  dialogs: MenuDialogs,
): MenuDeps {
  const favourites = registry.put(FavoritePlatesController, () =>
    favouritesController(registry.find(HomeController)),
  );
  return {
    login: account,
    home: () => (registry.isRegistered(HomeController) ? registry.find(HomeController) : undefined),
    favouritesCount: () => favourites.favouritesCount,
    dialogs,
    openOutside: callnow,
    nav,
    veil,
  };
}
