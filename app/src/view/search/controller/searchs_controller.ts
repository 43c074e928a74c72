import { action, makeObservable, observable, runInAction, when } from 'mobx';
import type { MurvoModel } from '../../../models/murvo_model';
import type { ClassificationArgs } from '../../../core/utils/page_args';
import {
  numberCountOfRow,
  numbersListFor,
  priceList,
  priceOfRow,
  type SearchIndex,
  searchIndex,
  sharedIndex,
  searchTitle,
  type SearchCriteria,
  type SearchOutcome,
} from '../search_rules';

/** What the search reads of the catalogue store. */
export interface SearchCatalogue {
  readonly allPlates: readonly MurvoModel[];
  readonly isLoadingPlates: boolean;
}

export interface SearchsDeps {
  /** Shown when a search finds nothing (the no-result dialog). */
  showNoResult: () => unknown;
  /** Opens the result page (the classification page, when the app has it). */
  openResult: (args: ClassificationArgs) => unknown;
  delay?: (ms: number) => Promise<void>;
  /** Resolves once the tap's own frame has had its turn (the next task). */
  soon?: () => Promise<void>;
  random?: () => number;
}

/** A search worked out ahead: what it searched and what it found. */
interface Answer {
  readonly plates: readonly MurvoModel[];
  readonly count: number;
  readonly criteria: SearchCriteria;
  readonly outcome: SearchOutcome;
}

function sameCriteria(a: SearchCriteria, b: SearchCriteria): boolean {
  return (Object.keys(a) as (keyof SearchCriteria)[]).every((k) => a[k] === b[k]);
}

const SEARCH_WAIT_MS = 1000;

/**
 * The plate search over the catalogue already on the device: the choices of the search screen, the
 * few values it shows, and the search itself, which opens the result page or the no-result dialog.
 * It sends nothing to the server.
 */
export class SearchsController {
  searchPlateNumber = '';
  searchPlateType = '0';
  searchFrom = 'all';
  searchPlateNumberCount = 'all';
  searchPlateAdType = '0';
  searchPlatePrice = 'all';
  searchOrderByTime = 'new';
  isSearching = false;
  /** The text of the screen's number field. */
  readonly numberController = observable({ text: '' });
  numberFieldEmptied = false;
  priceIndex = 0;
  priceLabel = 'سعر غير محدد';
  numberCountIndex = 0;
  numberCountLabel = 'كل الأرقام';

  private readonly store: SearchCatalogue;
  private readonly deps: Required<SearchsDeps>;

  constructor(store: SearchCatalogue, deps: SearchsDeps) {
    this.store = store;
    this.deps = {
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      soon: () => new Promise((resolve) => setTimeout(resolve, 0)),
      random: Math.random,
      ...deps,
    };
    makeObservable(this, {
      searchPlateType: observable,
      searchFrom: observable,
      searchPlateNumberCount: observable,
      searchPlateAdType: observable,
      searchPlatePrice: observable,
      searchOrderByTime: observable,
      isSearching: observable,
      numberFieldEmptied: observable,
      priceIndex: observable,
      priceLabel: observable,
      numberCountIndex: observable,
      numberCountLabel: observable,
      setNumberText: action,
      setPlateType: action,
      setSearchFrom: action,
      setAdType: action,
      setOrder: action,
      selectPrice: action,
      selectNumberCount: action,
    });
  }

  onInit(): void {
    this.numberFieldEmptied = false;
  }

  /** A change of the number field; an emptied field is marked. */
  setNumberText(text: string): void {
    this.numberController.text = text;
    this.numberFieldEmptied = text === '';
  }

  setPlateType(value: string): void {
    this.searchPlateType = value;
    // Transport plates have no three-digit row: a choice that the new list lacks goes back to all.
    if (this.numberCountIndex >= this.numberCountRows.length) this.selectNumberCount(0);
  }

  setSearchFrom(value: string): void {
    this.searchFrom = value;
  }

  setAdType(value: string): void {
    this.searchPlateAdType = value;
  }

  setOrder(value: string): void {
    this.searchOrderByTime = value;
  }

  /** The digit-count rows for the chosen plate type. */
  get numberCountRows(): readonly string[] {
    return numbersListFor(this.searchPlateType);
  }

  /** The price wheel's row `i` came to the centre. */
  selectPrice(i: number): void {
    const row = priceList[i];
    if (row === undefined) return;
    this.priceIndex = i;
    this.priceLabel = row;
    this.searchPlatePrice = priceOfRow(row);
  }

  /** The digit-count wheel's row `i` came to the centre. */
  selectNumberCount(i: number): void {
    const row = this.numberCountRows[i];
    if (row === undefined) return;
    this.numberCountIndex = i;
    this.numberCountLabel = row;
    this.searchPlateNumberCount = numberCountOfRow(row);
  }

  /** The search button: takes the field's text and searches. */
  submit(): Promise<void> {
    if (this.isSearching) return Promise.resolve();
    this.searchPlateNumber = this.numberController.text;
    return this.search();
  }

  /**
   * Shows the waiting dots, waits a moment and for the catalogue if it is still loading, then
   * searches. A failure only brings the search button back.
   */
  async search(): Promise<void> {
    if (this.isSearching) return;
    runInAction(() => {
      this.isSearching = true;
    });
    try {
      const wait = this.deps.delay(SEARCH_WAIT_MS);
      // The answer is worked out while the dots show, so that the page opens as soon as the wait
      // ends; it is used only if neither the catalogue nor a choice changed meanwhile. Not come by
      // then (or failed), the search runs at the end of the wait as it would without it.
      const early: { answer: Answer | null; ended: boolean } = { answer: null, ended: false };
      void this.deps
        .soon()
        .then(() => {
          if (!early.ended) early.answer = this.answerNow();
        })
        .catch(() => undefined);
      await wait;
      // A catalogue still on its way would find nothing: the search waits for it instead.
      await when(() => !this.store.isLoadingPlates);
      early.ended = true;
      const criteria = this.criteria();
      const { answer } = early;
      if (answer && this.stillHolds(answer, criteria)) this.show(criteria, answer.outcome);
      else this.searchPlate();
    } catch (error) {
      console.warn('plate search failed', error instanceof Error ? error.message : String(error));
    } finally {
      runInAction(() => {
        this.isSearching = false;
      });
    }
  }

  /** Finds the plates and opens them as a page, or the no-result dialog. */
  searchPlate(): void {
    const criteria = this.criteria();
    this.show(criteria, searchIndex(this.catalogueIndex(), criteria, this.deps.random));
  }

  /** The search over the catalogue as it is, or nothing while it loads. */
  private answerNow(): Answer | null {
    if (this.store.isLoadingPlates) return null;
    const criteria = this.criteria();
    const plates = this.store.allPlates;
    const outcome = searchIndex(sharedIndex(plates), criteria, this.deps.random);
    return { plates, count: plates.length, criteria, outcome };
  }

  private stillHolds(answer: Answer, criteria: SearchCriteria): boolean {
    const plates = this.store.allPlates;
    return (
      answer.plates === plates && answer.count === plates.length && sameCriteria(answer.criteria, criteria)
    );
  }

  private show(criteria: SearchCriteria, outcome: SearchOutcome): void {
    if (outcome.unreadablePrices > 0) {
      console.warn(`plate search: ${outcome.unreadablePrices} plates left out, their price cannot be read`);
    }
    // The search ends where its page or dialog opens; it does not wait for them to close.
    if (outcome.plates.length > 0) {
      void this.deps.openResult({
        plates: outcome.plates,
        title: searchTitle(criteria.number),
        text: '',
        showDescription: false,
        isBirth: false,
      });
    } else {
      void this.deps.showNoResult();
    }
  }

  /** The seven choices, read once per search. */
  criteria(): SearchCriteria {
    return {
      number: this.searchPlateNumber,
      plateType: this.searchPlateType,
      from: this.searchFrom,
      numberCount: this.searchPlateNumberCount,
      adType: this.searchPlateAdType,
      price: this.searchPlatePrice,
      order: this.searchOrderByTime,
    };
  }

  /** Indexed once per load and shared with every other search of that load. */
  private catalogueIndex(): SearchIndex {
    return sharedIndex(this.store.allPlates);
  }
}
