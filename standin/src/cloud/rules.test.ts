/*
 * Exercises the cloud's access rules through CloudService itself, with no HTTP in between, so each
 * row passes the same rule check and storage step as a real call. Small builders produce the write
 * operations, a table of rows replays them against one store, and a second table does the same for
 * reads. Rows of the write table depend on the documents left by the rows above them, so their
 * order is part of the test. The last group checks what a store holds after seeding and after a
 * reset.
 */
import { describe, expect, it } from 'vitest';
import type { ArrayTransform, CloudData, WriteOp } from '../../../lib/cloud/cloud_engine';
import { StandinState } from '../state';
import { CloudService } from './service';

/**
 * Avatar addresses must match this origin, port included, before their path is looked at. The
 * parser also resolves dots first: "/files/avatars/../../__standin/state" becomes
 * "/__standin/state", which no longer lies in the avatars folder, and "%2e%2e" segments collapse
 * the same way.
 */
const ORIGIN = 'http://127.0.0.1:8787';

/** A store holding one uploaded avatar of user 201 and one of user 202. */
function service(): CloudService {
  const cloud = new CloudService(new StandinState(20, ORIGIN)).ready();
  for (const owner of [201, 202]) {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, owner]);
    // Owner 201 gets "avatars/1.jpg" and 202 gets "avatars/2.jpg". The avatar rule compares this
    // `owner` with the writer, so the same address is accepted from one user and refused from the
    // other.
    cloud.putFile(`avatars/${owner - 200}.jpg`, { bytes, contentType: 'image/jpeg', owner });
  }
  return cloud;
}

/**
 * Without `merge` a set replaces the whole document, which the publisher lists refuse; the
 * follower rows therefore pass empty data, `merge` true and a single transform.
 */
const set = (path: string, data: CloudData, merge = false, transforms: ArrayTransform[] = []): WriteOp => ({
  kind: 'set',
  path,
  data,
  merge,
  transforms,
});
/**
 * The hiding list of a room accepts this kind only. Emptying it goes through `data`, while adding
 * or removing an id needs `data` empty and exactly one transform.
 */
const update = (path: string, data: CloudData, transforms: ArrayTransform[] = []): WriteOp => ({
  kind: 'update',
  path,
  data,
  transforms,
});
/**
 * Carries no fields, so the rules judge it by the path, the user and the stored document. A
 * publisher list refuses it even from its own publisher, 103.
 */
const del = (path: string): WriteOp => ({ kind: 'delete', path });
/**
 * The type of a value counts: follower lists take the numeric id 201 and refuse '201', while
 * `deletedBy` takes the id as text.
 */
const union = (field: string, ...values: (string | number)[]): ArrayTransform => ({
  field,
  kind: 'arrayUnion',
  values,
});
const remove = (field: string, ...values: (string | number)[]): ArrayTransform => ({
  field,
  kind: 'arrayRemove',
  values,
});

/**
 * `users` puts the writer first because the rule compares the array in order: 201 writing to
 * "201-101" must store ['201', '101'].
 */
const summary = (sendby: number, receiver: number): CloudData => ({
  sendby,
  receiver,
  time: '2024-03-05 14:07:09.250+0300',
  timestamp: 1709636829250,
  message: 'مرحبا',
  type: 'text',
  users: [String(sendby), String(receiver)],
});
/**
 * Starts unread, since a sender may not turn `isRead` to true; the row for "m4" overrides just
 * this field to show it.
 */
const message = (sendby: number): CloudData => ({
  sendby,
  message: 'مرحبا',
  type: 'text',
  time: '2024-03-05 14:07:09.250+0300',
  isRead: false,
});

/** [what, user, write, allowed] in order on one store: later rows see what earlier rows wrote. */
const writes: [string, number | null, WriteOp, boolean][] = [
  ['nobody signed in writes nothing', null, set('users/201', { isOnLine: true }), false],
  ['own presence', 201, set('users/201', { isOnLine: true }), true],
  ["another's presence", 202, update('users/201', { isOnLine: false }), false],
  ['own links', 201, set('socialMedia/201', { id: '201', username: 'أبو راشد' }), true],
  ["another's links", 202, set('socialMedia/201', { id: '201', username: 'x' }), false],
  ['links that name someone else', 201, set('socialMedia/201', { id: '202' }), false],
  [
    'own avatar in our avatars folder',
    201,
    set('avatars/201', { photoURL: `${ORIGIN}/files/avatars/1.jpg` }),
    true,
  ],
  [
    'own avatar anywhere else',
    201,
    set('avatars/201', { photoURL: 'https://tracker.test/files/avatars/1.jpg' }),
    false,
  ],
  [
    "another user's file as own avatar",
    201,
    set('avatars/201', { photoURL: `${ORIGIN}/files/avatars/2.jpg` }),
    false,
  ],
  [
    'an avatar address that climbs out of the folder',
    201,
    set('avatars/201', { photoURL: `${ORIGIN}/files/avatars/../../__standin/state` }),
    false,
  ],
  [
    'an avatar address with escaped dots',
    201,
    set('avatars/201', { photoURL: `${ORIGIN}/files/avatars/%2e%2e/%2e%2e/__standin/state` }),
    false,
  ],
  ["another's avatar", 202, set('avatars/201', { photoURL: `${ORIGIN}/files/avatars/2.jpg` }), false],
  ['own followed list', 201, set('followers/201', {}, true, [union('followers', 101)]), true],
  ["another's followed list", 202, set('followers/201', {}, true, [union('followers', 102)]), false],
  [
    'own id into a publisher list, creating it',
    201,
    set('followersMvid/103', {}, true, [union('followers', 201)]),
    true,
  ],
  [
    "someone else's id into a publisher list",
    201,
    set('followersMvid/103', {}, true, [union('followers', 202)]),
    false,
  ],
  ['a whole publisher list', 201, set('followersMvid/103', { followers: [201] }), false],
  ['own id out of a publisher list', 201, update('followersMvid/103', {}, [remove('followers', 201)]), true],
  [
    'own id as text into a publisher list',
    201,
    update('followersMvid/103', {}, [union('followers', '201')]),
    false,
  ],
  ['deleting a publisher list', 103, del('followersMvid/103'), false],
  ['a room summary in own name', 201, set('chatroom/201-101', summary(201, 101)), true],
  ["a room summary in the other user's name", 201, set('chatroom/201-101', summary(101, 201)), false],
  ['a room summary by an outsider', 202, set('chatroom/201-101', summary(202, 101)), false],
  ['emptying the hiding list', 101, update('chatroom/201-101', { deletedBy: [] }), true],
  ['hiding the room for oneself', 101, update('chatroom/201-101', {}, [union('deletedBy', '101')]), true],
  [
    'hiding the room for the other user',
    101,
    update('chatroom/201-101', {}, [union('deletedBy', '201')]),
    false,
  ],
  ['changing the summary text', 101, update('chatroom/201-101', { message: 'x' }), false],
  ['a message in own name', 201, set('chatroom/201-101/chats/m1', message(201)), true],
  ["a message in the other user's name", 201, set('chatroom/201-101/chats/m2', message(101)), false],
  ['a message into a room of others', 202, set('chatroom/201-101/chats/m3', message(202)), false],
  [
    'the sender marks its own message read',
    201,
    update('chatroom/201-101/chats/m1', { isRead: true }),
    false,
  ],
  ['the receiver marks it read', 101, update('chatroom/201-101/chats/m1', { isRead: true }), true],
  ['the receiver rewrites it', 101, update('chatroom/201-101/chats/m1', { message: 'x' }), false],
  ['the receiver deletes it', 101, del('chatroom/201-101/chats/m1'), false],
  ['the sender completes it', 201, update('chatroom/201-101/chats/m1', { message: 'https://x/y.jpg' }), true],
  [
    'a message written as already read',
    201,
    set('chatroom/201-101/chats/m4', { ...message(201), isRead: true }),
    false,
  ],
  ['the sender deletes it', 201, del('chatroom/201-101/chats/m1'), true],
  ['a plate discussed', 101, set('chatroom/201-101/murvo/5', { idPlate: 5, img: '', time: 1 }), true],
  [
    'a block in own name',
    201,
    set('blockedUsers/201-101', { id: '201-101', userID: 201, time: 1, isBlocked: true }),
    true,
  ],
  [
    'the other user replaces the block',
    101,
    set('blockedUsers/201-101', { id: '201-101', userID: 101, time: 2, isBlocked: true }),
    false,
  ],
  ['the other user lifts the block', 101, del('blockedUsers/201-101'), false],
  ['the blocker lifts it', 201, del('blockedUsers/201-101'), true],
  ['the demo video', 201, set('video/1', { url: 'x' }), false],
  ['an unknown collection', 201, set('secrets/201', { a: 1 }), false],
];

describe('who may write what', () => {
  // Shared by all rows, so a row run alone can change its outcome: without the block stored by
  // 201, user 101 could write a block in its own name and the refusal expected there would not
  // come.
  const cloud = service();
  it.each(writes)('%s', (_what, user, op, allowed) => {
    const attempt = () => cloud.write(user, op);
    // The code is checked as well as the throw, because a full quota or an oversized document also
    // throws, but with 'invalid-argument'.
    if (allowed) expect(attempt).not.toThrow();
    else
      expect(attempt).toThrow(
        expect.objectContaining({ code: user === null ? 'unauthenticated' : 'permission-denied' }),
      );
  });

  it('keeps a refused write out of the store', () => {
    // Needs its own store: in the shared one "users/201" has already been written by an allowed
    // row. The rules run before the table is touched, so the refusal must leave nothing behind.
    const fresh = service();
    expect(() => fresh.write(202, set('users/201', { isOnLine: true }))).toThrow();
    expect(fresh.get(null, 'users/201')).toBeNull();
  });
});

describe('who may read what', () => {
  const cloud = service();
  // Gives the allowed room reads something to find. Refusals don't depend on it: access is decided
  // from the room id before any lookup, so the outsider is refused a block that was never stored.
  cloud.write(201, set('chatroom/201-101', summary(201, 101)));
  // The filter value must be the reader's own id as text. User 101 asking with '201' is refused,
  // even though the stored room belongs to both.
  const rooms = (value: string) => ({
    collection: 'chatroom',
    filters: [{ field: 'users', op: 'array-contains' as const, value }],
    orders: [],
    limit: null,
  });

  // The user in the second column is not used by the test body; the closure carries the one that
  // counts, so change both together.
  it.each([
    ['presence, links and followers to anybody', null, () => cloud.get(null, 'followersMvid/101'), true],
    ['a room to its users', 101, () => cloud.get(101, 'chatroom/201-101'), true],
    ['a room to an outsider', 202, () => cloud.get(202, 'chatroom/201-101'), false],
    [
      'messages to an outsider',
      202,
      () => cloud.query(202, { collection: 'chatroom/201-101/chats', filters: [], orders: [], limit: null }),
      false,
    ],
    ['a block to an outsider', 202, () => cloud.get(202, 'blockedUsers/201-101'), false],
    ['own room list', 101, () => cloud.query(101, rooms('101')), true],
    ["another user's room list", 101, () => cloud.query(101, rooms('201')), false],
    [
      'every room',
      101,
      () => cloud.query(101, { collection: 'chatroom', filters: [], orders: [], limit: null }),
      false,
    ],
  ] as const)('%s', (_what, _user, read, allowed) => {
    if (allowed) expect(read).not.toThrow();
    else expect(read).toThrow(expect.objectContaining({ code: 'permission-denied' }));
  });
});

describe('the seed', () => {
  it('gives the verified publishers links and avatars of our own store, with one of each missing', () => {
    const cloud = service();
    // A partial match, because the other links vary with the publisher's position in the seeded
    // list.
    expect(cloud.get(null, 'socialMedia/101')).toMatchObject({ id: '101', username: 'معرض الدوحة للأرقام' });
    expect(cloud.get(null, 'avatars/101')).toEqual({ photoURL: `${ORIGIN}/files/avatars/seed-101.svg` });
    expect(cloud.files.get('avatars/seed-101.svg')?.contentType).toBe('image/svg+xml');
    expect(cloud.get(null, 'avatars/106')).toBeNull();
    expect(cloud.get(null, 'socialMedia/109')).toBeNull();
    // The seed leaves out links by id for 109 alone, so this holds only while 107 is not among the
    // verified publishers.
    expect(cloud.get(null, 'socialMedia/107')).toBeNull();
  });

  it('comes back with a reset of the stand-in', () => {
    // Kept in a variable, unlike in `service`, because the reset is called on the state and
    // reaches the cloud through the listener its constructor registers.
    const state = new StandinState(20, ORIGIN);
    const cloud = new CloudService(state).ready();
    cloud.write(201, set('users/201', { isOnLine: true }));
    state.reset();
    // Reading would not reseed by itself while the origin stays the same, so a null here shows
    // that the reset cleared the table.
    expect(cloud.get(null, 'users/201')).toBeNull();
    expect(cloud.get(null, 'followersMvid/101')).toEqual({ followers: [201, 202] });
  });
});
