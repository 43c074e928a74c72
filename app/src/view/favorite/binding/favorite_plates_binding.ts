/*
 * Registers the favourites controller through a factory, which joins the device's table to the
 * catalogue from home().
 */
import type { AppServices } from '../../../controllers/app_services';
import { DBProvider } from '../../../core/sqllite/db_provider';
import { FavoritePlatesController, type FavouritesCatalogue } from '../controller/favorite_plates_controller';

/** The favourites over the device's favourites table and the given catalogue. */
export function favouritesController(catalogue: FavouritesCatalogue): FavoritePlatesController {
  // The store is passed as a function, so DBProvider.db is read at each use, not here.
  return new FavoritePlatesController({ store: () => DBProvider.db, catalogue });
}

export const FavoritePlatesBinding = {
  dependencies({ registry, home }: AppServices): void {
    registry.lazyPut(FavoritePlatesController, () => favouritesController(home()));
  },
};
