import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { sortPlatesByPriceASC, sortPlatesByPriceDESC } from '../../core/functions/commun_functions';
import { YearModel } from '../../models/year_model';
import { CatalogueListsController } from './catalogue_lists_controller';
import type { ListKey, Plates } from './catalogue_lists';
import type { RandomSource } from './plate_order';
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

interface Choices {
  privateSortIndex: number;
  privateFilterIndex: number;
  transportSortIndex: number;
  transportFilterIndex: number;
  nosSortIndex: number;
  privateCategoryIndex: number;
  transportCategoryIndex: number;
  nosCategoryIndex: number;
  vipCategoryIndex: number;
  selectedYear: YearModel;
  showScrollTopButton: boolean;
}

/**
 * What the five narrowing tabs show: the chosen category chip, order, distinct-digit filter and
 * birth year, and the operations that turn them into the shown lists.
 *
 * What a tab shows always follows its choices: in the default order a tab shows the store's list
 * itself, in a price order a sorted copy of it, so the shared lists keep their load order and a chip
 * shows its stored order again. Showing a category resets the tab's order and filter; a reload
 * applies every choice again.
 *
 * The choices are plain properties for the views; writing one is an action.
 */
export abstract class TabSelectionController extends CatalogueListsController {
  shownPrivatePlates: Plates = [];
  shownTransportPlates: Plates = [];
  shownNosPlates: Plates = [];
  shownVipPlates: Plates = [];
  shownBirthPlates: Plates = [];

  private readonly choices: Choices = {
    privateSortIndex: SORT_DEFAULT,
    privateFilterIndex: NO_FILTER,
    transportSortIndex: SORT_DEFAULT,
    transportFilterIndex: NO_FILTER,
    nosSortIndex: SORT_DEFAULT,
    privateCategoryIndex: 0,
    transportCategoryIndex: 0,
    nosCategoryIndex: 0,
    vipCategoryIndex: 0,
    selectedYear: ALL_YEARS,
    showScrollTopButton: false,
  };

  protected constructor(random: RandomSource) {
    super(random);
    makeObservable<TabSelectionController, 'choices'>(this, {
      shownPrivatePlates: observableRef,
      shownTransportPlates: observableRef,
      shownNosPlates: observableRef,
      shownVipPlates: observableRef,
      shownBirthPlates: observableRef,
      choices: observable,
      privateSortIndex: computed,
      privateFilterIndex: computed,
      transportSortIndex: computed,
      transportFilterIndex: computed,
      nosSortIndex: computed,
      privateCategoryIndex: computed,
      transportCategoryIndex: computed,
      nosCategoryIndex: computed,
      vipCategoryIndex: computed,
      selectedYear: computed,
      showScrollTopButton: computed,
      getprivatePlatesByCategory: action,
      gettransportPlatesByCategory: action,
      getNostPlatesByCategory: action,
      getVipPlatesByCategory: action,
      sortAndFilterPrivatePlates: action,
      sortAndFilterTransportPlates: action,
      sortNosPlates: action,
      filterBirthPlatesByYear: action,
    });
  }

  get privateSortIndex(): number {
    return this.choices.privateSortIndex;
  }
  set privateSortIndex(value: number) {
    this.choices.privateSortIndex = value;
  }
  get privateFilterIndex(): number {
    return this.choices.privateFilterIndex;
  }
  set privateFilterIndex(value: number) {
    this.choices.privateFilterIndex = value;
  }
  get transportSortIndex(): number {
    return this.choices.transportSortIndex;
  }
  set transportSortIndex(value: number) {
    this.choices.transportSortIndex = value;
  }
  get transportFilterIndex(): number {
    return this.choices.transportFilterIndex;
  }
  set transportFilterIndex(value: number) {
    this.choices.transportFilterIndex = value;
  }
  get nosSortIndex(): number {
    return this.choices.nosSortIndex;
  }
  set nosSortIndex(value: number) {
    this.choices.nosSortIndex = value;
  }
  get privateCategoryIndex(): number {
    return this.choices.privateCategoryIndex;
  }
  set privateCategoryIndex(value: number) {
    this.choices.privateCategoryIndex = value;
  }
  get transportCategoryIndex(): number {
    return this.choices.transportCategoryIndex;
  }
  set transportCategoryIndex(value: number) {
    this.choices.transportCategoryIndex = value;
  }
  get nosCategoryIndex(): number {
    return this.choices.nosCategoryIndex;
  }
  set nosCategoryIndex(value: number) {
    this.choices.nosCategoryIndex = value;
  }
  get vipCategoryIndex(): number {
    return this.choices.vipCategoryIndex;
  }
  set vipCategoryIndex(value: number) {
    this.choices.vipCategoryIndex = value;
  }
  /** The birth-year tab's year; value "0" for every year. */
  get selectedYear(): YearModel {
    return this.choices.selectedYear;
  }
  set selectedYear(value: YearModel) {
    this.choices.selectedYear = value;
  }
  /** A plate list is scrolled far enough down for its up-arrow button to show. */
  get showScrollTopButton(): boolean {
    return this.choices.showScrollTopButton;
  }
  set showScrollTopButton(value: boolean) {
    this.choices.showScrollTopButton = value;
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
    this.shownPrivatePlates = this.list(key);
  }

  /** 0 all transport plates, 1 to 3 four to six digits; the order and filter go back to none. */
  gettransportPlatesByCategory(index: number): void {
    const key = transportCategoryList(index);
    if (key === null) return;
    this.transportSortIndex = SORT_DEFAULT;
    this.transportFilterIndex = NO_FILTER;
    this.shownTransportPlates = this.list(key);
  }

  /** The non-special category in the stored order; the order goes back to the default. */
  getNostPlatesByCategory(index: number): void {
    this.nosSortIndex = SORT_DEFAULT;
    this.shownNosPlates = this.list(nosCategoryList(index));
  }

  getVipPlatesByCategory(index: number): void {
    this.shownVipPlates = this.list(vipCategoryList(index));
  }

  /** Shows the private tab as its choices say: a distinct-digit filter replaces the category. */
  sortAndFilterPrivatePlates(): void {
    this.shownPrivatePlates = this.privateShown();
    this.showScrollTopButton = false;
  }

  sortAndFilterTransportPlates(): void {
    this.shownTransportPlates = this.transportShown();
    this.showScrollTopButton = false;
  }

  /** The non-special tab has orders only, no filter. */
  sortNosPlates(): void {
    this.shownNosPlates = this.nosShown();
    this.showScrollTopButton = false;
  }

  /** Every birth plate for "0"; otherwise those whose number holds the year, in the birth list's order. */
  filterBirthPlatesByYear(): void {
    this.showBirth();
  }

  /** After a load every tab shows its choices again, over the new lists. */
  protected followCategories(): void {
    this.shownPrivatePlates = this.privateShown();
    this.shownTransportPlates = this.transportShown();
    this.shownNosPlates = this.nosShown();
    this.shownVipPlates = this.list(vipCategoryList(this.vipCategoryIndex));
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
    const list = this.list(key);
    if (sortIndex === SORT_DEFAULT) return list;
    const copy = [...list];
    return sortIndex === SORT_PRICE_DESC ? sortPlatesByPriceDESC(copy) : sortPlatesByPriceASC(copy);
  }

  private showBirth(): void {
    const year = this.selectedYear.value;
    this.shownBirthPlates =
      year === '0' ? this.birthPlates : this.birthPlates.filter((plate) => plate.platenumber.includes(year));
  }
}
