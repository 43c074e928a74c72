import { makeAutoObservable } from 'mobx';
import { NO_FILTER } from '../../../controllers/catalogue/tab_selection';
import { textp4th, textp5th, textp6th, texts } from '../../../core/utils/constant';

/** Which tab the sheet orders: 1 private, 2 transport, 3 non-special. */
export type SortSheetType = 1 | 2 | 3;

export const SORT_PRIVATE: SortSheetType = 1;
export const SORT_TRANSPORT: SortSheetType = 2;
export const SORT_NOS: SortSheetType = 3;

/** What the sheet reads and writes of the catalogue store. */
export interface SortFilterStore {
  privateSortIndex: number;
  privateFilterIndex: number;
  transportSortIndex: number;
  transportFilterIndex: number;
  nosSortIndex: number;
  showScrollTopButton: boolean;
  sortAndFilterPrivatePlates(): void;
  sortAndFilterTransportPlates(): void;
  sortNosPlates(): void;
  initPage(): void;
}

export interface Choice {
  value: number;
  label: string;
}

export interface FilterGroup {
  title: string;
  choices: readonly Choice[];
}

const choices = (labels: readonly string[], first: number): Choice[] =>
  labels.map((label, i) => ({ value: first + i, label }));

export const ORDER_CHOICES: readonly Choice[] = choices(texts, 0);
const FOUR: FilterGroup = { title: 'لوحات رباعية', choices: choices(textp4th, 0) };
const FIVE: FilterGroup = { title: 'لوحات خماسية', choices: choices(textp5th, 2) };
const SIX: FilterGroup = { title: 'لوحات سداسية', choices: choices(textp6th, 5) };

/** The distinct-digit groups that fit a tab's chip: all three on the chip of all plates. */
function groupsFor(type: SortSheetType, category: number): readonly FilterGroup[] {
  if (type === SORT_NOS) return [];
  if (category === 0) return [FOUR, FIVE, SIX];
  // The private chips start with three-digit plates, which have no filter; transport starts with four.
  const digits = type === SORT_PRIVATE ? category + 2 : category + 3;
  if (digits === 4) return [FOUR];
  if (digits === 5) return [FIVE];
  if (digits === 6) return [SIX];
  return [];
}

/**
 * The sort and filter sheet of the private, transport and non-special tabs. Its choices are a draft:
 * it opens with what the tab shows, and only the apply button hands the choices to the store, so
 * "إلغاء" leaves the tab and its choices as they were and the sheet never marks what is not shown.
 */
export class SortFilterController {
  order: number;
  filter: number;
  /** 0 the order section, 1 the filter section. */
  section = 0;
  readonly groups: readonly FilterGroup[];

  constructor(
    private readonly store: SortFilterStore,
    readonly category: number,
    readonly type: SortSheetType,
  ) {
    this.order =
      type === SORT_PRIVATE
        ? store.privateSortIndex
        : type === SORT_TRANSPORT
          ? store.transportSortIndex
          : store.nosSortIndex;
    this.groups = groupsFor(type, category);
    const filter = type === SORT_PRIVATE ? store.privateFilterIndex : store.transportFilterIndex;
    // A filter that this chip does not offer cannot be marked; it counts as none.
    this.filter = this.groups.some((g) => g.choices.some((c) => c.value === filter)) ? filter : NO_FILTER;
    makeAutoObservable<SortFilterController, 'store'>(this, { store: false, groups: false });
  }

  /** Two sections where the chip has filters, else the order section alone. */
  get sections(): 1 | 2 {
    return this.groups.length > 0 ? 2 : 1;
  }

  get applyLabel(): string {
    return this.sections === 2 ? 'تطبيق الترتيب و التصنيف الحالي' : 'تطبيق الترتيب الحالي';
  }

  chooseOrder(value: number): void {
    this.order = value;
  }

  chooseFilter(value: number): void {
    this.filter = value;
  }

  showSection(section: number): void {
    if (section >= 0 && section < this.sections) this.section = section;
  }

  /** Hands the choices to the store and shows the tab as they say. */
  apply(): void {
    this.write(this.order, this.filter);
  }

  /** The default button: no order, no filter, then the whole catalogue is loaded again. */
  reset(): void {
    this.order = 0;
    this.filter = NO_FILTER;
    this.write(0, NO_FILTER);
    this.store.initPage();
  }

  private write(order: number, filter: number): void {
    const store = this.store;
    if (this.type === SORT_PRIVATE) {
      store.privateSortIndex = order;
      store.privateFilterIndex = filter;
      store.sortAndFilterPrivatePlates();
    } else if (this.type === SORT_TRANSPORT) {
      store.transportSortIndex = order;
      store.transportFilterIndex = filter;
      store.sortAndFilterTransportPlates();
    } else {
      store.nosSortIndex = order;
      store.sortNosPlates();
    }
    store.showScrollTopButton = false;
  }
}
