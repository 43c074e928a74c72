/*
 * Drives the "/cloud" endpoint end to end: the app's own cloud client talks over real WebSockets
 * to one service running in this process. `client` builds a backend with its own token source, and
 * `recorder` turns listener callbacks into promises that a test can await. State is reset before
 * each test, but backends are closed only in `afterAll`, so listeners of earlier tests may still
 * be open while later ones run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import {
  cloudDatabase,
  FieldValue,
  type CloudDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '../../../app/src/core/platform/cloud/cloud';
import { StandinCloudBackend, type SocketLike } from '../../../app/src/core/platform/cloud/cloud_standin';
import { cloudSocketUrl } from '../../../lib/cloud/cloud_wire';
import type { Standin } from '../server';
import { testStandin, tokenOf } from '../testing';

let standin: Standin;
let origin = '';
const backends: StandinCloudBackend[] = [];

function client(token: () => string): { db: CloudDatabase; backend: StandinCloudBackend } {
  const backend = new StandinCloudBackend({
    url: cloudSocketUrl(origin),
    token,
    socket: (url) => new WebSocket(url) as unknown as SocketLike,
    timeoutMs: 3000,
    retryMs: 20,
  });
  // Kept until the end of the file, so a backend's connection goes on counting towards the
  // service's cap of 8 per user and 64 per client address.
  backends.push(backend);
  return { db: cloudDatabase(backend), backend };
}

const tokenFor = (id: number) => tokenOf(standin, id);

/** Collects what a listener reports and waits for a report that passes the test. */
function recorder<T>() {
  const seen: T[] = [];
  const waiters: { test: (v: T) => boolean; resolve: (v: T) => void }[] = [];
  return {
    seen,
    push(value: T) {
      // Recorded before the waiters are tested, because a test may look at `seen` itself, as the
      // follower test does with its length.
      seen.push(value);
      // Loops over a copy, since a waiter that matches is taken out of the list on the way.
      for (const w of [...waiters]) {
        if (w.test(value)) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve(value);
        }
      }
    },
    next(test: (v: T) => boolean): Promise<T> {
      // Earlier reports count too, so a value that comes back a second time needs a stricter test
      // than the value alone.
      const found = seen.find(test);
      if (found !== undefined) return Promise.resolve(found);
      return new Promise((resolve, reject) => {
        waiters.push({ test, resolve });
        // The timer is not cleared after a match; rejecting a promise that has already resolved
        // does nothing.
        setTimeout(() => reject(new Error(`no matching report; saw ${JSON.stringify(seen)}`)), 3000);
      });
    },
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only once `listen` has
  // answered.
  standin = testStandin({ port: 0, size: 20 });
  origin = await standin.listen();
});

afterAll(async () => {
  for (const b of backends) b.close();
  await standin.app.close();
});

beforeEach(() => standin.state.reset());

describe('the cloud endpoint', () => {
  it('writes as the user of the token, and refuses writes without one', async () => {
    const me = client(() => tokenFor(201)).db;
    const nobody = client(() => '').db;
    await me.doc('users/201').set({ isOnLine: true });
    await expect(me.doc('users/202').set({ isOnLine: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(nobody.doc('users/201').update({ isOnLine: false })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    // An anonymous connection may still read this document, and the answer shows that the refused
    // update changed nothing.
    expect((await nobody.doc('users/201').get()).data()).toEqual({ isOnLine: true });
  });

  it('treats a forged token as nobody', async () => {
    // A token that fails to verify does not close the connection but leaves it anonymous, hence
    // 'unauthenticated' here and not 'permission-denied'.
    const forged = `${tokenFor(201).slice(0, -4)}AAAA`;
    const { db } = client(() => forged);
    await expect(db.doc('users/201').set({ isOnLine: true })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });

  it('tells a listener on another connection the current state at once and every change after', async () => {
    const follower = client(() => tokenFor(203)).db;
    const watcher = client(() => '').db;
    const counts = recorder<number>();
    const stop = watcher.doc('followersMvid/101').onSnapshot((s: DocumentSnapshot) => {
      const list = s.get('followers');
      counts.push(Array.isArray(list) ? list.length : 0);
    });
    // Waiting for the seeded two followers proves the listener is open before anything is written;
    // otherwise the first report could already hold a later state.
    await counts.next((n) => n === 2);
    // User 203 may add itself to the list, but not user 204.
    const refused = follower
      .doc('followersMvid/101')
      .set({ followers: FieldValue.arrayUnion(204) }, { merge: true });
    await expect(refused).rejects.toMatchObject({ code: 'permission-denied' });
    await follower.doc('followersMvid/101').set({ followers: FieldValue.arrayUnion(203) }, { merge: true });
    await counts.next((n) => n === 3);
    await follower.doc('followersMvid/101').update({ followers: FieldValue.arrayRemove(203) });
    // The opening report was also 2 and would match at once, so the length makes this wait for the
    // third report.
    await counts.next((n) => n === 2 && counts.seen.length >= 3);
    stop();
    // The exact list also shows that the refused write sent the listener nothing.
    expect(counts.seen).toEqual([2, 3, 2]);
  });

  it('keeps a query listener in order as documents come and go', async () => {
    const a = client(() => tokenFor(201)).db;
    // The listener signs in as well, because the service refuses anonymous listeners on a query.
    const b = client(() => tokenFor(101)).db;
    const chats = b.collection('chatroom/201-101/chats').orderBy('time', 'desc');
    const lists = recorder<string[]>();
    chats.onSnapshot((s: QuerySnapshot) => lists.push(s.docs.map((d) => String(d.get('message')))));
    await lists.next((l) => l.length === 0);
    const room = a.collection('chatroom/201-101/chats');
    await room.add({
      sendby: 201,
      message: 'أول',
      type: 'text',
      time: '2024-03-05 14:07:09.250+0300',
      isRead: false,
    });
    const second = await room.add({
      sendby: 201,
      message: 'ثاني',
      type: 'text',
      time: '2024-03-05 14:07:10.000+0300',
      isRead: false,
    });
    // Newest first: the message of 14:07:10.000 goes ahead of the one of 14:07:09.250.
    await lists.next((l) => l.join() === 'ثاني,أول');
    await second.delete();
    await lists.next((l) => l.join() === 'أول');
  });

  it('opens listeners again after the connection is lost', async () => {
    const watcher = client(() => '');
    const writer = client(() => tokenFor(201)).db;
    const states = recorder<boolean | undefined>();
    watcher.db.doc('users/201').onSnapshot((s) => states.push(s.get('isOnLine') as boolean | undefined));
    await states.next((v) => v === undefined);
    // Cuts every open connection without a closing handshake, so the watcher has to reconnect and
    // ask for its document again.
    for (const socket of standin.app.websocketServer.clients) socket.terminate();
    await writer.doc('users/201').set({ isOnLine: true });
    // Holds whether the write lands before or after the listener is back, since a reopened
    // listener is first sent the current state.
    await states.next((v) => v === true);
  });

  it('reconnects with the new token when the user signs in', async () => {
    let token = '';
    const { db, backend } = client(() => token);
    await expect(db.doc('users/202').set({ isOnLine: true })).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    token = tokenFor(202);
    // The service ignores a second hello on the same connection, so a new token takes effect only
    // through a new one.
    backend.tokenChanged();
    await db.doc('users/202').set({ isOnLine: true });
    expect(backend.user).toBe(202);
  });

  it('answers a listener it may not open with an error', async () => {
    const { db } = client(() => tokenFor(202));
    const error = await new Promise<unknown>((resolve) =>
      db.doc('chatroom/201-101').onSnapshot(() => undefined, resolve),
    );
    expect(error).toMatchObject({ code: 'permission-denied' });
  });
});
