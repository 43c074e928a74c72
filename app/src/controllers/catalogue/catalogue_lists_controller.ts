import { action, makeObservable, observable, observableRef } from 'mobx';
import { Listenable } from '../../core/utils/listenable';
import type { MurvoModel } from '../../models/murvo_model';
import { emptyCatalogue, type CatalogueLists, type ListKey, type Plates } from './catalogue_lists';
import {
  shuffleByLevel,
  sortByDateDesc,
  sortByLevel,
  sortByLevelDesc,
  type RandomSource,
} from './plate_order';

/**
 * The catalogue's lists as the store exposes them. One load's lists are swapped in as a whole, so a
 * view never sees half of one load and half of another. The lists are read-only snapshots: a tab
 * that orders its plates shows a sorted copy, so every list keeps its load order until the next load.
 */
export abstract class CatalogueListsController extends Listenable {
  private lists: CatalogueLists = emptyCatalogue();
  /** Sample of VVIP/VIP plates that the details page reshuffles each time it opens. */
  randomVipPlates: Plates = [];
  /** Counts the store's notifications; an observer view that reads it rebuilds on each one. */
  revision = 0;

  protected constructor(protected readonly random: RandomSource) {
    super();
    makeObservable<CatalogueListsController, 'lists' | 'bumpRevision'>(this, {
      lists: observableRef,
      randomVipPlates: observableRef,
      revision: observable,
      bumpRevision: action,
      randomLisMurvos: action,
    });
  }

  /** Tells the views built on the store to rebuild. */
  override notifyListeners(): void {
    this.bumpRevision();
    super.notifyListeners();
  }

  private bumpRevision(): void {
    this.revision++;
  }

  /** Swaps in one load's lists; call inside an action. */
  protected setCatalogue(lists: CatalogueLists): void {
    this.lists = lists;
    this.randomVipPlates = lists.randomVipPlates;
  }

  protected list(key: ListKey): Plates {
    return this.lists[key];
  }

  // Ordering operations that other screens may apply to a list of their own; the store notifies.

  /** Newest first, in place; the store notifies. */
  sortPlatesByDate(list: MurvoModel[]): void {
    sortByDateDesc(list);
    this.notifyListeners();
  }

  /** Level ascending, in place; the store notifies. */
  sortPlatesByLevel(list: MurvoModel[]): void {
    sortByLevel(list);
    this.notifyListeners();
  }

  /** The default order of the lists: level ascending, in place; the store notifies. */
  sortPlatesByDateAndLevel(list: MurvoModel[]): void {
    this.sortPlatesByLevel(list);
  }

  /** Level descending, in place; the store notifies. */
  sortPlatesByDateAndLevelASC(list: MurvoModel[]): void {
    sortByLevelDesc(list);
    this.notifyListeners();
  }

  /** Shuffled, then level ascending, in place; the store notifies. */
  randomLisMurvosPT(list: MurvoModel[]): void {
    shuffleByLevel(list, this.random);
    this.notifyListeners();
  }

  /** Reshuffles the sample of other plates within each level; tells no one but its observers. */
  randomLisMurvos(): void {
    this.randomVipPlates = shuffleByLevel([...this.randomVipPlates], this.random);
  }

  get allPlates(): Plates {
    return this.lists.allPlates;
  }
  get recentPlates(): Plates {
    return this.lists.recentPlates;
  }
  get vvipPlates(): Plates {
    return this.lists.vvipPlates;
  }
  get vipPlates(): Plates {
    return this.lists.vipPlates;
  }
  get vvipVipPlates(): Plates {
    return this.lists.vvipVipPlates;
  }
  get privatePlates(): Plates {
    return this.lists.privatePlates;
  }
  get transportPlates(): Plates {
    return this.lists.transportPlates;
  }
  get private3Plates(): Plates {
    return this.lists.private3Plates;
  }
  get private4Plates(): Plates {
    return this.lists.private4Plates;
  }
  get private5Plates(): Plates {
    return this.lists.private5Plates;
  }
  get private6Plates(): Plates {
    return this.lists.private6Plates;
  }
  get transport4Plates(): Plates {
    return this.lists.transport4Plates;
  }
  get transport5Plates(): Plates {
    return this.lists.transport5Plates;
  }
  get transport6Plates(): Plates {
    return this.lists.transport6Plates;
  }
  get nosPlates(): Plates {
    return this.lists.nosPlates;
  }
  get nos5Plates(): Plates {
    return this.lists.nos5Plates;
  }
  get nos6Plates(): Plates {
    return this.lists.nos6Plates;
  }
  get birthPlates(): Plates {
    return this.lists.birthPlates;
  }
  get sequentialPlates(): Plates {
    return this.lists.sequentialPlates;
  }
  get repeatedEndsPlates(): Plates {
    return this.lists.repeatedEndsPlates;
  }
  get mirroredEndsPlates(): Plates {
    return this.lists.mirroredEndsPlates;
  }
  get private4From2Plates(): Plates {
    return this.lists.private4From2Plates;
  }
  get private4From3Plates(): Plates {
    return this.lists.private4From3Plates;
  }
  get private5From2Plates(): Plates {
    return this.lists.private5From2Plates;
  }
  get private5From3Plates(): Plates {
    return this.lists.private5From3Plates;
  }
  get private5From4Plates(): Plates {
    return this.lists.private5From4Plates;
  }
  get private6From2Plates(): Plates {
    return this.lists.private6From2Plates;
  }
  get private6From3Plates(): Plates {
    return this.lists.private6From3Plates;
  }
  get private6From4Plates(): Plates {
    return this.lists.private6From4Plates;
  }
  get private6From5Plates(): Plates {
    return this.lists.private6From5Plates;
  }
  get transport4From2Plates(): Plates {
    return this.lists.transport4From2Plates;
  }
  get transport4From3Plates(): Plates {
    return this.lists.transport4From3Plates;
  }
  get transport5From2Plates(): Plates {
    return this.lists.transport5From2Plates;
  }
  get transport5From3Plates(): Plates {
    return this.lists.transport5From3Plates;
  }
  get transport5From4Plates(): Plates {
    return this.lists.transport5From4Plates;
  }
  get transport6From2Plates(): Plates {
    return this.lists.transport6From2Plates;
  }
  get transport6From3Plates(): Plates {
    return this.lists.transport6From3Plates;
  }
  get transport6From4Plates(): Plates {
    return this.lists.transport6From4Plates;
  }
  get transport6From5Plates(): Plates {
    return this.lists.transport6From5Plates;
  }
  get priceBand1Plates(): Plates {
    return this.lists.priceBand1Plates;
  }
  get priceBand2Plates(): Plates {
    return this.lists.priceBand2Plates;
  }
  get priceBand3Plates(): Plates {
    return this.lists.priceBand3Plates;
  }
  get priceBand4Plates(): Plates {
    return this.lists.priceBand4Plates;
  }
  get priceBand5Plates(): Plates {
    return this.lists.priceBand5Plates;
  }
  get priceBand6Plates(): Plates {
    return this.lists.priceBand6Plates;
  }
  get priceBand7Plates(): Plates {
    return this.lists.priceBand7Plates;
  }
}
