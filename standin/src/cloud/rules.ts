/**
 * Who may read and write what in the cloud database. The user is the one the connection's token
 * speaks for (null: nobody signed in); nothing in a request can claim another identity.
 *
 * Writes:
 * - "users", "socialMedia", "avatars", "followers": only the user's own document (id = user id);
 *   an avatar points only into the store's own "avatars" folder;
 * - "followersMvid"/<publisher>: only adding or removing one's own id in "followers", atomically;
 * - "chatroom"/<room>: only the room's two users; a summary names its writer as "sendby", the other
 *   user as "receiver" and both in "users", the writer first; otherwise only "deletedBy" changes:
 *   emptied, or the writer's own id added or removed;
 * - "chatroom"/<room>/"chats": a message is written and deleted by its sender, under the sender's own
 *   id; the other user may only mark it read;
 * - "chatroom"/<room>/"murvo": the room's users;
 * - "blockedUsers"/<room>: the room's users, each block in the blocker's own name, and only the
 *   blocker replaces or lifts it;
 * - while a room's block holds, neither user writes a message, a summary or a plate discussed; read
 *   marks, deleting one's own message and the hiding list still work.
 * A room is named only by its exact id (`chatRoomId`): any other spelling is no room at all.
 * Reads: presence, links, avatars, followers and the video are open; a room, its messages and its
 * block only to the room's users, and the room list only as "the rooms whose users contain me".
 */
import {
  sameValue,
  segmentsOf,
  type CloudData,
  type CloudValue,
  type QueryPlan,
  type WriteOp,
} from '../../../lib/cloud/cloud_engine';
import { isRoomOf, roomUsers } from '../../../lib/chat/room_id';

export type Denial = string | null;

const OPEN_COLLECTIONS = new Set(['users', 'socialMedia', 'avatars', 'followers', 'followersMvid', 'video']);

function isMember(user: number | null, room: string | undefined): user is number {
  return user !== null && room !== undefined && isRoomOf(room, user);
}

function otherUser(user: number, room: string): number {
  const [a, b] = roomUsers(room) ?? [0, 0];
  return a === user ? b : a;
}

export function readDenial(user: number | null, target: { doc: string } | { query: QueryPlan }): Denial {
  const parts = segmentsOf('doc' in target ? target.doc : target.query.collection);
  const [collection, id] = parts;
  if (collection !== undefined && OPEN_COLLECTIONS.has(collection) && parts.length <= 2) return null;
  if (collection === 'blockedUsers' && parts.length === 2)
    return isMember(user, id) ? null : 'not a user of this room';
  if (collection !== 'chatroom') return 'no such collection';
  if (parts.length === 1 && 'query' in target) {
    const mine = target.query.filters.some(
      (f) => f.field === 'users' && f.op === 'array-contains' && f.value === String(user),
    );
    return user !== null && mine ? null : 'the room list is read only as the rooms of the signed-in user';
  }
  const sub = parts[2];
  if (parts.length > 4 || (sub !== undefined && sub !== 'chats' && sub !== 'murvo'))
    return 'no such collection';
  return isMember(user, id) ? null : 'not a user of this room';
}

function fieldsOf(op: WriteOp): string[] {
  return op.kind === 'delete' ? [] : [...Object.keys(op.data), ...op.transforms.map((t) => t.field)];
}

function onlyOwnIdChange(op: WriteOp, field: string, own: CloudValue): boolean {
  if (op.kind === 'delete' || (op.kind === 'set' && !op.merge) || Object.keys(op.data).length > 0)
    return false;
  const [t, ...more] = op.transforms;
  return (
    !!t && more.length === 0 && t.field === field && t.values.length === 1 && sameValue(t.values[0]!, own)
  );
}

function isIntArray(value: CloudValue | undefined): boolean {
  return Array.isArray(value) && value.every((v) => Number.isSafeInteger(v));
}

const AVATAR_FILE = /^\/files\/(avatars\/[^/]+)$/;

/**
 * The stored file an avatar address names, when it is one of the store's own avatars: the address is
 * parsed and normalised first, so "/files/avatars/../x" names nothing.
 */
export function avatarFileOf(url: unknown, origin: string): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== new URL(origin).origin || parsed.username || parsed.password) return null;
  // Escapes such as "%2e%2e" or "%2f" are no part of a file name the store hands out.
  if (/%/.test(parsed.pathname)) return null;
  return AVATAR_FILE.exec(parsed.pathname)?.[1] ?? null;
}

/** What the rules look up beside the written document. */
export interface RuleLookups {
  /** The store's own address. */
  origin: string;
  /** Who uploaded a stored file. */
  ownerOf(filePath: string): number | undefined;
  /** Whether a block holds the room now. */
  isBlocked(room: string): boolean;
}

export const BLOCKED = 'the room is blocked';

/**
 * Why the write is refused, or null when it is allowed. `current` is the document before the write,
 * `next` after it (undefined when the write deletes it).
 */
export function writeDenial(
  user: number | null,
  op: WriteOp,
  current: CloudData | null,
  next: CloudData | undefined,
  { origin, ownerOf, isBlocked }: RuleLookups,
): Denial {
  if (user === null) return 'sign in first';
  const parts = segmentsOf(op.path);
  const [collection, id = ''] = parts;
  const own = id === String(user);
  if (parts.length === 2) {
    switch (collection) {
      case 'users':
        return own ? null : 'only your own presence';
      case 'followers':
        return !own
          ? 'only your own followed list'
          : next && 'followers' in next && !isIntArray(next['followers'])
            ? 'followers holds user ids'
            : null;
      case 'followersMvid':
        return onlyOwnIdChange(op, 'followers', user) ? null : 'only your own id, added or removed';
      case 'socialMedia':
        return !own
          ? 'only your own links'
          : next && 'id' in next && next['id'] !== id
            ? 'the links name their owner'
            : null;
      case 'avatars': {
        if (!own) return 'only your own avatar';
        if (!next) return null;
        const file = avatarFileOf(next['photoURL'], origin);
        return file !== null && ownerOf(file) === user
          ? null
          : 'an avatar is your own file of the avatars folder';
      }
      case 'chatroom':
        return roomWrite(user, id, op, next, isBlocked(id));
      case 'blockedUsers': {
        if (!isMember(user, id)) return 'not a user of this room';
        if (current && current['userID'] !== user) return 'only the blocker lifts a block';
        if (next && (next['userID'] !== user || next['id'] !== id))
          return 'a block is written in your own name';
        return null;
      }
      default:
        return 'read only';
    }
  }
  if (collection === 'chatroom' && parts.length === 4 && isMember(user, id)) {
    if (parts[2] === 'murvo')
      return op.kind === 'delete' ? 'plates discussed stay' : isBlocked(id) ? BLOCKED : null;
    if (parts[2] === 'chats') return messageWrite(user, op, current, next, isBlocked(id));
  }
  return collection === 'chatroom' ? 'not a user of this room' : 'read only';
}

function roomWrite(
  user: number,
  room: string,
  op: WriteOp,
  next: CloudData | undefined,
  blocked: boolean,
): Denial {
  if (!isMember(user, room)) return 'not a user of this room';
  if (op.kind === 'set' && !op.merge) {
    if (blocked) return BLOCKED;
    const other = otherUser(user, room);
    const users = next?.['users'];
    const named = next?.['sendby'] === user && next['receiver'] === other;
    return named && users !== undefined && sameValue(users, [String(user), String(other)])
      ? null
      : 'a summary names its sender';
  }
  if (op.kind !== 'update') return 'a room summary is replaced or its hiding list changed';
  if (fieldsOf(op).some((f) => f !== 'deletedBy')) return 'only the hiding list changes';
  const cleared = 'deletedBy' in op.data && sameValue(op.data['deletedBy']!, []);
  return cleared || onlyOwnIdChange({ ...op, kind: 'set', merge: true }, 'deletedBy', String(user))
    ? null
    : 'only your own id hides a room';
}

function messageWrite(
  user: number,
  op: WriteOp,
  current: CloudData | null,
  next: CloudData | undefined,
  blocked: boolean,
): Denial {
  const mine = current === null || current['sendby'] === user;
  if (op.kind === 'delete') return current && !mine ? 'only the sender deletes a message' : null;
  if (mine) {
    // Completing a picture after the block would still bring it to the other screen.
    if (blocked) return BLOCKED;
    if (next?.['sendby'] !== user) return 'a message is sent in your own name';
    // The sender's own list must not be able to fake the receiver's read mark.
    return next['isRead'] === true && current?.['isRead'] !== true
      ? 'only the receiver marks a message read'
      : null;
  }
  const readMark = op.kind !== 'set' || op.merge;
  const fields = fieldsOf(op);
  return readMark && fields.length === 1 && fields[0] === 'isRead' && op.data['isRead'] === true
    ? null
    : 'the receiver only marks a message read';
}
