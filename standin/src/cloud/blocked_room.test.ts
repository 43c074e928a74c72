import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CloudData, WriteOp } from '../../../lib/cloud/cloud_engine';
import { AccountStore } from '../routes/auth_store';
import { basicHeader, testStandin } from '../testing';

const standin = testStandin({ size: 100, chatPushWaitMs: 200 });
afterAll(() => standin.app.close());

const A = 101;
const B = 201;
const ROOM = '201-101';
const TIME = '2024-03-05 14:07:09.250+0300';

const set = (path: string, data: CloudData): WriteOp => ({
  kind: 'set',
  path,
  data,
  merge: false,
  transforms: [],
});
/**
 * With `union` given, the value joins the "deletedBy" array through a transform and the data may
 * stay empty: hiding the room for A sends {} plus a union of "101". Without it the transform list
 * is empty and only `data` is written.
 */
const update = (path: string, data: CloudData, union?: string): WriteOp => ({
  kind: 'update',
  path,
  data,
  transforms: union ? [{ field: 'deletedBy', kind: 'arrayUnion', values: [union] }] : [],
});
const message = (sendby: number): CloudData => ({
  sendby,
  message: 'مرحبا',
  type: 'text',
  time: TIME,
  isRead: false,
});
/**
 * `timestamp` and TIME name the same instant: 14:07:09.250 at +0300 is 11:07:09.250 UTC, which is
 * 1709636829250 in milliseconds. Change them together.
 */
const summary = (sendby: number, receiver: number): CloudData => ({
  sendby,
  receiver,
  time: TIME,
  timestamp: 1709636829250,
  message: 'مرحبا',
  type: 'text',
  users: [String(sendby), String(receiver)],
});

/** Whether the store took the write. */
function writes(user: number, op: WriteOp): boolean {
  // The store refuses by throwing, so any exception counts as "not taken".
  try {
    standin.cloud.write(user, op);
    return true;
  } catch {
    return false;
  }
}

/**
 * The sender has to be a seeded user, because the token carries the mobile number stored for that
 * account.
 */
async function pushes(sender: number, receiver: number, room: string): Promise<boolean> {
  const token = standin.ctx.auth.signToken(
    { id: sender, mobile: String(standin.state.users.get(sender)!.mobile) },
    600,
  );
  // Two credentials travel together: the app's Basic one in "authorization" and the sender's token
  // in a header of its own.
  const res = await standin.app.inject({
    method: 'POST',
    url: '/api/auth/chatnotification',
    headers: { authorization: basicHeader(), 'x-user-authorization': `Bearer ${token}` },
    payload: { message: 'مرحبا', senderId: sender, receiverID: receiver, idChat: room, idplayer: 'x' },
  });
  return res.statusCode === 200;
}

// The order matters: A's summary and messages go in before B's block, since the same writes are
// refused afterwards. They call the store directly, not through `writes`, so a refusal here fails
// the setup instead of passing unnoticed. B gets a device so that an empty push list later can't
// be put down to having none.
beforeAll(() => {
  standin.state.reset(100);
  AccountStore.of(standin.state).devices.set(B, { idplayer: 'device-b', visitorId: '' });
  standin.cloud.write(A, set(`chatroom/${ROOM}`, summary(A, B)));
  standin.cloud.write(A, set(`chatroom/${ROOM}/chats/before`, message(A)));
  standin.cloud.write(A, set(`chatroom/${ROOM}/chats/picture`, { ...message(A), type: 'img', message: '' }));
  standin.cloud.write(B, set(`blockedUsers/${ROOM}`, { id: ROOM, userID: B, time: 1, isBlocked: true }));
});

/** In order on one room that B blocked: neither side sends anything, the rest still works. */
const rows: [string, () => boolean | Promise<boolean>, boolean][] = [
  ["A's new message", () => writes(A, set(`chatroom/${ROOM}/chats/after`, message(A))), false],
  ["the blocker's own message", () => writes(B, set(`chatroom/${ROOM}/chats/mine`, message(B))), false],
  ['the room summary', () => writes(A, set(`chatroom/${ROOM}`, summary(A, B))), false],
  [
    'a plate discussed',
    () => writes(A, set(`chatroom/${ROOM}/murvo/5`, { idPlate: 5, img: '', time: 1 })),
    false,
  ],
  [
    'completing a picture sent before',
    () => writes(A, update(`chatroom/${ROOM}/chats/picture`, { message: 'x' })),
    false,
  ],
  ["the relay's push of A's last message", () => pushes(A, B, ROOM), false],
  [
    'a message in the alias room "0201-101"',
    () => writes(A, set('chatroom/0201-101/chats/m', message(A))),
    false,
  ],
  ['a summary of the alias room', () => writes(A, set('chatroom/0201-101', summary(A, B))), false],
  [
    'a summary of the room spelt smaller first',
    () => writes(A, set('chatroom/101-201', summary(A, B))),
    false,
  ],
  ['a push to the alias room', () => pushes(A, B, '0201-101'), false],
  ["B's read mark", () => writes(B, update(`chatroom/${ROOM}/chats/before`, { isRead: true })), true],
  ['A hides the room', () => writes(A, update(`chatroom/${ROOM}`, {}, String(A))), true],
  ['B shows it again', () => writes(B, update(`chatroom/${ROOM}`, { deletedBy: [] })), true],
  [
    'A deletes its unfinished picture',
    () => writes(A, { kind: 'delete', path: `chatroom/${ROOM}/chats/picture` }),
    true,
  ],
  ['B lifts the block', () => writes(B, { kind: 'delete', path: `blockedUsers/${ROOM}` }), true],
  [
    "A's message once the block is lifted",
    () => writes(A, set(`chatroom/${ROOM}/chats/later`, message(A))),
    true,
  ],
];

describe('a blocked room', () => {
  it.each(rows)('%s', async (_what, attempt, allowed) => {
    expect(await attempt()).toBe(allowed);
  });

  // Relies on the table having run: "picture" was deleted by A, "after" and "mine" were refused,
  // and "later" was written once the block was gone, which leaves "before" and "later".
  it("leaves the refused writes out of B's screen", () => {
    const shown = standin.cloud.query(B, {
      collection: `chatroom/${ROOM}/chats`,
      filters: [],
      orders: [],
      limit: null,
    });
    expect(shown.map((d) => d.path.split('/').pop()).sort()).toEqual(['before', 'later']);
    expect(standin.cloud.get(B, `chatroom/${ROOM}/murvo/5`)).toBeNull();
    expect(standin.state.pushes).toEqual([]);
  });
});
