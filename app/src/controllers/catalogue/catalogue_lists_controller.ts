import { action, makeObservable, observableRef } from 'mobx';
import type { MurvoModel } from '../../models/murvo_model';
import { emptyCatalogue, type CatalogueLists, type ListKey, type Plates } from './catalogue_lists';
import {
  shuffleByLevel,
  sortByDateDesc,
  sortByLevel,
  sortByLevelDesc,
  type RandomSource,
} from './plate_order';

type StoreLists = Omit<CatalogueLists, 'randomVipPlates'>;

const LIST_KEYS = (Object.keys(emptyCatalogue()) as (keyof CatalogueLists)[]).filter(
  (key): key is keyof StoreLists => key !== 'randomVipPlates',
);

/** Every list the store shows, by name. */
export const CATALOGUE_LIST_NAMES: readonly (keyof CatalogueLists)[] = [...LIST_KEYS, 'randomVipPlates'];

/** The ordering operations that other screens apply to lists of their own. */
export const LIST_ORDER_NAMES = [
  'sortPlatesByDate',
  'sortPlatesByLevel',
  'sortPlatesByDateAndLevel',
  'sortPlatesByDateAndLevelASC',
  'randomLisMurvosPT',
  'randomLisMurvos',
] as const;

// Every list of one load is a field of the store, observable by reference: a view that reads a list
// redraws when a load swaps in a new one, and only then.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CatalogueListsController extends StoreLists {}

/**
 * The catalogue's lists, a part of the catalogue store. One load's lists are swapped in as a whole, in
 * one action, so a view never sees half of one load and half of another and redraws once. The lists
 * are read-only snapshots: a tab that orders its plates shows a sorted copy, so every list keeps its
 * load order until the next load.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CatalogueListsController {
  /** Sample of VVIP/VIP plates that the details page reshuffles each time it opens. */
  randomVipPlates: Plates = [];

  constructor(private readonly random: RandomSource) {
    const empty = emptyCatalogue();
    for (const key of LIST_KEYS) this.writeList(key, empty[key]);
    makeObservable<CatalogueListsController>(this, {
      ...Object.fromEntries(LIST_KEYS.map((key) => [key, observableRef])),
      randomVipPlates: observableRef,
      setCatalogue: action,
      randomLisMurvos: action,
    });
  }

  /** Swaps in one load's lists. */
  setCatalogue(lists: CatalogueLists): void {
    for (const key of LIST_KEYS) this.writeList(key, lists[key]);
    this.randomVipPlates = lists.randomVipPlates;
  }

  list(key: ListKey): Plates {
    return key === 'randomVipPlates' ? this.randomVipPlates : this[key];
  }

  private writeList(key: keyof StoreLists, plates: Plates): void {
    (this as unknown as Record<keyof StoreLists, Plates>)[key] = plates;
  }

  // Ordering operations that other screens apply to a list of their own, in place; the list is
  // theirs, so they redraw from their own state.

  /** Newest first, in place. */
  sortPlatesByDate(list: MurvoModel[]): void {
    sortByDateDesc(list);
  }

  /** Level ascending, in place. */
  sortPlatesByLevel(list: MurvoModel[]): void {
    sortByLevel(list);
  }

  /** The default order of the lists: level ascending, in place. */
  sortPlatesByDateAndLevel(list: MurvoModel[]): void {
    this.sortPlatesByLevel(list);
  }

  /** Level descending, in place. */
  sortPlatesByDateAndLevelASC(list: MurvoModel[]): void {
    sortByLevelDesc(list);
  }

  /** Shuffled, then level ascending, in place. */
  randomLisMurvosPT(list: MurvoModel[]): void {
    shuffleByLevel(list, this.random);
  }

  /** Reshuffles the sample of other plates within each level. */
  randomLisMurvos(): void {
    this.randomVipPlates = shuffleByLevel([...this.randomVipPlates], this.random);
  }
}
