/*
 * Tests the sort and filter sheet as a draft over the catalogue store. A SortFilterController
 * copies the tab's order and filter when it is built, and only apply and reset write them back, so
 * the tests open a second sheet to see what would be marked next. Each test starts from a newly
 * loaded home with the same ten plates and compares either plate ids or the identity of the shown
 * list. A chip tap, a home link and a reload are checked as other ways in which a tab's list
 * changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueAnswering } from '../../../test_support/catalogue_service';
import { SERVICE, ids, plateJson, seededRandom } from '../../../test_support/catalogue_fixtures';
import { HomeController } from '../../../controllers/home_controller';
import { TabController } from '../../../core/utils/tab_controller';
import { Env } from '../../../env';
import { openTabLink, PRIVATE_LINKS } from '../../home/controller/home_links';
import { tapPrivateChip } from './category_chips';
import {
  SORT_NOS,
  SORT_PRIVATE,
  SORT_TRANSPORT,
  SortFilterController,
  type SortSheetType,
} from './sort_filter_controller';

/**
 * Several tests lean on these numbers. Of the five-digit plates, 12333 and 11223 have three
 * different digits while 12344 and 19851 have four. Sorted by price, 11223 at 300 comes before
 * 12333 at "0", the reverse of their order here.
 */
const CATALOGUE = [
  plateJson({ id: 1, number: '1234', price: '50,000' }),
  plateJson({ id: 2, number: '1122', level: 2, price: '900' }),
  plateJson({ id: 3, number: '12344', price: '7,000' }),
  plateJson({ id: 4, number: '12333', level: 1, price: '0' }),
  plateJson({ id: 5, number: '11223', price: '300' }),
  plateJson({ id: 6, number: '19851', price: '1,500,000' }),
  plateJson({ id: 7, number: '219850', level: 2, price: '20,000' }),
  plateJson({ id: 8, number: '555', price: '0' }),
  plateJson({ id: 9, number: '7007', type: 2, price: '4,000' }),
  plateJson({ id: 10, number: '123456', type: 2, price: '8,000' }),
];

/**
 * Counts the reload requests instead of carrying them out, so the lists stay the same objects
 * after a reset and can be compared by identity.
 */
class CountingHome extends HomeController {
  reloads = 0;
  override initPage(): void {
    this.reloads++;
  }
}

let home: CountingHome;

beforeEach(async () => {
  Env.override({ dbUrl: SERVICE });
  const catalogue = catalogueAnswering(CATALOGUE);
  // A fixed date and a seeded random source make every run load the same catalogue in the same
  // way.
  home = new CountingHome({ now: () => new Date(2026, 0, 1), random: seededRandom(3), catalogue });
  await home.getMurvos();
});
afterEach(() => {
  vi.restoreAllMocks();
  Env.clearOverrides();
});

/**
 * Builds a sheet for the chip the tab is on now. The constructor copies order and filter, so each
 * call shows what the store holds at that moment, and earlier sheets do not follow.
 */
const open = (type: SortSheetType = SORT_PRIVATE) =>
  new SortFilterController(
    home,
    type === SORT_PRIVATE
      ? home.privateCategoryIndex
      : type === SORT_TRANSPORT
        ? home.transportCategoryIndex
        : home.nosCategoryIndex,
    type,
  );
const marked = (c: SortFilterController) => [c.order, c.filter];

describe('the sheet offers what fits the tab and its chip', () => {
  // The chip index is turned into a digit count: private chip 4 means 4 + 2 = 6 digits and offers
  // 5 to 8, transport chip 2 means 2 + 3 = 5 digits and offers 2 to 4. Private chip 1 means three
  // digits, which have no group, so only the order section is left.
  it.each([
    [
      SORT_PRIVATE,
      0,
      2,
      [
        [0, 1],
        [2, 3, 4],
        [5, 6, 7, 8],
      ],
      'تطبيق الترتيب و التصنيف الحالي',
    ],
    [SORT_PRIVATE, 1, 1, [], 'تطبيق الترتيب الحالي'],
    [SORT_PRIVATE, 2, 2, [[0, 1]], 'تطبيق الترتيب و التصنيف الحالي'],
    [SORT_PRIVATE, 4, 2, [[5, 6, 7, 8]], 'تطبيق الترتيب و التصنيف الحالي'],
    [
      SORT_TRANSPORT,
      0,
      2,
      [
        [0, 1],
        [2, 3, 4],
        [5, 6, 7, 8],
      ],
      'تطبيق الترتيب و التصنيف الحالي',
    ],
    [SORT_TRANSPORT, 2, 2, [[2, 3, 4]], 'تطبيق الترتيب و التصنيف الحالي'],
    [SORT_NOS, 0, 1, [], 'تطبيق الترتيب الحالي'],
    [SORT_NOS, 2, 1, [], 'تطبيق الترتيب الحالي'],
  ] as const)('type %i on chip %i: %i sections', (type, category, sections, values, label) => {
    const c = new SortFilterController(home, category, type);
    expect(c.sections).toBe(sections);
    expect(c.groups.map((g) => g.choices.map((ch) => ch.value))).toEqual(values);
    expect(c.applyLabel).toBe(label);
  });
});

describe('only the apply button changes the tab', () => {
  it('choices left with "إلغاء" are neither shown nor marked next time', () => {
    const shown = home.shownPrivatePlates;
    const c = open();
    c.chooseOrder(1);
    c.chooseFilter(3);
    // The sheet closes without applying.
    expect(home.shownPrivatePlates).toBe(shown);
    // 10 is the value for no filter; the offered filters run from 0 to 8, so it can never be taken
    // for one of them.
    expect([home.privateSortIndex, home.privateFilterIndex]).toEqual([0, 10]);
    expect(marked(open())).toEqual([0, 10]);
  });

  it("apply shows the filter's plates in the chosen order, on a copy of the shared list", () => {
    // The ids are taken before apply: if the shared list were sorted in place, comparing it with
    // itself afterwards would show nothing.
    const stored = ids(home.private5From3Plates);
    const c = open();
    c.chooseOrder(2);
    c.chooseFilter(3);
    // Set to true first, so that the false below can only come from apply.
    home.showScrollTopButton = true;
    c.apply();
    // Five digits of three kinds, cheapest first, "0" last.
    expect(ids(home.shownPrivatePlates)).toEqual([5, 4]);
    expect(ids(home.private5From3Plates)).toEqual(stored);
    expect(home.showScrollTopButton).toBe(false);
    expect(marked(open())).toEqual([2, 3]);
  });

  it('a reload keeps showing what the sheet marks', async () => {
    const c = open();
    c.chooseOrder(1);
    c.apply();
    const dearest = ids(home.shownPrivatePlates);
    await home.getMurvos();
    expect(ids(home.shownPrivatePlates)).toEqual(dearest);
    expect(marked(open())).toEqual([1, 10]);
  });

  it('a home link shows its chip in the stored order, and the sheet then marks no order', () => {
    // The link moves the tab controller, so one has to be in place before openTabLink is called.
    home.tabController = new TabController(9);
    const c = open();
    c.chooseOrder(1);
    c.chooseFilter(0);
    c.apply();
    openTabLink(home, PRIVATE_LINKS[3]!);
    expect(home.tabController.index).toBe(4);
    expect(home.shownPrivatePlates).toBe(home.private6Plates);
    const next = new SortFilterController(home, home.privateCategoryIndex, SORT_PRIVATE);
    expect(marked(next)).toEqual([0, 10]);
    // The six-digit group alone means that the link has set the private chip to 4, as 4 + 2 = 6.
    expect(next.groups.map((g) => g.title)).toEqual(['لوحات سداسية']);
  });

  it('a chip tap after an order shows the stored order again', () => {
    const stored = home.privatePlates;
    const storedIds = ids(stored);
    const c = open();
    c.chooseOrder(1);
    c.apply();
    expect(ids(home.shownPrivatePlates)).not.toEqual(storedIds);
    // Leaves the chip and comes back to it. The same array must be shown again with its ids in the
    // old order, so sorting may not have touched it.
    tapPrivateChip(home, 2);
    tapPrivateChip(home, 0);
    expect(home.shownPrivatePlates).toBe(stored);
    expect(ids(stored)).toEqual(storedIds);
  });

  it('"إفتراضي" resets the order and filter, shows the stored list and reloads the catalogue', () => {
    const c = open();
    c.chooseOrder(1);
    c.chooseFilter(2);
    c.apply();
    // The reset comes from a new sheet, which opens with the applied order 1 and filter 2 and not
    // with the first values.
    open().reset();
    expect([home.privateSortIndex, home.privateFilterIndex]).toEqual([0, 10]);
    expect(home.shownPrivatePlates).toBe(home.privatePlates);
    expect(home.reloads).toBe(1);
  });

  it('on the non-special tab the default resets only its order', () => {
    // Written straight to the store, without sorting, only to show that the other tab's reset
    // leaves it alone.
    home.privateSortIndex = 2;
    const c = open(SORT_NOS);
    c.chooseOrder(2);
    c.apply();
    // Id 5 costs 300, the lowest price above zero; the plates priced "0" come after it although 0
    // is less.
    expect(ids(home.shownNosPlates)[0]).toBe(5);
    open(SORT_NOS).reset();
    expect(home.nosSortIndex).toBe(0);
    expect(home.privateSortIndex).toBe(2);
    expect(home.shownNosPlates).toBe(home.nosPlates);
  });
});
