/*
 * Exercises the favourites store end to end on an SQL driver whose bytes stay in memory, so real
 * statements run and a test can reopen the same bytes. Most tests build their own provider, add
 * records made by one small factory, then check the ids handed out and the rows read back. The
 * later groups cover the shared instance, two providers over one byte store, failed saves and
 * damaged bytes. The shared instance lives in static state that no test resets, so nothing before
 * its own test may touch it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MurvoModel } from '../../models/murvo_model';
import type { SqlDatabase, SqlDriver } from '../platform/sql/sql';
import { localLock } from '../platform/sql/sql_lock';
import { MemoryByteStore, SqlJsDriver } from '../platform/sql/sql_sqljs';
import { DBProvider } from './db_provider';
import { Favourite } from './favourite';

/**
 * The record's id equals its plate number, so a test with plate 4411 can tell the id the table
 * gave (1) from the one the record carried.
 */
const favourite = (idPlate: number, hidePrice = false): Favourite =>
  new Favourite({
    id: idPlate,
    idPlate,
    level: 5,
    typePlat: 1,
    platenumber: String(100000 + idPlate),
    price: hidePrice ? '0' : '25000',
    special: 'مميز',
    typePrice: 'قابل',
    img: `https://example.test/${idPlate}.png`,
    hidePrice,
  });

/**
 * Goes through the constructor instead of DBProvider.db: creating the shared instance here would
 * make the later configure test fail.
 */
const fresh = () => new DBProvider(new SqlJsDriver());

describe('DBProvider', () => {
  // Undoes the spies on console.warn and on the driver's open, so a silenced console does not
  // carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // On an empty table MAX(id)+1 is NULL, and inserting NULL into an INTEGER PRIMARY KEY lets
  // SQLite pick 1. Removing plate 12 drops row 2, the highest id is 1 again, and so plate 13 gets
  // the freed id 2.
  it('numbers rows from 1, then the highest id plus one, whatever the record says', async () => {
    const store = fresh();
    expect(await store.newFavourite(favourite(4411))).toBe(1);
    expect(await store.newFavourite(favourite(12))).toBe(2);
    await store.deleteFavourite(12);
    expect(await store.newFavourite(favourite(13))).toBe(2);
    expect((await store.getAllFavourites()).map((f) => [f.id, f.idPlate])).toEqual([
      [1, 4411],
      [2, 13],
    ]);
  });

  it('reads back every field, with the hidden price as a boolean', async () => {
    const store = fresh();
    await store.newFavourite(favourite(1, true));
    await store.newFavourite(favourite(2, false));
    const [hidden, shown] = await store.getAllFavourites();
    expect(hidden).toEqual(new Favourite({ ...favourite(1, true), id: 1 }));
    expect(shown?.hidePrice).toBe(false);
    // Reads the raw column, since fromMap has already turned it into a boolean: only the integer 1
    // counts as hidden there.
    const raw = await (await store.database).query('SELECT HidePrice FROM Favourite ORDER BY id');
    expect(raw).toEqual([{ HidePrice: 1 }, { HidePrice: 0 }]);
  });

  // The table puts no unique constraint on idPlate, so plate 7 can hold rows 1 and 3, and one
  // delete removes both.
  it('deletes every row of a plate and counts them', async () => {
    const store = fresh();
    await store.newFavourite(favourite(7));
    await store.newFavourite(favourite(8));
    await store.newFavourite(favourite(7));
    expect(await store.deleteFavourite(99)).toBe(0);
    expect(await store.deleteFavourite(7)).toBe(2);
    expect((await store.getAllFavourites()).map((f) => f.idPlate)).toEqual([8]);
  });

  it('reads an empty table as an empty list', async () => {
    expect(await fresh().getAllFavourites()).toEqual([]);
  });

  it('keeps the favourites when the same file is opened again', async () => {
    const bytes = new MemoryByteStore();
    const first = new DBProvider(new SqlJsDriver({ store: bytes }));
    await first.newFavourite(favourite(1, true));
    await first.newFavourite(favourite(2));

    const again = new DBProvider(new SqlJsDriver({ store: bytes }));
    expect((await again.getAllFavourites()).map((f) => [f.id, f.idPlate, f.hidePrice])).toEqual([
      [1, 1, true],
      [2, 2, false],
    ]);
    // The next id comes from the rows in the file, not from a counter in the provider, so a new
    // provider goes on with 3.
    expect(await again.newFavourite(favourite(3))).toBe(3);
    const version = await (await again.database).query('PRAGMA user_version');
    expect(version).toEqual([{ user_version: 1 }]);
  });

  // The adds start without waiting for each other. Unless the lock kept each id query together
  // with its insert, several could read 2 as the next id and collide on the primary key.
  it('does not collide on quick adds', async () => {
    const store = fresh();
    await store.newFavourite(favourite(1));
    const ids = await Promise.all([2, 3, 4, 5].map((id) => store.newFavourite(favourite(id))));
    expect(ids).toEqual([2, 3, 4, 5]);
    expect((await store.getAllFavourites()).map((f) => f.idPlate)).toEqual([1, 2, 3, 4, 5]);
  });

  // The getter stores the promise before the open settles, so callers arriving meanwhile share it;
  // getAllFavourites reaches the database through the same getter.
  it('opens the database once for concurrent first uses', async () => {
    const driver = new SqlJsDriver();
    const open = vi.spyOn(driver, 'open');
    const store = new DBProvider(driver);
    const [a, b] = await Promise.all([store.database, store.database, store.getAllFavourites()]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('TestDB.db', 1, expect.stringMatching(/^CREATE TABLE Favourite \(/));
  });

  it('tries to open again after a failed open', async () => {
    const working = new SqlJsDriver();
    let calls = 0;
    const flaky: SqlDriver = {
      // Only the first call rejects. The provider must drop that rejected promise, or the add
      // below would fail with the same error.
      open: (...args): Promise<SqlDatabase> =>
        ++calls === 1 ? Promise.reject(new Error('disk')) : working.open(...args),
    };
    const store = new DBProvider(flaky);
    await expect(store.getAllFavourites()).rejects.toThrow('disk');
    expect(await store.newFavourite(favourite(1))).toBe(1);
  });

  it('skips and reports a row it cannot read instead of losing the list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = fresh();
    await store.newFavourite(favourite(1));
    await store.newFavourite(favourite(2));
    // Writes the NULL directly, because a Favourite's price is typed as a string. The 0 in the
    // expected warning is the row's position in the result, not its id, which is 1.
    await (await store.database).execute('UPDATE Favourite SET price = NULL WHERE idPlate = ?', [1]);
    expect((await store.getAllFavourites()).map((f) => f.idPlate)).toEqual([2]);
    expect(warn).toHaveBeenCalledWith('Favourite: skipped element 0: "price": expected a text, found null');
  });

  it('copies the shown listing into a favourite', () => {
    const plate = MurvoModel.fromJSON({
      idPlate: 42,
      type_plat: 2,
      level: 1,
      specialNum: 0,
      SendSocial: 0,
      user_id: 1,
      mobile: 1,
      metrash: 0,
      call: 1,
      sms: 1,
      whastapp: 1,
      chatsapp: 1,
      dateaddedUnix: 1,
      platenumber: '42',
      type_price: 'نهائي',
      price: '900',
      special: 'ذهبي',
      img: 'i.png',
      HidePrice: true,
    });
    // The id is filled from idPlate, as a listing has no row id yet; newFavourite ignores it when
    // inserting.
    expect(Favourite.fromMurvo(plate)).toEqual(
      new Favourite({
        id: 42,
        idPlate: 42,
        level: 1,
        typePlat: 2,
        platenumber: '42',
        price: '900',
        special: 'ذهبي',
        typePrice: 'نهائي',
        img: 'i.png',
        hidePrice: true,
      }),
    );
  });
});

describe('DBProvider.db', () => {
  // The order of steps matters: reading db before configure throws, the first successful read
  // creates the instance, and from then on configure refuses a new driver.
  it('is one instance, given its driver before first use', () => {
    expect(() => DBProvider.db).toThrow(/configure/);
    DBProvider.configure(new SqlJsDriver());
    const db = DBProvider.db;
    expect(DBProvider.db).toBe(db);
    expect(() => DBProvider.configure(new SqlJsDriver())).toThrow(/before/);
  });
});

/** A byte store whose next saves fail, as a full or revoked browser storage does. */
class FailingSaves extends MemoryByteStore {
  /**
   * How many of the coming saves will fail; each failure uses one up, so a value of 1 breaks a
   * single write and the next one succeeds.
   */
  failures = 0;
  override async save(fileName: string, bytes: Uint8Array): Promise<void> {
    if (this.failures > 0) {
      this.failures--;
      throw new Error('quota exceeded');
    }
    await super.save(fileName, bytes);
  }
}

describe('DBProvider over a shared byte store', () => {
  it('keeps every favourite that two tabs add at the same time', async () => {
    const bytes = new MemoryByteStore();
    const lock = localLock();
    const tabs = [0, 1].map(() => new DBProvider(new SqlJsDriver({ store: bytes }), lock));
    // Both tabs open the still empty store first, so each add has to cope with a database opened
    // before the other tab's writes.
    await Promise.all(tabs.map((tab) => tab.getAllFavourites()));
    await Promise.all([1, 2, 3, 4, 5, 6].map((id) => tabs[id % 2]!.newFavourite(favourite(id))));
    for (const tab of tabs) {
      // Which plate gets which id depends on how the tabs take turns, so ids and plates are
      // compared as separate sorted lists. The default sort compares as text, which is right only
      // for single digits.
      expect((await tab.getAllFavourites()).map((f) => f.id).sort()).toEqual([1, 2, 3, 4, 5, 6]);
      expect((await tab.getAllFavourites()).map((f) => f.idPlate).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    }
    // One tab's removal is seen by the other.
    await tabs[0]!.deleteFavourite(3);
    expect((await tabs[1]!.getAllFavourites()).map((f) => f.idPlate).sort()).toEqual([1, 2, 4, 5, 6]);
  });

  it('changes nothing when a save fails: no favourite comes back later', async () => {
    const bytes = new FailingSaves();
    const store = new DBProvider(new SqlJsDriver({ store: bytes }));
    await store.newFavourite(favourite(1));
    bytes.failures = 1;
    await expect(store.newFavourite(favourite(2))).rejects.toThrow('quota exceeded');
    expect((await store.getAllFavourites()).map((f) => f.idPlate)).toEqual([1]);
    bytes.failures = 1;
    await expect(store.deleteFavourite(1)).rejects.toThrow('quota exceeded');
    expect((await store.getAllFavourites()).map((f) => f.idPlate)).toEqual([1]);
    // The failed add of plate 2 left no row behind, so the highest id is still 1 and plate 3 gets
    // 2.
    expect(await store.newFavourite(favourite(3))).toBe(2);
    const reopened = new DBProvider(new SqlJsDriver({ store: bytes }));
    expect((await reopened.getAllFavourites()).map((f) => f.idPlate)).toEqual([1, 3]);
  });

  it('sets damaged bytes aside, starts a new store and says so once', async () => {
    const bytes = new MemoryByteStore();
    const garbage = new TextEncoder().encode('SQLite format 3\0 but not really a database at all');
    await bytes.save('TestDB.db', garbage);
    const damaged = vi.fn();
    // The fixed clock makes the name of the set-aside copy predictable, ending in 1234. Both opens
    // share one spy, so its count spans the two starts.
    const open = () => new DBProvider(new SqlJsDriver({ store: bytes, onDamaged: damaged, now: () => 1234 }));

    const store = open();
    expect(await store.getAllFavourites()).toEqual([]);
    expect(await store.newFavourite(favourite(9))).toBe(1);
    expect(damaged).toHaveBeenCalledTimes(1);
    expect(damaged).toHaveBeenCalledWith('TestDB.db');
    expect(await bytes.load('TestDB.db.damaged-1234')).toEqual(garbage);

    // The next start finds a sound store and says nothing.
    expect((await open().getAllFavourites()).map((f) => f.idPlate)).toEqual([9]);
    expect(damaged).toHaveBeenCalledTimes(1);
  });
});
