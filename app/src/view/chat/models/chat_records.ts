/**
 * The records of conversations as the screens read them from the cloud documents. A document that
 * cannot be read is skipped and reported, never allowed to empty a list.
 */
import { makeObservable, observable, action } from 'mobx';
import type { CloudData, CloudValue } from '../../../core/platform/cloud/cloud';

export type MessageKind = 'text' | 'img' | 'location' | 'audio';

/** One message of chatroom/<room>/chats. */
export interface ChatMessage {
  readonly id: string;
  readonly sendby: number;
  /** Text, the picture's or the voice note's address, or "موقع" for a place. */
  readonly message: string;
  /** Any other kind than the first three is drawn as a voice note. */
  readonly type: string;
  readonly time: string;
  readonly isRead: boolean;
  readonly caption: string;
  readonly lat: number | null;
  readonly long: number | null;
  /** Written by this page and not yet seen in the room: drawn as waiting, not as sent. */
  readonly waiting?: boolean;
}

const text = (v: CloudValue | undefined, or = ''): string => (typeof v === 'string' ? v : or);
const int = (v: CloudValue | undefined): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
const num = (v: CloudValue | undefined): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;
const texts = (v: CloudValue | undefined): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** A message, or null when the document has no time text to place it by. */
export function readMessage(id: string, data: CloudData): ChatMessage | null {
  const time = data['time'];
  if (typeof time !== 'string' || time.length < 10) {
    console.warn('a chat message without its time was skipped', id);
    return null;
  }
  return {
    id,
    sendby: int(data['sendby']),
    message: text(data['message']),
    type: text(data['type'], 'audio'),
    time,
    isRead: data['isRead'] === true,
    caption: text(data['caption']),
    lat: num(data['lat']),
    long: num(data['long']),
  };
}

/** A plate the room talked about (chatroom/<room>/murvo/<plate id>). */
export interface DiscussedPlate {
  readonly id: string;
  readonly img: string;
}

/** The block of a room as each side sees it; `userId` is 0 while nothing blocks it. */
export interface BlockState {
  readonly blocked: boolean;
  readonly userId: number;
}

export const OPEN_ROOM: BlockState = { blocked: false, userId: 0 };

export function readBlock(data: CloudData | undefined): BlockState {
  return data && data['isBlocked'] === true ? { blocked: true, userId: int(data['userID']) } : OPEN_ROOM;
}

/** One row of the conversation list: a room summary (chatroom/<room>). */
export class ChatHistoryModel {
  /** Unread messages of the room for this user; counted by the list, never stored. */
  numOfNotification: number;
  readonly id: string;
  readonly receiver: number;
  readonly message: string;
  readonly type: string;
  readonly sendby: number;
  readonly time: string;
  readonly users: readonly string[];
  readonly timestamp: number;
  readonly deletedBy: readonly string[];

  constructor(map: CloudData) {
    this.id = text(map['id']);
    this.numOfNotification = int(map['numOfNotification']);
    this.receiver = int(map['receiver']);
    this.message = text(map['message']);
    this.type = text(map['type']);
    this.sendby = int(map['sendby']);
    this.time = text(map['time']);
    this.users = texts(map['users']);
    this.timestamp = int(map['timestamp']);
    this.deletedBy = texts(map['deletedBy']);
    makeObservable(this, { numOfNotification: observable, setCount: action });
  }

  static fromJSON(map: CloudData): ChatHistoryModel {
    return new ChatHistoryModel(map);
  }

  setCount(count: number): void {
    this.numOfNotification = count;
  }

  /** The other party of the room, seen from `userId`. */
  otherOf(userId: number): number {
    return this.sendby === userId ? this.receiver : this.sendby;
  }

  /** The stored fields decide equality; the unread count takes no part. */
  equals(other: ChatHistoryModel): boolean {
    const same = (a: readonly string[], b: readonly string[]) =>
      a.length === b.length && a.every((x, i) => x === b[i]);
    return (
      this.id === other.id &&
      this.receiver === other.receiver &&
      this.message === other.message &&
      this.type === other.type &&
      this.sendby === other.sendby &&
      this.time === other.time &&
      same(this.users, other.users) &&
      this.timestamp === other.timestamp &&
      same(this.deletedBy, other.deletedBy)
    );
  }
}

/** The unread badge of a row: nothing for none, the count up to 10, "+9" above. */
export function unreadBadge(count: number): string {
  if (count <= 0) return '';
  return count > 10 ? '+9' : String(count);
}
