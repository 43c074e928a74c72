/**
 * One table of cases, run on the in-memory database (the engine the stand-in shares) and on the
 * cloud SDK's own local engine (memory cache, network off), so the stand-in answers as the
 * production database does. Offline, the SDK resolves a write only when a server takes it: the
 * cases never await a write, they read what the database shows once it has settled.
 */
import net from 'node:net';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  collection,
  disableNetwork,
  getDocs,
  initializeFirestore,
  memoryLocalCache,
  query,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cloudDatabase, FieldValue, type CloudData, type CloudDatabase, type Query } from './cloud';
import { flushCloud, memoryCloud } from './cloud_memory';
import { SdkCloudBackend } from './cloud_sdk';

/**
 * One database under test, with the means to wait for it and to dispose of it. A test makes its
 * own harness, seeds it, settles, reads, and closes it at the end.
 */
interface Harness {
  db: CloudDatabase;
  /** Lets every write and snapshot asked for so far arrive. */
  settle(): Promise<void>;
  /**
   * Frees what the harness holds: the SDK's app is deleted, the in-memory database needs nothing.
   */
  close(): Promise<void>;
}

/**
 * Gives each SDK app a name of its own (c0, c1, …), so that no test is handed another test's app
 * along with its cached documents.
 */
let apps = 0;

/**
 * Factories rather than ready databases: several cases seed the same paths, such as `k` and
 * `users/5`, and would see each other's documents in a shared one.
 */
const backends: [string, () => Promise<Harness>][] = [
  [
    'the in-memory database',
    () => Promise.resolve({ ...memoryCloud(), settle: flushCloud, close: async () => {} }),
  ],
  [
    "the cloud SDK's local engine",
    async () => {
      const app = initializeApp(
        { projectId: 'demo-contract', apiKey: 'contract', appId: 'contract' },
        `c${apps++}`,
      );
      const firestore = initializeFirestore(app, { localCache: memoryLocalCache() });
      // Goes offline before the harness is handed out, so that writes and reads are answered by
      // the local cache and not by a server.
      await disableNetwork(firestore);
      return {
        db: cloudDatabase(new SdkCloudBackend(firestore, { timeoutMs: 0 })),
        // A read queues behind every write asked for before it, and the snapshots they raise.
        settle: async () => {
          await getDocs(query(collection(firestore, 'settle')));
          await flushCloud();
        },
        close: () => deleteApp(app),
      };
    },
  ],
];

/** Starts a write and leaves it: offline, the SDK's promise waits for a server. */
function write(pending: Promise<unknown>): void {
  // A write may also be refused, as the update of a missing document is. Without this handler that
  // would surface as an unhandled rejection and not as a result of the case.
  pending.catch(() => undefined);
}

/** What a document's listener reports first: its current state. */
function current(db: CloudDatabase, path: string): Promise<CloudData | null> {
  return new Promise((resolve, reject) => {
    const stop = db.doc(path).onSnapshot((snapshot) => {
      resolve(snapshot.data() ?? null);
      // Ends the listener once this callback has returned. `stop` is read right here, so the first
      // report must come after `onSnapshot` has returned; a database that reported during the call
      // would fail on the unassigned constant.
      queueMicrotask(stop);
    }, reject);
  });
}

async function ids(q: Query): Promise<string[]> {
  // Keeps the order of the answer, so the expected lists check the sorting as well as the
  // matching.
  return (await q.get()).docs.map((d) => d.id);
}

/** One collection holding a value of every kind, and documents that lack the field. */
function seedKinds(db: CloudDatabase): void {
  // `a` and `j` hold the same 5 to show how ties are broken, `g` lacks `v`, and `t` splits the ten
  // documents into two groups of five.
  const values: Record<string, CloudData> = {
    a: { v: 5, t: 1 },
    b: { v: 'text', t: 1 },
    c: { v: null, t: 2 },
    d: { v: true, t: 2 },
    e: { v: [1, 2], t: 1 },
    f: { v: { k: 1 }, t: 2 },
    g: { t: 1 },
    h: { v: 2.5, t: 2 },
    i: { v: false, t: 1 },
    j: { v: 5, t: 2 },
  };
  for (const [id, data] of Object.entries(values)) write(db.doc(`k/${id}`).set(data));
}

/**
 * The name, the seeding, the reading and the expected value. The seeding is not awaited; the test
 * settles the database between seeding and reading.
 */
type Case = [string, (db: CloudDatabase) => unknown, (db: CloudDatabase) => Promise<unknown>, unknown];

const cases: Case[] = [
  [
    'a document reads back as written, and a set without merge replaces it',
    (db) => {
      write(db.doc('users/5').set({ isOnLine: true, extra: { a: 1 } }));
      write(db.doc('users/6').set({ isOnLine: true, extra: 1 }));
      write(db.doc('users/6').set({ isOnLine: false }));
    },
    async (db) => [await current(db, 'users/5'), await current(db, 'users/6'), await current(db, 'users/7')],
    [{ isOnLine: true, extra: { a: 1 } }, { isOnLine: false }, null],
  ],
  [
    'a set with merge merges maps at every depth; an update replaces each named field',
    (db) => {
      write(db.doc('m/a').set({ m: { a: 1, b: { c: 1, d: 2 } }, k: 1 }));
      // Only `m.b.c` changes, from 1 to 5, and `n` is added; `m.a`, `m.b.d` and `k` stay.
      write(db.doc('m/a').set({ m: { b: { c: 5 } }, n: 2 }, { merge: true }));
      write(db.doc('m/b').set({ m: { a: 1 } }));
      // An empty map is the exception to merging: it names no inner field to keep or change, so it
      // replaces the stored map and `a` is gone.
      write(db.doc('m/b').set({ m: {} }, { merge: true }));
      write(db.doc('m/c').set({ m: { a: 1, b: 2 } }));
      // The update names `m` as a whole, so `a` is lost and only `b: 3` remains.
      write(db.doc('m/c').update({ m: { b: 3 } }));
    },
    async (db) => [await current(db, 'm/a'), await current(db, 'm/b'), await current(db, 'm/c')],
    [{ m: { a: 1, b: { c: 5, d: 2 } }, k: 1, n: 2 }, { m: {} }, { m: { b: 3 } }],
  ],
  [
    'an update of a missing document writes nothing; a delete removes it',
    (db) => {
      write(db.doc('users/8').update({ isOnLine: true }));
      write(db.doc('users/9').set({ isOnLine: true }));
      write(db.doc('users/9').delete());
    },
    async (db) => [await current(db, 'users/8'), await current(db, 'users/9')],
    [null, null],
  ],
  [
    'sub-collections are their own collections',
    (db) => {
      write(db.doc('chatroom/9-5').set({ users: ['9', '5'] }));
      write(db.doc('chatroom/9-5/chats/m1').set({ sendby: 9 }));
      // No document is written at `chatroom/12-5` itself. Its chats can still be listed, yet
      // `chatroom` shows only `9-5`.
      write(db.doc('chatroom/12-5/chats/m2').set({ sendby: 12 }));
    },
    async (db) => [
      await ids(db.collection('chatroom')),
      await ids(db.collection('chatroom/9-5/chats')),
      await ids(db.doc('chatroom/12-5').collection('chats')),
    ],
    [['9-5'], ['m1'], ['m2']],
  ],
  [
    'each filter, over values of every kind and documents without the field',
    seedKinds,
    async (db) => {
      const k = db.collection('k');
      // Range filters stay within the kind of the compared value: `< 5` finds only `h` (2.5), and
      // `> false` only `d`. `!=` crosses kinds but leaves out null (`c`) and the missing field
      // (`g`), and its answer is sorted by `v`: i, d, h, b, e, f.
      return [
        await ids(k.where('v', '==', 5)),
        await ids(k.where('v', '==', null)),
        await ids(k.where('v', '!=', 5)),
        await ids(k.where('v', '<', 5)),
        await ids(k.where('v', '<=', 5)),
        await ids(k.where('v', '>', 2.5)),
        await ids(k.where('v', '>=', 'text')),
        await ids(k.where('v', '>', false)),
        await ids(k.where('v', 'array-contains', 2)),
        await ids(k.where('v', '==', [1, 2])),
        await ids(k.where('t', '==', 2).where('v', '!=', true)),
      ];
    },
    [
      ['a', 'j'],
      ['c'],
      ['i', 'd', 'h', 'b', 'e', 'f'],
      ['h'],
      ['h', 'a', 'j'],
      ['a', 'j'],
      ['b'],
      ['d'],
      ['e'],
      ['e'],
      ['h', 'j', 'f'],
    ],
  ],
  [
    'values order by kind, documents without the field are left out, ties go by id',
    seedKinds,
    async (db) => {
      const k = db.collection('k');
      // The kinds run null, booleans, numbers, texts, arrays, maps. The tie between `a` and `j`
      // follows the direction of the last ordering, so descending puts `j` first. In the third
      // query `t` 2 comes before `t` 1, and `v` ascends within each group.
      return [
        await ids(k.orderBy('v')),
        await ids(k.orderBy('v', 'desc')),
        await ids(k.orderBy('t', 'desc').orderBy('v')),
      ];
    },
    [
      ['c', 'i', 'd', 'h', 'a', 'j', 'b', 'e', 'f'],
      ['f', 'e', 'b', 'j', 'a', 'h', 'd', 'i', 'c'],
      ['c', 'd', 'h', 'j', 'f', 'i', 'a', 'b', 'e'],
    ],
  ],
  [
    "an inequality orders by its field after the query's own orderings, in their direction",
    (db) => {
      // `d` has no `n`, so a filter on `n` drops it. `b` and `f` are equal in both fields and
      // differ only by id.
      const rows: [string, CloudData][] = [
        ['a', { t: 2, n: 5 }],
        ['b', { t: 1, n: 3 }],
        ['c', { t: 1, n: 1 }],
        ['d', { t: 1 }],
        ['f', { t: 1, n: 3 }],
      ];
      for (const [id, data] of rows) write(db.doc(`q/${id}`).set(data));
    },
    async (db) => {
      const q = db.collection('q');
      // Ordered by `t` ascending, the three rows with `t` 1 are sorted by `n` ascending: c (1),
      // then b and f (3), then a. Descending turns `n` and the ids around too, which gives a, f,
      // b, c.
      return [
        await ids(q.where('n', '!=', 9).orderBy('t')),
        await ids(q.where('n', '!=', 9).orderBy('t', 'desc')),
        await ids(q.where('t', '<', 9).where('n', '>', 0)),
      ];
    },
    [
      ['c', 'b', 'f', 'a'],
      ['a', 'f', 'b', 'c'],
      ['c', 'b', 'f', 'a'],
    ],
  ],
  [
    'texts order by code point, not by UTF-16 unit',
    (db) => {
      // The emoji lies above U+FFFF, so by code point it comes last. In UTF-16 it begins with a
      // surrogate, a unit lower than those of `c` and `a`, and a plain JavaScript string
      // comparison would put it before both.
      const texts = { a: '\uFFFF', b: '😀', c: 'ﻻ', d: 'z', e: 'قطر' };
      for (const [id, t] of Object.entries(texts)) write(db.doc(`s/${id}`).set({ t }));
    },
    (db) => ids(db.collection('s').orderBy('t')),
    ['d', 'e', 'c', 'a', 'b'],
  ],
  [
    'a limit applies after the ordering',
    seedKinds,
    async (db) => [
      await ids(db.collection('k').orderBy('v', 'desc').limit(3)),
      await ids(db.collection('k').where('t', '==', 1).limit(2)),
    ],
    [
      ['f', 'e', 'b'],
      ['a', 'b'],
    ],
  ],
  [
    'array union adds what is missing once, removal takes out every equal value',
    (db) => {
      write(db.doc('a/x').set({ f: 'text', g: [1, 1, 2], h: [1, 2, 1, 3] }));
      // `f` holds a text, not an array, so the union starts from empty and gives [1, 3], the
      // repeated 1 added once. In `g` the stored pair of 1s stays, 2 is already there, and only 4
      // is appended.
      write(db.doc('a/x').update({ f: FieldValue.arrayUnion(1, 1, 3), g: FieldValue.arrayUnion(2, 4) }));
      // Both 1s go, the order of the rest is kept, and the absent 9 changes nothing.
      write(db.doc('a/x').update({ h: FieldValue.arrayRemove(1, 9) }));
      // The document does not exist yet, so the merge creates it, and a removal from a missing
      // field leaves an empty array.
      write(
        db
          .doc('a/y')
          .set({ h: FieldValue.arrayRemove(1), m: FieldValue.arrayUnion({ k: 1 }) }, { merge: true }),
      );
      // Maps are compared by content: `{ k: 1 }` counts as already present and only `{ k: 2 }` is
      // added.
      write(db.doc('a/y').set({ m: FieldValue.arrayUnion({ k: 1 }, { k: 2 }) }, { merge: true }));
    },
    async (db) => [await current(db, 'a/x'), await current(db, 'a/y')],
    [
      { f: [1, 3], g: [1, 1, 2, 4], h: [2, 3] },
      { h: [], m: [{ k: 1 }, { k: 2 }] },
    ],
  ],
  [
    'an array inside an array is refused',
    () => undefined,
    async (db) => {
      // This write can be awaited although the SDK is offline, because a refusal does not wait for
      // a server. The read afterwards shows that nothing was stored.
      const refused = await db
        .doc('a/z')
        .set({ v: [[1]] })
        .then(
          () => 'written',
          (error: { code?: string }) => error.code,
        );
      return [refused, await current(db, 'a/z')];
    },
    ['invalid-argument', null],
  ],
];

/** A query listener: the current state at once, then each change that touches its answer. */
async function queryListener(h: Harness): Promise<string[][]> {
  const { db } = h;
  // Written and settled before listening, so that the first report already holds a room.
  write(db.doc('chatroom/9-5').set({ users: ['9', '5'], timestamp: 1 }));
  await h.settle();
  const seen: string[][] = [];
  const stop = db
    .collection('chatroom')
    .where('users', 'array-contains', '5')
    .orderBy('timestamp', 'desc')
    .onSnapshot((s) => seen.push(s.docs.map((d) => `${d.id}:${String(d.get('timestamp'))}`)));
  // Settling between the steps gives each change a report of its own; without it several writes
  // could arrive as one.
  await h.settle();
  write(db.doc('chatroom/12-5').set({ users: ['12', '5'], timestamp: 2 }));
  await h.settle();
  // Neither of these two writes may cause a report: room 12-7 lacks user 5, and 9-5 is rewritten
  // with the values it already has.
  write(db.doc('chatroom/12-7').set({ users: ['12', '7'], timestamp: 3 }));
  write(db.doc('chatroom/9-5').set({ users: ['9', '5'], timestamp: 1 }));
  await h.settle();
  // The new timestamp, 4 against 2, moves 9-5 ahead of 12-5.
  write(db.doc('chatroom/9-5').update({ timestamp: 4 }));
  await h.settle();
  // Without user 5 the room no longer matches the filter and leaves the answer, though the
  // document still exists.
  write(db.doc('chatroom/12-5').update({ users: ['12'] }));
  await h.settle();
  stop();
  write(db.doc('chatroom/9-5').delete());
  await h.settle();
  return seen;
}

/** A document listener: missing, written, changed, deleted; nothing after it is stopped. */
async function documentListener(h: Harness): Promise<(CloudData | null)[]> {
  const { db } = h;
  const seen: (CloudData | null)[] = [];
  const stop = db.doc('users/5').onSnapshot((s) => seen.push(s.data() ?? null));
  await h.settle();
  write(db.doc('users/5').set({ isOnLine: true }));
  await h.settle();
  // The same content again, which must not be reported a second time.
  write(db.doc('users/5').set({ isOnLine: true }));
  await h.settle();
  write(db.doc('users/5').update({ isOnLine: false }));
  await h.settle();
  write(db.doc('users/5').delete());
  await h.settle();
  stop();
  // The document comes back after `stop`, so the list must still end with the null of the
  // deletion.
  write(db.doc('users/5').set({ isOnLine: true }));
  await h.settle();
  return seen;
}

describe.each(backends)('the cloud database contract on %s', (_name, make) => {
  // The SDK's engine must answer from its own memory: no connection leaves the test.
  let connect: ReturnType<typeof vi.spyOn>;
  beforeAll(() => {
    // The spy records calls and still passes them on. It is set once per database, so the single
    // check at the end covers all the tests run on it.
    connect = vi.spyOn(net.Socket.prototype, 'connect');
  });
  afterAll(() => {
    expect(connect).not.toHaveBeenCalled();
    connect.mockRestore();
  });

  it.each(cases)('%s', async (_what, seed, read, expected) => {
    const h = await make();
    try {
      // The seeding only starts its writes, and their order counts, since later ones build on
      // earlier ones. Settling must come before the read.
      seed(h.db);
      await h.settle();
      expect(await read(h.db)).toEqual(expected);
    } finally {
      // Runs after a failed expectation too, so no SDK app stays open behind a failing case.
      await h.close();
    }
  });

  it('a query listener reports the current answer, then each change, until unsubscribed', async () => {
    const h = await make();
    try {
      expect(await queryListener(h)).toEqual([
        ['9-5:1'],
        ['12-5:2', '9-5:1'],
        ['9-5:4', '12-5:2'],
        ['9-5:4'],
      ]);
    } finally {
      await h.close();
    }
  });

  it('a document listener reports the current state, then each change, until unsubscribed', async () => {
    const h = await make();
    try {
      expect(await documentListener(h)).toEqual([null, { isOnLine: true }, { isOnLine: false }, null]);
    } finally {
      await h.close();
    }
  });
});
