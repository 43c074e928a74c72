import { action, makeObservable, observable, observableRef } from 'mobx';
import { sortPlatesByPriceASC, sortPlatesByPriceDESC } from '../../core/functions/commun_functions';
import { YearModel } from '../../models/year_model';
import type { CatalogueListsController } from './catalogue_lists_controller';
import type { ListKey, Plates } from './catalogue_lists';
import {
  NO_FILTER,
  SORT_DEFAULT,
  SORT_PRICE_DESC,
  nosCategoryList,
  privateCategoryList,
  privateFilterList,
  transportCategoryList,
  transportFilterList,
  vipCategoryList,
} from './tab_selection';

/** The year picker's entry for every year. */
export const ALL_YEARS = new YearModel({ id: 0, value: '0', label: 'كل اللوحات' });

/** What a view of the tabs may read and write, by name; writing a choice shows nothing by itself. */
export const TAB_SELECTION_NAMES = [
  'shownPrivatePlates',
  'shownTransportPlates',
  'shownNosPlates',
  'shownVipPlates',
  'shownBirthPlates',
  'privateSortIndex',
  'privateFilterIndex',
  'transportSortIndex',
  'transportFilterIndex',
  'nosSortIndex',
  'privateCategoryIndex',
  'transportCategoryIndex',
  'nosCategoryIndex',
  'vipCategoryIndex',
  'selectedYear',
] as const;

/** The operations that turn the choices into the shown lists. */
export const TAB_SELECTION_OPERATIONS = [
  'getprivatePlatesByCategory',
  'gettransportPlatesByCategory',
  'getNostPlatesByCategory',
  'getVipPlatesByCategory',
  'sortAndFilterPrivatePlates',
  'sortAndFilterTransportPlates',
  'sortNosPlates',
  'filterBirthPlatesByYear',
] as const;

/** The view flag that a change of what a tab shows puts down. */
interface ScrollTopFlag {
  showScrollTopButton: boolean;
}

/**
 * What the five narrowing tabs show, a part of the catalogue store: the chosen category chip,
 * order, distinct-digit filter and birth year, and the operations that turn them into the shown
 * lists.
 *
 * What a tab shows always follows its choices: in the default order a tab shows the store's list
 * itself, in a price order a sorted copy of it, so the shared lists keep their load order and a chip
 * shows its stored order again. Showing a category resets the tab's order and filter; a reload
 * applies every choice again. Changing what a tab shows hides the plate lists' up-arrow.
 */
export class TabSelectionController {
  shownPrivatePlates: Plates = [];
  shownTransportPlates: Plates = [];
  shownNosPlates: Plates = [];
  shownVipPlates: Plates = [];
  shownBirthPlates: Plates = [];
  privateSortIndex = SORT_DEFAULT;
  privateFilterIndex = NO_FILTER;
  transportSortIndex = SORT_DEFAULT;
  transportFilterIndex = NO_FILTER;
  nosSortIndex = SORT_DEFAULT;
  privateCategoryIndex = 0;
  transportCategoryIndex = 0;
  nosCategoryIndex = 0;
  vipCategoryIndex = 0;
  /** The birth-year tab's year; value "0" for every year. */
  selectedYear: YearModel = ALL_YEARS;

  constructor(
    private readonly lists: CatalogueListsController,
    private readonly scrollTop: ScrollTopFlag,
  ) {
    makeObservable<TabSelectionController>(this, {
      shownPrivatePlates: observableRef,
      shownTransportPlates: observableRef,
      shownNosPlates: observableRef,
      shownVipPlates: observableRef,
      shownBirthPlates: observableRef,
      privateSortIndex: observable,
      privateFilterIndex: observable,
      transportSortIndex: observable,
      transportFilterIndex: observable,
      nosSortIndex: observable,
      privateCategoryIndex: observable,
      transportCategoryIndex: observable,
      nosCategoryIndex: observable,
      vipCategoryIndex: observable,
      selectedYear: observableRef,
      getprivatePlatesByCategory: action,
      gettransportPlatesByCategory: action,
      getNostPlatesByCategory: action,
      getVipPlatesByCategory: action,
      sortAndFilterPrivatePlates: action,
      sortAndFilterTransportPlates: action,
      sortNosPlates: action,
      filterBirthPlatesByYear: action,
      followCategories: action,
    });
  }

  /**
   * 0 all private plates, 1 to 4 three to six digits, in the stored order, so the tab's order and
   * filter go back to none; another index changes nothing.
   */
  getprivatePlatesByCategory(index: number): void {
    const key = privateCategoryList(index);
    if (key === null) return;
    this.privateSortIndex = SORT_DEFAULT;
    this.privateFilterIndex = NO_FILTER;
    this.shownPrivatePlates = this.lists.list(key);
  }

  /** 0 all transport plates, 1 to 3 four to six digits; the order and filter go back to none. */
  gettransportPlatesByCategory(index: number): void {
    const key = transportCategoryList(index);
    if (key === null) return;
    this.transportSortIndex = SORT_DEFAULT;
    this.transportFilterIndex = NO_FILTER;
    this.shownTransportPlates = this.lists.list(key);
  }

  /** The non-special category in the stored order; the order goes back to the default. */
  getNostPlatesByCategory(index: number): void {
    this.nosSortIndex = SORT_DEFAULT;
    this.shownNosPlates = this.lists.list(nosCategoryList(index));
  }

  getVipPlatesByCategory(index: number): void {
    this.shownVipPlates = this.lists.list(vipCategoryList(index));
  }

  /** Shows the private tab as its choices say: a distinct-digit filter replaces the category. */
  sortAndFilterPrivatePlates(): void {
    this.shownPrivatePlates = this.privateShown();
    this.scrollTop.showScrollTopButton = false;
  }

  sortAndFilterTransportPlates(): void {
    this.shownTransportPlates = this.transportShown();
    this.scrollTop.showScrollTopButton = false;
  }

  /** The non-special tab has orders only, no filter. */
  sortNosPlates(): void {
    this.shownNosPlates = this.nosShown();
    this.scrollTop.showScrollTopButton = false;
  }

  /** Every birth plate for "0"; otherwise those whose number holds the year, in the birth list's order. */
  filterBirthPlatesByYear(): void {
    this.showBirth();
  }

  /** After a load every tab shows its choices again, over the new lists. */
  followCategories(): void {
    this.shownPrivatePlates = this.privateShown();
    this.shownTransportPlates = this.transportShown();
    this.shownNosPlates = this.nosShown();
    this.shownVipPlates = this.lists.list(vipCategoryList(this.vipCategoryIndex));
    this.showBirth();
  }

  private privateShown(): Plates {
    const key =
      privateFilterList(this.privateFilterIndex) ??
      privateCategoryList(this.privateCategoryIndex) ??
      'privatePlates';
    return this.ordered(key, this.privateSortIndex);
  }

  private transportShown(): Plates {
    const key =
      transportFilterList(this.transportFilterIndex) ??
      transportCategoryList(this.transportCategoryIndex) ??
      'transportPlates';
    return this.ordered(key, this.transportSortIndex);
  }

  private nosShown(): Plates {
    return this.ordered(nosCategoryList(this.nosCategoryIndex), this.nosSortIndex);
  }

  /**
   * A store list in a sort choice's order: the list itself in the default order (its stored order,
   * which is what a chip shows), else a sorted copy, never the shared list reordered.
   */
  private ordered(key: ListKey, sortIndex: number): Plates {
    const list = this.lists.list(key);
    if (sortIndex === SORT_DEFAULT) return list;
    const copy = [...list];
    return sortIndex === SORT_PRICE_DESC ? sortPlatesByPriceDESC(copy) : sortPlatesByPriceASC(copy);
  }

  private showBirth(): void {
    const year = this.selectedYear.value;
    const birth = this.lists.birthPlates;
    this.shownBirthPlates = year === '0' ? birth : birth.filter((plate) => plate.platenumber.includes(year));
  }
}
