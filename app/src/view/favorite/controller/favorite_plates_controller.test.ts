/*
 * Tests the favourites controller against an in-memory table and a small catalogue, without a
 * database or a page. The table can hold its reads back and release them newest first, or fail
 * them, which makes overlapping and broken reloads repeatable. The later tests swap the
 * catalogue's array while the controller watches it, and wait for the reload that follows.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { MurvoModel } from '../../../models/murvo_model';
import { ids, plate } from '../../../test_support/catalogue_fixtures';
import { Favourite } from '../../../core/sqllite/favourite';
import { FavoritePlatesController, type FavouritesStore } from './favorite_plates_controller';

/**
 * Shared by the tests, so it must not be changed in place; a test that needs fewer plates takes a
 * slice. Plate 10 has the number 100010.
 */
const catalogue = {
  allPlates: [10, 20, 30, 40].map((id) => plate({ id, number: String(100000 + id) })),
  isLoadingPlates: false,
};

/** A favourites table in memory whose reads can be held back to make reloads overlap. */
class Table implements FavouritesStore {
  rows: number[];
  failing = false;
  private held: (() => void)[] = [];
  holding = false;
  constructor(rows: number[]) {
    this.rows = rows;
  }
  async getAllFavourites(): Promise<Favourite[]> {
    // Copied before the hold, so a held read answers with the rows as they were when it began,
    // even if the test changes them meanwhile.
    const rows = [...this.rows];
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failing) throw new Error('disk');
    // The rows are numbered 0, 1 and so on, unlike the catalogue's plates, so a row's own copy can
    // be told from the listed plate.
    return rows.map((idPlate, i) => Favourite.fromMurvo(plate({ id: idPlate, number: String(i) })));
  }
  async deleteFavourite(idPlate: number): Promise<number> {
    const before = this.rows.length;
    this.rows = this.rows.filter((id) => id !== idPlate);
    return before - this.rows.length;
  }
  releaseOldestLast(): void {
    // Reads were queued oldest first; reversed, the newest one resolves first and the stale ones
    // come in after it.
    const waiting = this.held.reverse();
    this.held = [];
    this.holding = false;
    for (const go of waiting) go();
  }
}

function controller(rows: number[]) {
  const table = new Table(rows);
  return { table, c: new FavoritePlatesController({ store: () => table, catalogue }) };
}

describe('the favourites', () => {
  it("shows the catalogue's plates in the table's order, leaving unlisted rows in the table", async () => {
    const { c, table } = controller([30, 99, 10]);
    await c.getFavorites();
    // Plate 99 is not in the catalogue: it is left out here, yet still stands in the table below.
    expect(ids(c.favouritePlates)).toEqual([30, 10]);
    expect(c.favouritePlates[0]).toBe(catalogue.allPlates[2]);
    expect(c.favouritesCount).toBe(2);
    expect(table.rows).toEqual([30, 99, 10]);
  });

  it('shows each favourite once when reloads overlap, with the newest result', async () => {
    const { c, table } = controller([20]);
    table.holding = true;
    // This read takes the rows [20], the two after it [20, 40]. Released as third, second, first,
    // only the third still matches the controller's turn, so the late [20] is dropped.
    const first = c.getFavorites();
    table.rows = [20, 40];
    const second = c.getFavorites();
    const third = c.getFavorites();
    table.releaseOldestLast();
    await Promise.all([first, second, third]);
    expect(ids(c.favouritePlates)).toEqual([20, 40]);
    expect(c.favouritesCount).toBe(2);
  });

  it('removes a favourite and reloads without it', async () => {
    const { c } = controller([10, 20]);
    await c.getFavorites();
    // The removal awaits its own reload, so the result can be checked straight away.
    await c.removeFavourite(catalogue.allPlates[0]!);
    expect([ids(c.favouritePlates), c.favouritesCount]).toEqual([[20], 1]);
  });

  it('ends the spinner when the table cannot be read', async () => {
    const { c, table } = controller([10]);
    table.failing = true;
    await c.getFavorites();
    expect([c.favouritesLoading, c.favouritePlates]).toEqual([false, []]);
  });

  it('made before the catalogue arrived, it reads the favourites again when shown and after each load', async () => {
    const table = new Table([20]);
    // The array is held by reference: the watch reacts when a new array is assigned, not to
    // changes inside one.
    const later = observable(
      { allPlates: [] as readonly MurvoModel[], isLoadingPlates: false },
      { allPlates: observableRef },
    );
    const c = new FavoritePlatesController({ store: () => table, catalogue: later });
    c.onInit();
    await vi.waitFor(() => expect(c.favouritesLoading).toBe(false));
    expect(c.favouritePlates).toEqual([]);

    runInAction(() => {
      later.allPlates = catalogue.allPlates;
    });
    // The catalogue was filled before the watch began, so it is the read made at the start of the
    // watch that finds plate 20.
    const stop = c.watchCatalogue();
    await vi.waitFor(() => expect(ids(c.favouritePlates)).toEqual([20]));

    runInAction(() => {
      // Leaves plates 30 and 40, so the favourite 20 is no longer listed.
      later.allPlates = catalogue.allPlates.slice(2);
    });
    await vi.waitFor(() => expect(c.favouritePlates).toEqual([]));
    stop();
    // With the watch stopped this starts no read; a read would set favouritesLoading at once.
    runInAction(() => {
      later.allPlates = catalogue.allPlates;
    });
    await Promise.resolve();
    expect(c.favouritesLoading).toBe(false);
  });

  it.each([
    ['favourites kept: the spinner until the catalogue is in, then the cards', [20], true, [20]],
    ['no favourites kept: none at once', [], false, []],
  ])('opened while the catalogue loads, %s', async (_what, rows, spinning, shown) => {
    const table = new Table(rows);
    const loadingCatalogue = observable(
      { allPlates: [] as readonly MurvoModel[], isLoadingPlates: true },
      { allPlates: observableRef },
    );
    const c = new FavoritePlatesController({ store: () => table, catalogue: loadingCatalogue });
    const stop = c.watchCatalogue();
    await vi.waitFor(() => expect(c.favouritesLoading).toBe(false));
    // The table has been read by now. With [20] one stored plate is still unfound in a loading
    // catalogue, so the spinner stays; with no rows storedCount is 0 and it ends.
    expect(c.showsSpinner).toBe(spinning);

    // Both changes in one action, so the watch reacts once and sees the finished load.
    runInAction(() => {
      loadingCatalogue.allPlates = catalogue.allPlates;
      loadingCatalogue.isLoadingPlates = false;
    });
    await vi.waitFor(() => expect(ids(c.favouritePlates)).toEqual(shown));
    expect(c.showsSpinner).toBe(false);
    stop();
  });

  it('says there are none once a catalogue load has ended without the favourites', async () => {
    // One row is stored but never listed; as the catalogue is not loading, the spinner must not
    // wait for it.
    const table = new Table([99]);
    const c = new FavoritePlatesController({ store: () => table, catalogue });
    await c.getFavorites();
    expect([c.showsSpinner, c.favouritePlates]).toEqual([false, []]);
  });
});
