/*
 * Drives the catalogue store's tab choices over twelve fixed plates served by a fake transport.
 * Before each test the store loads once, and only then does a counter start watching the five
 * shown lists. A test writes a choice, calls the operation that applies it, and compares the
 * result by reference where the stored list itself must be shown, or by ids where a sorted or
 * filtered copy is expected. Some tests load a second time to check that the choices survive.
 */
import { FakeTransport, fakeRest, redraws } from '../../test_support/fakes';
import { beforeEach, describe, expect, it } from 'vitest';
import { CatalogueApi } from '../../core/api/catalogue_api';
import { YearModel } from '../../models/year_model';
import type { MurvoModel } from '../../models/murvo_model';
import { HomeController } from '../home_controller';
import { ids, plateJson, seededRandom } from '../../test_support/catalogue_fixtures';

/**
 * Plates 1 to 9 land in the private lists and 10 to 12 in the transport ones. The expectations
 * depend on these numbers, levels and prices together, so changing one plate can move several
 * results: 12344 and 19851 have four different digits, 12333 and 11223 have three.
 */
const CATALOGUE = [
  plateJson({ id: 1, number: '1234', price: '50,000' }),
  plateJson({ id: 2, number: '1122', level: 2, price: '900' }),
  plateJson({ id: 3, number: '12344', price: '7,000' }),
  plateJson({ id: 4, number: '12333', level: 1, price: 'عند التواصل' }),
  plateJson({ id: 5, number: '11223', price: '300' }),
  plateJson({ id: 6, number: '19851', price: '1,500,000' }),
  plateJson({ id: 7, number: '219850', level: 2, price: '20,000' }),
  plateJson({ id: 8, number: '2001', price: '10,000' }),
  plateJson({ id: 9, number: '555', price: '0' }),
  plateJson({ id: 10, number: '7007', type: 2, price: '4,000' }),
  plateJson({ id: 11, number: '123456', type: 2, price: '8,000' }),
  plateJson({ id: 12, number: '99999', type: 2, level: 1, price: '0' }),
];

function levels(list: readonly MurvoModel[]): number[] {
  return list.map((p) => p.level);
}

describe('tab selections', () => {
  let home: HomeController;
  let seen: { count: number };

  beforeEach(async () => {
    const service = new FakeTransport().on('new', { status: 200, body: CATALOGUE });
    home = new HomeController({
      // A fixed clock and a seeded random source keep the results the same whenever the tests run.
      now: () => new Date(2026, 0, 1),
      random: seededRandom(5),
      catalogue: new CatalogueApi(fakeRest(service).rest),
    });
    await home.getMurvos();
    // Started after the load, so the changes the load makes to the shown lists are not counted.
    seen = redraws(() => [
      home.shownPrivatePlates,
      home.shownTransportPlates,
      home.shownNosPlates,
      home.shownVipPlates,
      home.shownBirthPlates,
    ]);
  });

  // The indexes 7 and 9 have no chip of their own: these two tabs take anything but 0 and 1 as
  // their last choice, so no index is refused there.
  it.each([
    ['getprivatePlatesByCategory', 0, 'shownPrivatePlates', 'privatePlates'],
    ['getprivatePlatesByCategory', 1, 'shownPrivatePlates', 'private3Plates'],
    ['getprivatePlatesByCategory', 4, 'shownPrivatePlates', 'private6Plates'],
    ['gettransportPlatesByCategory', 0, 'shownTransportPlates', 'transportPlates'],
    ['gettransportPlatesByCategory', 3, 'shownTransportPlates', 'transport6Plates'],
    ['getNostPlatesByCategory', 0, 'shownNosPlates', 'nosPlates'],
    ['getNostPlatesByCategory', 1, 'shownNosPlates', 'nos5Plates'],
    ['getNostPlatesByCategory', 7, 'shownNosPlates', 'nos6Plates'],
    ['getVipPlatesByCategory', 0, 'shownVipPlates', 'vvipVipPlates'],
    ['getVipPlatesByCategory', 1, 'shownVipPlates', 'vvipPlates'],
    ['getVipPlatesByCategory', 9, 'shownVipPlates', 'vipPlates'],
  ] as const)('%s(%i) shows the store list itself (%s is %s)', (operation, index, shown, list) => {
    home[operation](index);
    expect(home[shown]).toBe(home[list]);
    // The tab redraws only when what it shows changed, and then once.
    expect(seen.count).toBeLessThanOrEqual(1);
  });

  // 5 and 4 lie one past the last private and transport chip, and -1 finds no entry either. The
  // operation returns before it touches the order, the filter or the list.
  it.each([
    ['getprivatePlatesByCategory', 5, 'shownPrivatePlates'],
    ['gettransportPlatesByCategory', 4, 'shownTransportPlates'],
    ['getprivatePlatesByCategory', -1, 'shownPrivatePlates'],
  ] as const)('%s(%i) changes nothing and tells no one', (operation, index, shown) => {
    const before = home[shown];
    home[operation](index);
    expect(home[shown]).toBe(before);
    expect(seen.count).toBe(0);
  });

  it('a filter replaces the category: filter 4 with the default order shows the five-digit, four-character list as it stands', () => {
    // The chip comes first because it resets the filter to 10; called after the next line it would
    // undo the choice.
    home.getprivatePlatesByCategory(1);
    home.privateFilterIndex = 4;
    home.sortAndFilterPrivatePlates();
    expect(home.shownPrivatePlates).toBe(home.private5From4Plates);
    // The ids are sorted before comparing, so the test does not depend on the order of two plates
    // of the same level.
    expect(ids(home.shownPrivatePlates).sort()).toEqual([3, 6]);
  });

  it('an order sorts a copy: the shared list keeps its order, a chip shows it again, a reload keeps the order', async () => {
    const stored = home.privatePlates;
    // The ids are copied out before sorting, so a sort of the shared list in place would show up
    // as a difference below.
    const storedIds = ids(stored);
    home.privateSortIndex = 1;
    home.sortAndFilterPrivatePlates();
    // Dearest first; the unreadable price counts as no price and goes with "0" at the end.
    expect(ids(home.shownPrivatePlates).slice(0, 7)).toEqual([6, 1, 7, 8, 3, 2, 5]);
    // Neither plate 4 nor plate 9 has a price above 0, so their order between themselves is left
    // open.
    expect(ids(home.shownPrivatePlates).slice(7).sort()).toEqual([4, 9]);
    expect(home.privatePlates).toBe(stored);
    expect(ids(home.privatePlates)).toEqual(storedIds);

    home.getprivatePlatesByCategory(0);
    expect(home.shownPrivatePlates).toBe(stored);
    expect(home.privateSortIndex).toBe(0);

    // The chip has just put the order back to 0, so it is chosen again to give the reload
    // something to keep.
    home.privateSortIndex = 1;
    home.sortAndFilterPrivatePlates();
    await home.getMurvos();
    expect(home.privateSortIndex).toBe(1);
    expect(ids(home.shownPrivatePlates).slice(0, 7)).toEqual([6, 1, 7, 8, 3, 2, 5]);
    // The reload must sort a fresh copy of the new list; showing the stored list itself would mean
    // the order was lost or applied to shared data.
    expect(home.shownPrivatePlates).not.toBe(home.privatePlates);
  });

  it.each([
    ['getprivatePlatesByCategory', 'privateSortIndex', 'privateFilterIndex'],
    ['gettransportPlatesByCategory', 'transportSortIndex', 'transportFilterIndex'],
  ] as const)(
    '%s shows the stored order, so it resets the order and the filter',
    (operation, sort, filter) => {
      // Filter 0 is a real filter, the first distinct-digit list; no filter is 10, which is why
      // the expected pair is 0 and 10.
      home[sort] = 2;
      home[filter] = 0;
      home[operation](1);
      expect([home[sort], home[filter]]).toEqual([0, 10]);
    },
  );

  it('a reload applies the filter and order again, over the new lists', async () => {
    home.privateFilterIndex = 3;
    home.privateSortIndex = 2;
    home.sortAndFilterPrivatePlates();
    // Five digits of three kinds, cheapest first; the unreadable price last.
    expect(ids(home.shownPrivatePlates)).toEqual([5, 4]);
    await home.getMurvos();
    expect(ids(home.shownPrivatePlates)).toEqual([5, 4]);
    expect([home.privateFilterIndex, home.privateSortIndex]).toEqual([3, 2]);
  });

  it('cheapest first puts every plate without a readable price last; the default order goes back to levels', () => {
    home.privateSortIndex = 2;
    home.sortAndFilterPrivatePlates();
    // By price: 300, 900, 7,000, 10,000, 20,000, 50,000 and 1,500,000. Plates 4 and 9 take the two
    // places cut off here.
    expect(ids(home.shownPrivatePlates).slice(0, 7)).toEqual([5, 2, 3, 8, 7, 1, 6]);
    home.privateSortIndex = 0;
    home.sortAndFilterPrivatePlates();
    // Order 0 shows the stored list, which runs from the lowest level up: plate 4, then 2 and 7,
    // then the six plates given no level, which count as 5.
    expect(levels(home.shownPrivatePlates)).toEqual([1, 2, 2, 5, 5, 5, 5, 5, 5]);
  });

  it('the transport tab filters with its own lists, the non-special tab only orders', () => {
    // Filter 0 picks four-digit plates with two different digits, which only 7007 meets among the
    // transport plates.
    home.transportFilterIndex = 0;
    home.transportSortIndex = 1;
    home.sortAndFilterTransportPlates();
    expect(ids(home.shownTransportPlates)).toEqual([10]);
    expect(ids(home.transport4From2Plates)).toEqual([10]);

    home.getNostPlatesByCategory(0);
    const stored = ids(home.nosPlates);
    home.nosSortIndex = 2;
    home.sortNosPlates();
    // Plate 5 costs 300, the lowest readable price among the plates.
    expect(ids(home.shownNosPlates)[0]).toBe(5);
    expect(ids(home.nosPlates)).toEqual(stored);
  });

  it('every order clears the scroll-to-top button', () => {
    home.showScrollTopButton = true;
    // The order is still the default here, so the button goes down even when the list shown stays
    // the same.
    home.sortNosPlates();
    expect(home.showScrollTopButton).toBe(false);
  });

  it('a birth year shows the birth plates that hold it, in level order; "0" shows them all', async () => {
    home.selectedYear = new YearModel({ id: 36, value: '1985', label: 'مواليد 1985' });
    home.filterBirthPlatesByYear();
    // 219850 and 19851 both contain 1985, and plate 7 comes first because its level 2 is below
    // plate 6's. Plate 8, 2001, is a birth plate too but drops out.
    expect(ids(home.shownBirthPlates)).toEqual([7, 6]);
    expect(seen.count).toBe(1);

    await home.getMurvos();
    expect(ids(home.shownBirthPlates)).toEqual([7, 6]);

    // The value "0" has to be recognised before any matching: searched for as text, it would keep
    // 219850 and 2001 but lose 19851.
    home.selectedYear = new YearModel({ id: 0, value: '0', label: 'كل اللوحات' });
    home.filterBirthPlatesByYear();
    expect(home.shownBirthPlates).toBe(home.birthPlates);
    expect(ids(home.birthPlates)).toEqual([7, 6, 8]);
  });
});
