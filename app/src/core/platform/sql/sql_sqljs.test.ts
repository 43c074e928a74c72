/*
 * Exercises the sql.js driver on in-memory stores, then the lazy wrapper around it. Opening a
 * second driver on the same store stands in for a restart of the app: what the second one reads
 * can only have come from the saved bytes. Drivers built without a store give each opened database
 * its own separate memory.
 */
import { describe, expect, it } from 'vitest';
import { lazySqlDriver } from './sql';
import { MemoryByteStore, SqlJsDriver, type SqlByteStore } from './sql_sqljs';

/**
 * `id` is an INTEGER PRIMARY KEY and so the row id itself, which is why an explicit id of 7 comes
 * back as lastInsertId.
 */
const create = 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)';

/** A store whose first save is slower than the ones after it. */
class SlowFirstSave implements SqlByteStore {
  readonly inner = new MemoryByteStore();
  private saves = 0;
  load(fileName: string): Promise<Uint8Array | null> {
    return this.inner.load(fileName);
  }
  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    // Opening a new file makes save 0, for the schema, so count 1 is the first INSERT: it waits 30
    // ms while later saves wait 0.
    const delay = this.saves++ === 1 ? 30 : 0;
    await new Promise((resolve) => setTimeout(resolve, delay));
    await this.inner.save(fileName, bytes);
  }
}

describe('SqlJsDriver', () => {
  it('runs statements with bound parameters and reports changes and row ids', async () => {
    const db = await new SqlJsDriver().open('a.db', 1, create);
    // Spliced into the SQL text this would end the statement and drop the table; bound, it is
    // stored as plain text.
    const hostile = "x'); DROP TABLE t; --";
    expect(await db.execute('INSERT INTO t (name) VALUES (?)', [hostile])).toEqual({
      changes: 1,
      lastInsertId: 1,
    });
    expect(await db.execute('INSERT INTO t (id, name) VALUES (?, ?)', [7, null])).toEqual({
      changes: 1,
      lastInsertId: 7,
    });
    expect(await db.query('SELECT * FROM t WHERE id > ? ORDER BY id', [0])).toEqual([
      { id: 1, name: hostile },
      { id: 7, name: null },
    ]);
    expect((await db.execute('DELETE FROM t WHERE id < ?', [100])).changes).toBe(2);
  });

  it('creates the schema only for a new file and records its version', async () => {
    const store = new MemoryByteStore();
    const first = await new SqlJsDriver({ store }).open('b.db', 1, create);
    await first.execute('INSERT INTO t (name) VALUES (?)', ['kept']);
    // Running the creation statement again would fail: the table exists.
    const second = await new SqlJsDriver({ store }).open('b.db', 1, create);
    expect(await second.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
    expect(await second.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await store.load('other.db')).toBeNull();
  });

  it('leaves nothing behind when the creation statement fails', async () => {
    const store = new MemoryByteStore();
    // The creation statement throws before anything is saved, so the store still has no entry and
    // the next open treats the same name as new.
    await expect(new SqlJsDriver({ store }).open('c.db', 1, 'CREATE TABLE broken (')).rejects.toThrow();
    expect(await store.load('c.db')).toBeNull();
    const db = await new SqlJsDriver({ store }).open('c.db', 1, create);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('saves writes in order even when an early save is slow', async () => {
    const store = new SlowFirstSave();
    const db = await new SqlJsDriver({ store }).open('d.db', 1, create);
    // Both inserts are asked for at once. Without the queue, 'two' would be saved first and then
    // overwritten by the slower bytes holding only 'one'; in turn, the second insert starts from
    // the bytes the first one saved.
    await Promise.all([
      db.execute('INSERT INTO t (name) VALUES (?)', ['one']),
      db.execute('INSERT INTO t (name) VALUES (?)', ['two']),
    ]);
    const reopened = await new SqlJsDriver({ store: store.inner }).open('d.db', 1, create);
    expect(await reopened.query('SELECT name FROM t ORDER BY id')).toEqual([
      { name: 'one' },
      { name: 'two' },
    ]);
  });

  it('refuses a version that is not a positive integer', async () => {
    await expect(new SqlJsDriver().open('e.db', 0, create)).rejects.toThrow(/version/);
    await expect(new SqlJsDriver().open('e.db', 1.5, create)).rejects.toThrow(/version/);
  });
});

describe('a driver loaded at its first open', () => {
  it('loads its engine once, and again after a load that failed', async () => {
    let loads = 0;
    const driver = lazySqlDriver(async () => {
      if (loads++ === 0) throw new Error('offline');
      return new SqlJsDriver();
    });
    expect(loads).toBe(0);
    await expect(driver.open('a.db', 1, create)).rejects.toThrow('offline');
    // Load 1 failed and cleared the kept promise. These two opens start together and share load 2,
    // so the count ends at 2, not 3.
    const [a, b] = await Promise.all([driver.open('a.db', 1, create), driver.open('b.db', 1, create)]);
    await a.execute('INSERT INTO t (name) VALUES (?)', ['x']);
    expect(await b.query('SELECT * FROM t')).toEqual([]);
    expect(loads).toBe(2);
  });
});
