import { action, computed, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import type { DBProvider } from '../../../core/sqllite/db_provider';
import type { MurvoModel } from '../../../models/murvo_model';

export type FavouritesStore = Pick<DBProvider, 'getAllFavourites' | 'deleteFavourite'>;

/** What the favourites read of the catalogue store. */
export interface FavouritesCatalogue {
  readonly allPlates: readonly MurvoModel[];
  readonly isLoadingPlates: boolean;
}

export interface FavoriteDeps {
  store: () => FavouritesStore;
  catalogue: FavouritesCatalogue;
}

/**
 * The favourite plates still in the catalogue, in the order of the favourites table. The plate shown
 * is the catalogue's, not the row's old copy; a row whose plate is not listed (any more, or not yet)
 * stays in the table and shows from the next reload on once the plate is listed.
 *
 * Reloads may overlap (the page, a pull, a removal, the details page): each builds its own list and
 * only the newest one is shown, so cards are never doubled.
 */
export class FavoritePlatesController {
  favouritePlates: MurvoModel[] = [];
  favouritesLoading = false;
  favouritesCount = 0;
  /** How many plates the favourites table held at its last read, listed or not. */
  storedCount = 0;
  readonly homeController: FavouritesCatalogue;
  private readonly store: () => FavouritesStore;
  private turn = 0;

  constructor(deps: FavoriteDeps) {
    this.store = deps.store;
    this.homeController = deps.catalogue;
    makeObservable(this, {
      favouritePlates: observableShallow,
      favouritesLoading: observable,
      favouritesCount: observable,
      storedCount: observable,
      showsSpinner: computed,
      getFavorites: action,
    });
  }

  /**
   * The page's spinner: while the table is read, and while the catalogue is still loading when none
   * of the favourites it holds is found yet, so the page never says there are none before the
   * catalogue has come.
   */
  get showsSpinner(): boolean {
    if (this.favouritesLoading) return true;
    return this.favouritePlates.length === 0 && this.storedCount > 0 && this.homeController.isLoadingPlates;
  }

  onInit(): void {
    void this.getFavorites();
  }

  /**
   * While the page is on screen. The controller may have been made (by the side menu) before the
   * catalogue arrived, so the page reads the favourites again when it shows and after every new
   * catalogue load; the returned function stops the watch.
   */
  watchCatalogue(): () => void {
    void this.getFavorites();
    return reaction(
      () => this.homeController.allPlates,
      () => void this.getFavorites(),
    );
  }

  async getFavorites(): Promise<void> {
    const turn = ++this.turn;
    this.favouritePlates = [];
    this.favouritesLoading = true;
    let plates: MurvoModel[] | null = null;
    let stored = 0;
    try {
      const rows = await this.store().getAllFavourites();
      const listed = new Map<number, MurvoModel[]>();
      for (const plate of this.homeController.allPlates) {
        const same = listed.get(plate.idPlate);
        if (same) same.push(plate);
        else listed.set(plate.idPlate, [plate]);
      }
      // A plate kept twice in the table is still one favourite.
      const ids = [...new Set(rows.map((row) => row.idPlate))];
      stored = ids.length;
      plates = ids.flatMap((id) => listed.get(id) ?? []);
    } catch (error) {
      console.warn('the favourites could not be read:', error instanceof Error ? error.message : 'unknown');
    }
    if (turn !== this.turn) return;
    runInAction(() => {
      this.favouritesLoading = false;
      if (!plates) return;
      this.storedCount = stored;
      this.favouritePlates = plates;
      this.favouritesCount = plates.length;
    });
  }

  /** The card's button: the plate's rows go, then the list is read again. */
  async removeFavourite(plate: MurvoModel): Promise<void> {
    try {
      await this.store().deleteFavourite(plate.idPlate);
    } catch (error) {
      console.warn('the favourite could not be removed:', error instanceof Error ? error.message : 'unknown');
    }
    await this.getFavorites();
  }
}
