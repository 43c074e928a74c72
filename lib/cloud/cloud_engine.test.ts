/*
 * Checks query rules, writes and live listeners of the document database at three levels. The
 * first group hands plans straight to runQuery over one shared set of rows and compares ids in
 * order. The second works through the client of memoryCloud, a new one per test, and awaits
 * flushCloud before listener results are judged. The last drives a CloudTable, whose watchers run
 * inside each write, and holds their latest reports against fresh queries.
 */
import { describe, expect, it } from 'vitest';
import { FieldValue, type QuerySnapshot } from '../../app/src/core/platform/cloud/cloud';
import { CloudTable, runQuery, type CloudData, type QueryPlan, type StoredDoc } from './cloud_engine';
import { flushCloud, memoryCloud } from '../../app/src/core/platform/cloud/cloud_memory';

const docs = (rows: Record<string, CloudData>) =>
  Object.entries(rows).map(([id, data]) => ({ path: `c/${id}`, data }));
const plan = (part: Partial<QueryPlan>): QueryPlan => ({
  collection: 'c',
  filters: [],
  orders: [],
  limit: null,
  ...part,
});
/**
 * Cutting two characters removes "c/", so this fits only paths in the one-letter collection that
 * the helpers above use.
 */
const ids = (found: { path: string }[]) => found.map((d) => d.path.slice(2));

describe('queries', () => {
  // The gaps matter: c has no time, d no sendby and e no isRead, while e holds a null time and the
  // text "9" where b and c hold the number 9.
  const rows = docs({
    a: { time: '2024-03-05 10:00:00.000+0300', sendby: 5, isRead: false },
    b: { time: '2024-03-05 09:00:00.000+0300', sendby: 9, isRead: false },
    c: { sendby: 9, isRead: true },
    d: { time: '2024-03-05 11:00:00.000+0300', isRead: false },
    e: { time: null, sendby: '9', users: ['5', '9'] },
  });

  // Results are compared in order, even where a plan names none: "!=" on sendby also sorts by
  // sendby ascending, so a (5) precedes e (a text, and texts rank after numbers). In the tie case,
  // descending order puts e first, then c before b because both hold 9 and the ids run backwards
  // too, then a with 5.
  it.each([
    [
      'an ordering leaves out documents without the field',
      plan({ orders: [{ field: 'time', direction: 'desc' }] }),
      ['d', 'a', 'b', 'e'],
    ],
    [
      '"!=" leaves out documents without the field',
      plan({ filters: [{ field: 'sendby', op: '!=', value: 9 }] }),
      ['a', 'e'],
    ],
    [
      'equality and "!=" together (the unread count)',
      plan({
        filters: [
          { field: 'isRead', op: '==', value: false },
          { field: 'sendby', op: '!=', value: 5 },
        ],
      }),
      ['b'],
    ],
    [
      'equality compares kinds: 9 is not "9"',
      plan({ filters: [{ field: 'sendby', op: '==', value: 9 }] }),
      ['b', 'c'],
    ],
    ['array-contains', plan({ filters: [{ field: 'users', op: 'array-contains', value: '9' }] }), ['e']],
    [
      'a range stays within its kind',
      plan({ filters: [{ field: 'sendby', op: '>', value: 1 }] }),
      ['a', 'b', 'c'],
    ],
    [
      'a limit after the order',
      plan({ orders: [{ field: 'time', direction: 'asc' }], limit: 2 }),
      ['e', 'b'],
    ],
    [
      'ties go by document id in the direction of the last order',
      plan({ orders: [{ field: 'sendby', direction: 'desc' }] }),
      ['e', 'c', 'b', 'a'],
    ],
  ])('%s', (_what, query, expected) => {
    expect(ids(runQuery(rows, query))).toEqual(expected);
  });
});

describe('writes and listeners', () => {
  it('joins a first follow with the creation of the document, and keeps each id once', async () => {
    const { db } = memoryCloud();
    const ref = db.doc('followersMvid/7');
    // No document exists yet, so each write must merge into whatever the earlier ones left; the
    // repeated 1 adds nothing.
    await Promise.all([
      ref.set({ followers: FieldValue.arrayUnion(1) }, { merge: true }),
      ref.set({ followers: FieldValue.arrayUnion(2) }, { merge: true }),
      ref.set({ followers: FieldValue.arrayUnion(1) }, { merge: true }),
    ]);
    expect((await ref.get()).data()).toEqual({ followers: [1, 2] });
    // Removing 3, which is not in the list, is no error.
    await ref.set({ followers: FieldValue.arrayRemove(1, 3) }, { merge: true });
    expect((await ref.get()).get('followers')).toEqual([2]);
  });

  it('updates only an existing document, and set without merge replaces the whole document', async () => {
    const { db } = memoryCloud();
    await expect(db.doc('users/5').update({ isOnLine: true })).rejects.toMatchObject({ code: 'not-found' });
    await db.doc('users/5').set({ isOnLine: true, extra: 1 });
    await db.doc('users/5').update({ isOnLine: false });
    expect((await db.doc('users/5').get()).data()).toEqual({ isOnLine: false, extra: 1 });
    // Without merge the old fields are not carried over, so extra disappears, whereas the update
    // above kept it.
    await db.doc('users/5').set({ isOnLine: true });
    expect((await db.doc('users/5').get()).data()).toEqual({ isOnLine: true });
  });

  it('refuses paths and values the database cannot hold', async () => {
    const { db } = memoryCloud();
    expect(() => db.collection('socialMedia').doc('5/../6')).toThrow();
    // A document path needs an even number of segments, and this has one.
    expect(() => db.doc('users')).toThrow();
    expect(() => db.collection('chatroom').limit(0)).toThrow();
    // A bad value rejects the returned promise, while the bad paths and the limit above throw
    // during the call itself.
    await expect(db.doc('users/5').set({ n: Number.NaN })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('reports the current result of a query at once, then each change, until unsubscribed', async () => {
    const { db } = memoryCloud();
    await db.doc('chatroom/9-5').set({ users: ['9', '5'], timestamp: 1 });
    const seen: string[][] = [];
    const stop = db
      .collection('chatroom')
      .where('users', 'array-contains', '5')
      .orderBy('timestamp', 'desc')
      .onSnapshot((s: QuerySnapshot) => seen.push(s.docs.map((d) => d.id)));
    await flushCloud();
    await db.doc('chatroom/12-5').set({ users: ['12', '5'], timestamp: 2 });
    // This room lacks user 5, so it must not add a third entry to the reports.
    await db.doc('chatroom/12-7').set({ users: ['12', '7'], timestamp: 3 });
    await flushCloud();
    stop();
    // Deleting a room from the last answer would change the result, so a listener still active
    // would report again.
    await db.doc('chatroom/9-5').delete();
    await flushCloud();
    expect(seen).toEqual([['9-5'], ['12-5', '9-5']]);
  });
});

describe('listeners run again only when a write can change them', () => {
  it('still report exactly what a fresh query answers, through a long run of writes', () => {
    const table = new CloudTable();
    // The plans cover both ways a watcher is indexed: those with an equality filter are found by
    // its value, the others are candidates for every write in the collection. The limits add the
    // case where a document leaves the answer and another must move up into it.
    const plans: QueryPlan[] = [
      plan({ filters: [{ field: 'tag', op: '==', value: 'a' }] }),
      plan({
        filters: [{ field: 'tag', op: '==', value: 'a' }],
        orders: [{ field: 'n', direction: 'desc' }],
        limit: 2,
      }),
      plan({ filters: [{ field: 'n', op: '>', value: 5 }] }),
      plan({ filters: [{ field: 'tags', op: 'array-contains', value: 'x' }] }),
      plan({
        filters: [
          { field: 'n', op: '==', value: 3 },
          { field: 'tag', op: '!=', value: 'b' },
        ],
      }),
      plan({ orders: [{ field: 'n', direction: 'asc' }], limit: 3 }),
    ];
    const reported = plans.map(() => [] as StoredDoc[]);
    // Each watcher reports once during registration, so every slot is filled before the first
    // write.
    const stops = plans.map((p, i) => table.watchQuery(p, (docs) => (reported[i] = docs)));
    // A small fixed sequence generator, so the run is the same every time.
    let seed = 7;
    const next = (n: number) => {
      // From seed 7 the first step gives 1282168116, and next(12) then returns 0, so the run
      // starts at c/d0.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let step = 0; step < 400; step++) {
      // Only twelve paths for 400 steps, so writes keep returning to documents that exist, and a
      // delete may also meet a missing one.
      const path = `c/d${next(12)}`;
      if (next(6) === 0) table.write({ kind: 'delete', path });
      else {
        const tag = ['a', 'b', 'c'][next(3)]!;
        const data: CloudData = {
          tag,
          n: next(10),
          tags: next(2) ? ['x'] : ['y'],
        };
        // When the data is the tag alone, a merge keeps the old n and tags, while a plain set
        // drops them and so takes the document out of queries on those fields.
        table.write({
          kind: 'set',
          path,
          data: next(4) ? data : { tag },
          merge: next(2) === 0,
          transforms: [],
        });
      }
      // Checking after every step catches a skipped rerun at once, before a later write could
      // refresh the answer and hide it.
      plans.forEach((p, i) => expect(reported[i], `plan ${i} after step ${step}`).toEqual(table.query(p)));
    }
    for (const stop of stops) stop();
  });
});
