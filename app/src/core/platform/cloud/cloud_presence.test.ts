/*
 * Checks `changeStat` against the in-memory database, through its recorded writes, its stored
 * documents and an injected failure.
 */
import { describe, expect, it } from 'vitest';
import { CloudError } from './cloud';
import { memoryCloud } from './cloud_memory';
import { changeStat } from './cloud_presence';

describe('presence', () => {
  it('writes nothing while nobody is signed in', async () => {
    const { db, backend } = memoryCloud();
    await changeStat(false, 0, db);
    expect(backend.writes).toEqual([]);
  });

  it('creates the document with only the flag, then changes only the flag', async () => {
    const { db } = memoryCloud();
    await changeStat(false, 5, db);
    expect((await db.doc('users/5').get()).data()).toEqual({ isOnLine: false });
    // The extra field shows whether the next change updates the flag alone or replaces the
    // document.
    await db.doc('users/5').set({ isOnLine: false, other: 'kept' });
    await changeStat(true, 5, db);
    expect((await db.doc('users/5').get()).data()).toEqual({ isOnLine: true, other: 'kept' });
  });

  it('swallows a failure', async () => {
    const { db, backend } = memoryCloud();
    // Fails every call, so `changeStat` already throws at its first read and never reaches a
    // write.
    backend.failWith = () => new CloudError('unavailable');
    await expect(changeStat(true, 5, db)).resolves.toBeUndefined();
  });
});
