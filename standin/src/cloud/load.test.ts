/*
 * Puts load on the cloud socket over real connections and checks that REST answers keep their pace
 * and that the caps hold. The `connect` helper wraps a raw WebSocket, signs in with a "hello" and
 * lets a test wait for a particular message. The first test opens listeners up to the cap on 20
 * clients, times REST calls while idle, then times them again during a burst of writes. The second
 * goes one step past the listener and connection limits. Both use one listening server, so
 * connections left open by one test would count in the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { Standin } from '../server';
import { basicHeader, testStandin, tokenOf } from '../testing';
import { MAX_CONNECTIONS_PER_USER, MAX_LISTENERS } from './socket';

let standin: Standin;
let origin = '';
/**
 * Holds each socket opened, so that the teardown can close those a test left open before it closes
 * the server.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once `listen` returns.
  standin = testStandin({ port: 0, size: 20 });
  origin = await standin.listen();
});
afterAll(async () => {
  for (const s of sockets) s.close();
  await standin.app.close();
});

type Message = Record<string, unknown> & { t: string; id?: number };

/** A raw cloud connection: answers every message the server sends, and waits for the one asked for. */
async function connect(token: string): Promise<{
  send(message: object): void;
  next(test: (m: Message) => boolean): Promise<Message>;
  closed: Promise<number>;
  close(): Promise<number>;
}> {
  const socket = new WebSocket(origin.replace(/^http/, 'ws') + '/cloud');
  sockets.push(socket);
  // The history is never trimmed, and `next` searches it first, so an answer that arrived before
  // the call isn't missed. It also means that an old message can match: use ids not yet seen on
  // the connection.
  const seen: Message[] = [];
  const waiters: { test: (m: Message) => boolean; resolve: (m: Message) => void }[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as Message;
    seen.push(message);
    // Loops over a copy because matching waiters are removed from the array on the way.
    for (const w of [...waiters])
      if (w.test(message)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(message);
      }
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise((resolve) => socket.on('open', resolve));
  const client = {
    send: (message: object) => socket.send(JSON.stringify(message)),
    next: (test: (m: Message) => boolean) =>
      new Promise<Message>((resolve, reject) => {
        const found = seen.find(test);
        if (found) return resolve(found);
        waiters.push({ test, resolve });
        // The timer isn't cancelled on success; rejecting a promise that has already resolved does
        // nothing.
        setTimeout(() => reject(new Error('no such message')), 10_000);
      }),
    closed,
    close: () => {
      socket.close();
      return closed;
    },
  };
  client.send({ t: 'hello', token });
  // A refused connection closes without becoming ready. Racing against `closed` lets `connect`
  // return in that case too, so the caller can read the close code.
  await Promise.race([client.next((m) => m.t === 'ready'), closed]);
  return client;
}

const plan = (collection: string, value: string) => ({
  collection,
  filters: [{ field: 'tag', op: '==', value }],
  orders: [],
  limit: null,
});

/**
 * Sorts a copy, leaving the caller's array as it was. Nine values give the one at index 4, fifteen
 * the one at index 7.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function restMs(): Promise<number> {
  const start = performance.now();
  const res = await fetch(`${origin}/api/options`, { headers: { authorization: basicHeader() } });
  expect(res.status).toBe(200);
  // The body is read before the clock stops, so the time covers the whole answer.
  await res.text();
  return performance.now() - start;
}

describe('many clients with many listeners', () => {
  it('20 clients with every listener they may open do not hold up a REST answer', async () => {
    const known = [...standin.state.users.keys()];
    const users = Array.from({ length: 20 }, (_, c) => known[c % known.length]!);
    const clients = await Promise.all(users.map((id) => connect(tokenOf(standin, id))));
    await Promise.all(
      clients.map(async (client, c) => {
        // One listener on a neighbour's presence, which the writes below change; the others on
        // documents and queries that they leave alone.
        client.send({ t: 'listen', id: 1, doc: `users/${users[(c + 1) % users.length]}` });
        // Starts at 2 because id 1 is taken, which brings each client to exactly MAX_LISTENERS.
        // Even ids watch documents, and odd ones run queries for tags such as "c0-l3" that the
        // writes below never set.
        for (let i = 2; i <= MAX_LISTENERS; i++) {
          client.send(
            i % 2 === 0
              ? { t: 'listen', id: i, doc: `socialMedia/${users[(c + i) % users.length]}` }
              : { t: 'listen', id: i, query: plan('users', `c${c}-l${i}`) },
          );
        }
        await client.next((m) => m.id === MAX_LISTENERS);
      }),
    );
    // An untimed call first, so that one-off costs of the first request stay out of the baseline.
    await restMs();
    const quiet: number[] = [];
    for (let i = 0; i < 9; i++) quiet.push(await restMs());
    // The spy goes in after the listeners were answered, so their first runs aren't counted.
    const reruns = vi.spyOn(standin.cloud.table, 'query');

    // Every client writes its own presence again and again while the REST answers are timed.
    const writes = Promise.all(
      clients.map(async (client, c) => {
        // The sends run before the first await, so all 1600 writes (20 clients, 80 each) are
        // issued before the first timing below. Ids run from 1000 to 1079, clear of the listener
        // ids, and the last one marks the end.
        for (let n = 0; n < 80; n++)
          client.send({
            t: 'write',
            id: 1000 + n,
            op: {
              kind: 'set',
              path: `users/${users[c]}`,
              data: { isOnLine: n % 2 === 0, n },
              merge: false,
              transforms: [],
            },
          });
        await client.next((m) => m.t === 'result' && m.id === 1079);
      }),
    );
    const timings: number[] = [];
    for (let i = 0; i < 15; i++) timings.push(await restMs());
    await writes;
    // No write can change the queries' answers, so none is run again; and the REST answers keep
    // their pace (compared by the median, as the machine's own load comes and goes).
    expect(reruns).not.toHaveBeenCalled();
    // With an idle median of 4 ms, the median under load has to stay below 54 ms.
    expect(median(timings)).toBeLessThan(median(quiet) + 50);
    // The next test counts connections per user and may pick one of these users, so they have to
    // be gone by then.
    await Promise.all(clients.map((client) => client.close()));
  });

  it('refuses a listener past the cap, a collection listener without sign-in, and extra connections', async () => {
    const user = [...standin.state.users.keys()].at(-1)!;
    const client = await connect(tokenOf(standin, user));
    for (let i = 1; i <= MAX_LISTENERS + 1; i++) client.send({ t: 'listen', id: i, doc: `users/${i}` });
    expect(await client.next((m) => m.id === MAX_LISTENERS + 1)).toMatchObject({
      t: 'listen-error',
      message: 'too many listeners',
    });

    const anonymous = await connect('');
    anonymous.send({ t: 'listen', id: 1, query: plan('users', 'x') });
    expect(await anonymous.next((m) => m.id === 1)).toMatchObject({
      t: 'listen-error',
      code: 'unauthenticated',
    });
    // A single document of this collection can be followed without signing in, on the same
    // connection that was just refused a query.
    anonymous.send({ t: 'listen', id: 2, doc: 'followersMvid/101' });
    expect(await anonymous.next((m) => m.id === 2)).toMatchObject({ t: 'doc' });

    const more = [];
    // `client` is still open and counts as the first, so the loop adds MAX_CONNECTIONS_PER_USER -
    // 1 more. With a cap of 3 it would open two, and the fourth connection would be turned away
    // with code 4429.
    for (let i = 1; i < MAX_CONNECTIONS_PER_USER; i++) more.push(await connect(tokenOf(standin, user)));
    const refused = await connect(tokenOf(standin, user));
    expect(await refused.closed).toBe(4429);
  });
});
