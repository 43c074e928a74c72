/*
 * Exercises SearchsController against a fake observable store, with the waiting replaced by
 * promises that the tests resolve by hand. A search is thus held open at a chosen moment, the
 * store or the choices are changed, and the result handed to openResult is compared. One group
 * covers the visible course of a search, one the work done ahead during the wait, and the last the
 * wheels and their labels.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { MurvoModel } from '../../../models/murvo_model';
import { plate } from '../../../test_support/murvo_fixtures';
import type { ClassificationArgs } from '../../classification/classification_page';
import { SearchsController, type SearchCatalogue } from './searchs_controller';

/**
 * Unless told otherwise a plate is private (type 1) and has level 5, which sorts behind levels 1
 * and 2 in these results.
 */
function p(platenumber: string, level = 5, type_plat = 1): MurvoModel {
  return plate({ platenumber, level, type_plat });
}

/** A controller over a fake store, with a wait that the test releases. */
function setup(plates: MurvoModel[] = [p('1123'), p('5555', 1), p('1234', 2)], loading = false) {
  // The reference annotation keeps the array itself plain: replacing it notifies observers, but
  // pushing into it does not.
  const store = observable<{ allPlates: readonly MurvoModel[]; isLoadingPlates: boolean }>(
    { allPlates: plates, isLoadingPlates: loading },
    { allPlates: observableRef },
  );
  let release: () => void = () => undefined;
  const waited: number[] = [];
  const opened: ClassificationArgs[] = [];
  const showNoResult = vi.fn();
  const c = new SearchsController(store as SearchCatalogue, {
    showNoResult,
    openResult: (args) => void opened.push(args),
    delay: (ms) => {
      waited.push(ms);
      // The promise stays pending until its resolver is called, so the search cannot finish on its
      // own.
      return new Promise<void>((resolve) => (release = resolve));
    },
  });
  c.onInit();
  // The release is wrapped because the variable gets a new resolver at each wait; returning it
  // directly would hand out the initial function that does nothing.
  return { c, store, opened, showNoResult, waited, release: () => release() };
}

/**
 * The submit has to come before the release, since the resolver exists only once the controller
 * has asked for its wait.
 */
async function searchFor(s: ReturnType<typeof setup>, text: string): Promise<void> {
  s.c.setNumberText(text);
  const done = s.c.submit();
  s.release();
  await done;
}

describe('a search', () => {
  it('waits a second with the dots showing, then opens the result titled with the text in capitals', async () => {
    const s = setup();
    s.c.setNumberText('xxyz');
    const done = s.c.submit();
    expect(s.c.isSearching).toBe(true);
    expect(s.waited).toEqual([1000]);
    s.release();
    await done;
    expect(s.c.isSearching).toBe(false);
    expect(s.opened).toHaveLength(1);
    expect(s.opened[0]).toMatchObject({
      title: 'البحث عن لوحة XXYZ',
      text: '',
      showDescription: false,
      isBirth: false,
    });
    // Repeated letters stand for equal digits: in 1123, x is 1, y is 2 and z is 3. 1234 fails
    // because its first two digits differ.
    expect(s.opened[0]!.plates.map((x) => x.platenumber)).toEqual(['1123']);
  });

  it('finds every plate for an empty text, VVIP first, without touching the store', async () => {
    const s = setup();
    await searchFor(s, '');
    expect(s.opened[0]!.title).toBe('البحث عن لوحة ');
    // The levels are 1, 2 and 5 in this order, while the store keeps its own order, so the sorting
    // must work on a copy.
    expect(s.opened[0]!.plates.map((x) => x.platenumber)).toEqual(['5555', '1234', '1123']);
    expect(s.store.allPlates.map((x) => x.platenumber)).toEqual(['1123', '5555', '1234']);
  });

  it('shows the no-result dialog when nothing matches', async () => {
    const s = setup();
    await searchFor(s, 'XY');
    expect(s.opened).toEqual([]);
    expect(s.showNoResult).toHaveBeenCalledTimes(1);
  });

  it('waits for a catalogue that is still loading instead of finding nothing', async () => {
    const s = setup([], true);
    s.c.setNumberText('55');
    const done = s.c.submit();
    // The second's wait ends here with the catalogue still loading, so the search has to stay
    // open.
    s.release();
    await Promise.resolve();
    expect(s.c.isSearching).toBe(true);
    // Both changes go in one action, so an observer never sees loading finished with the old empty
    // list.
    runInAction(() => {
      s.store.allPlates = [p('5512')];
      s.store.isLoadingPlates = false;
    });
    await done;
    expect(s.showNoResult).not.toHaveBeenCalled();
    expect(s.opened[0]!.plates.map((x) => x.platenumber)).toEqual(['5512']);
  });

  it('searches the list of the latest load', async () => {
    const s = setup([p('1111')]);
    await searchFor(s, '1111');
    runInAction(() => {
      s.store.allPlates = [p('2222')];
    });
    await searchFor(s, '2222');
    expect(s.opened.map((o) => o.plates.map((x) => x.platenumber))).toEqual([['1111'], ['2222']]);
  });

  it('applies a choice changed during the wait, but keeps the text taken at the tap', async () => {
    const s = setup();
    s.c.setNumberText('1');
    const done = s.c.submit();
    s.c.setNumberText('5');
    s.c.setAdType('2');
    s.release();
    await done;
    // The text "1" fits 1123 and 1234, and the choice "2" made during the wait leaves 1234, the
    // plate of level 2. Had the later text "5" been used, no plate would fit both.
    expect(s.opened[0]!.plates.map((x) => x.platenumber)).toEqual(['1234']);
  });

  it('starts no second search while one runs', async () => {
    const s = setup();
    const first = s.c.submit();
    // This await returns although nothing has been released, which shows that the second tap does
    // not join or start a wait.
    await s.c.submit();
    expect(s.waited).toHaveLength(1);
    s.release();
    await first;
    expect(s.opened).toHaveLength(1);
  });

  it('brings the button back and shows nothing when the search fails', async () => {
    const s = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = new SearchsController(s.store as SearchCatalogue, {
      showNoResult: s.showNoResult,
      // The empty text finds plates, so the search gets as far as opening its result and fails
      // there.
      openResult: () => {
        throw new Error('no page');
      },
      delay: () => Promise.resolve(),
    });
    await c.submit();
    expect(c.isSearching).toBe(false);
    expect(s.showNoResult).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('a search worked out during the wait', () => {
  /** A controller whose early turn and wait the test runs by hand, over a store that counts its reads. */
  function early(plates: MurvoModel[]) {
    const store = observable({ list: plates, isLoadingPlates: false, reads: 0 }, { list: observableRef });
    const catalogue: SearchCatalogue = {
      // Reading the list is counted, so a test can tell whether the controller looked at the
      // catalogue before the wait ended.
      get allPlates() {
        store.reads++;
        return store.list;
      },
      get isLoadingPlates() {
        return store.isLoadingPlates;
      },
    };
    // The wait and the early turn put their resolvers in one queue, in the order the controller
    // asks for them.
    const turns: Array<() => void> = [];
    const opened: ClassificationArgs[] = [];
    const c = new SearchsController(catalogue, {
      showNoResult: vi.fn(),
      openResult: (args) => void opened.push(args),
      delay: () => new Promise<void>((resolve) => turns.push(resolve)),
      soon: () => new Promise<void>((resolve) => turns.push(resolve)),
    });
    const numbers = () => opened.map((o) => o.plates.map((x) => x.platenumber));
    /** Taps the button for `text`, lets the early turn run, applies `meanwhile`, ends the wait. */
    async function tap(text: string, meanwhile: () => void = () => undefined) {
      c.setNumberText(text);
      const done = c.submit();
      // Taking the wait first relies on the controller calling delay before soon. Emptying the
      // queue keeps a later tap from receiving old resolvers.
      const [wait, soon] = turns.splice(0);
      soon!();
      // A timer fires after the pending promise callbacks, which gives the early search time to
      // run before the reads are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const readsBeforeEnd = store.reads;
      runInAction(meanwhile);
      wait!();
      await done;
      return readsBeforeEnd;
    }
    return { c, store, tap, numbers };
  }

  it('has searched the catalogue before the wait ends', async () => {
    const s = early([p('1123'), p('5555')]);
    expect(await s.tap('55')).toBeGreaterThan(0);
    expect(s.numbers()).toEqual([['5555']]);
  });

  // Each case makes the early result stale in another way. The pushed plate leaves the array
  // reference unchanged, so comparing references alone would miss 5501. With the choice "1", the
  // matches 5555 and 5512 shrink to 5555, which has level 1.
  it.each<[string, (s: ReturnType<typeof early>) => void, string[]]>([
    ['a catalogue reloaded meanwhile', (s) => (s.store.list = [p('5599')]), ['5599']],
    [
      'plates added to the same list meanwhile',
      (s) => s.store.list.push(p('5501')),
      ['5555', '5512', '5501'],
    ],
    ['a choice changed meanwhile', (s) => s.c.setAdType('1'), ['5555']],
  ])('searches again for %s', async (_name, meanwhile, expected) => {
    const s = early([p('1123'), p('5555', 1), p('5512', 2)]);
    await s.tap('55', () => meanwhile(s));
    // Both sides are sorted because these cases are about which plates are found, not their order.
    expect(s.numbers()[0]!.sort()).toEqual([...expected].sort());
  });

  it('searches at the end of the wait when the catalogue was loading at the tap', async () => {
    const s = early([]);
    // The flag is set before the tap, so an early search would have had just the empty list to
    // work on.
    runInAction(() => (s.store.isLoadingPlates = true));
    await s.tap('55', () => {
      s.store.list = [p('5512')];
      s.store.isLoadingPlates = false;
    });
    expect(s.numbers()).toEqual([['5512']]);
  });
});

describe('the choices', () => {
  it('marks an emptied number field', () => {
    const { c } = setup();
    // An untouched field is empty too but is not marked; the mark needs a text that was there and
    // then removed.
    expect(c.numberFieldEmptied).toBe(false);
    c.setNumberText('1');
    expect(c.numberFieldEmptied).toBe(false);
    c.setNumberText('');
    expect(c.numberFieldEmptied).toBe(true);
  });

  it.each([
    [5, 'أقل من 50,000', '50000'],
    [30, 'أقل من 300,000', '300000'],
    [0, 'سعر غير محدد', 'all'],
  ])('price row %i shows %s and limits to %s', (row, label, price) => {
    const { c } = setup();
    // Row 7 is chosen first so that the case for row 0 tests a real change and not the starting
    // state.
    c.selectPrice(7);
    c.selectPrice(row);
    expect([c.priceIndex, c.priceLabel, c.searchPlatePrice]).toEqual([row, label, price]);
  });

  it.each([
    ['a three-digit choice goes back to all digits for transport plates', 4, '2', [0, 'كل الأرقام', 'all']],
    ['a four-digit choice stays for transport plates', 3, '2', [3, 'أرقام رباعية', '4']],
    ['a three-digit choice stays for private plates', 4, '1', [4, 'أرقام ثلاثية', '3']],
  ])('%s', (_name, row, type, expected) => {
    const { c } = setup();
    c.selectNumberCount(row);
    c.setPlateType(type);
    // Transport plates have rows 0 to 3 and private plates 0 to 4. Row 4 therefore falls off the
    // wheel for type "2" and resets to row 0, while row 3 exists on both.
    expect(c.numberCountRows).toHaveLength(type === '2' ? 4 : 5);
    expect([c.numberCountIndex, c.numberCountLabel, c.searchPlateNumberCount]).toEqual(expected);
  });

  it('ignores a row that the wheel does not have', () => {
    const { c } = setup();
    c.setPlateType('2');
    // With type "2" the last row is 3, so row 4 is out of range and the count keeps its value
    // "all".
    c.selectNumberCount(4);
    expect(c.searchPlateNumberCount).toBe('all');
  });
});
