/**
 * The store operations of a conversation: presence, reopening a hidden room, the push relay, the
 * block, read marks, and the order in which a message is written. Every sender goes through `send`
 * (or `sendPicture`), so the documents of every kind are written the same way.
 */
import type { ChatPushPayload } from '../../../core/api/chat_api';
import type { Result } from '../../../core/api/request';
import type { CloudData, CloudDatabase } from '../../../core/platform/cloud/cloud';
import { colors } from '../../../core/functions/toast';
import { chatClock, type ChatClock } from '../models/chat_time';
import { readBlock } from '../models/chat_records';

export interface ChatRelay {
  idPlayer(userId: number): Promise<Result<string | null>>;
  chatNotification(payload: ChatPushPayload & { idplayer: string }): Promise<Result<void>>;
}

export interface ChatViewUi {
  showLoading(): void;
  dismissLoading(): void;
  alert(message: string, color: string): void;
}

export interface ChatViewDeps {
  db: () => CloudDatabase;
  relay: ChatRelay;
  /** The signed-in user's id. */
  userId: () => number;
  ui: ChatViewUi;
  clock?: ChatClock;
  /** How long a block waits for the store before it counts as failed. */
  blockTimeoutMs?: number;
}

/** A message of the kinds whose document is complete when it is written (text, place, voice). */
export interface Outgoing {
  roomId: string;
  otherUserId: number;
  type: 'text' | 'location' | 'audio';
  /** The message document's "message". */
  message: string;
  /** A place's position, written after "isRead". */
  place?: { lat: number; long: number };
  /** The room summary's "message". */
  summaryMessage: string;
  pushMessage: string;
  pushImage?: string;
  /** The plate the page was opened for; recorded with the first message. */
  plate?: { id: number; img: string } | null;
}

/**
 * How far a send got: nothing stored (the message can be sent again as it is), or the message
 * stored and perhaps not every later write.
 */
export type SendResult =
  | { readonly stored: false }
  | { readonly stored: true; readonly complete: boolean; readonly plateRecorded: boolean };

export type BlockOutcome = 'blocked' | 'unblocked' | 'kept' | 'failed';

export const BLOCK_FAILED = 'تعذر حفظ الحظر، الرجاء المحاولة لاحقا';
export const UNBLOCK_FAILED = 'تعذر ازالة الحظر، الرجاء المحاولة لاحقا';
const BLOCK_TIMEOUT_MS = 10_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export class ChatViewController {
  readonly clock: ChatClock;

  constructor(private readonly deps: ChatViewDeps) {
    this.clock = deps.clock ?? chatClock;
  }

  private get db(): CloudDatabase {
    return this.deps.db();
  }

  room(roomId: string) {
    return this.db.collection('chatroom').doc(roomId);
  }

  /** Presence while a conversation is open: the whole document is replaced. */
  async setStatus(userId: number): Promise<void> {
    await this.db
      .collection('users')
      .doc(String(userId))
      .set({ isOnLine: true })
      .catch(() => undefined);
  }

  async updateStatus(userId: number): Promise<void> {
    await this.db
      .collection('users')
      .doc(String(userId))
      .update({ isOnLine: false })
      .catch(() => undefined);
  }

  /** Shows the room again to both users; fails unseen while the room does not exist yet. */
  restartChat(roomId: string): Promise<void> {
    return this.room(roomId)
      .update({ deletedBy: [] })
      .catch(() => undefined);
  }

  /** One read of the other user's presence; a missing document or a failed read counts as away. */
  async isOnline(userId: number): Promise<boolean> {
    try {
      const snapshot = await this.db.collection('users').doc(String(userId)).get();
      return snapshot.exists && snapshot.get('isOnLine') === true;
    } catch {
      return false;
    }
  }

  async getIdPlayer(userId: number): Promise<string | null> {
    const answer = await this.deps.relay.idPlayer(userId);
    return answer.ok ? answer.value : null;
  }

  /** Relays the push when the receiver has a subscription; every failure is ignored. */
  async sendNotification(payload: ChatPushPayload): Promise<void> {
    try {
      const idplayer = await this.getIdPlayer(payload.receiverID);
      if (idplayer === null) return;
      await this.deps.relay.chatNotification({ ...payload, idplayer });
    } catch {
      // The push is a courtesy; the message itself is in the room.
    }
  }

  /** Pushes to the other user unless that user has a conversation open right now. */
  async pushUnlessOnline(payload: ChatPushPayload): Promise<void> {
    if (!(await this.isOnline(payload.receiverID))) void this.sendNotification(payload);
  }

  summary(otherUserId: number, message: string, type: string): CloudData {
    const me = this.deps.userId();
    const stamp = this.clock.now();
    return {
      sendby: me,
      receiver: otherUserId,
      time: stamp.text,
      timestamp: stamp.millis,
      message,
      type,
      users: [String(me), String(otherUserId)],
    };
  }

  payload(out: { roomId: string; otherUserId: number; pushMessage: string; pushImage?: string }) {
    const payload: ChatPushPayload = {
      message: out.pushMessage,
      senderId: this.deps.userId(),
      receiverID: out.otherUserId,
      idChat: out.roomId,
    };
    if (out.pushImage !== undefined) payload.image = out.pushImage;
    return payload;
  }

  async recordPlate(roomId: string, plate: Outgoing['plate']): Promise<boolean> {
    if (!plate || plate.id === 0) return false;
    await this.room(roomId)
      .collection('murvo')
      .doc(String(plate.id))
      .set({ idPlate: plate.id, img: plate.img, time: Date.now() });
    return true;
  }

  /**
   * Writes a text, place or voice message in its order: the room is reopened, the other user's
   * presence decides the push, `afterPresence` runs (the text field is cleared there), then the
   * message, the room summary and the plate are written, each waited for.
   */
  async send(out: Outgoing, afterPresence: () => void = () => undefined): Promise<SendResult> {
    void this.restartChat(out.roomId);
    const message: CloudData = {
      sendby: this.deps.userId(),
      message: out.message,
      type: out.type,
      time: this.clock.now().text,
      isRead: false,
      ...(out.place ? { lat: out.place.lat, long: out.place.long } : {}),
    };
    const summary = this.summary(out.otherUserId, out.summaryMessage, out.type);
    await this.pushUnlessOnline(this.payload(out));
    afterPresence();
    try {
      await this.room(out.roomId).collection('chats').add(message);
    } catch {
      return { stored: false };
    }
    try {
      await this.room(out.roomId).set(summary);
      const plateRecorded = await this.recordPlate(out.roomId, out.plate);
      return { stored: true, complete: true, plateRecorded };
    } catch {
      return { stored: true, complete: false, plateRecorded: false };
    }
  }

  /** The receiver's read mark; waited for, and tried again by the next build while it fails. */
  async setReadMessage(roomId: string, messageId: string): Promise<void> {
    await this.room(roomId).collection('chats').doc(messageId).update({ isRead: true });
  }

  /**
   * Blocks the room in the user's name, or lifts the user's own block. The write is waited for:
   * the green alert only when the store kept it, the pink one when it refused or did not answer.
   * The other party's block is never touched.
   */
  async blockUser(roomId: string, otherUserId: string, block: boolean): Promise<BlockOutcome> {
    const { ui } = this.deps;
    const me = this.deps.userId();
    const ref = this.db.collection('blockedUsers').doc(roomId);
    const timeout = this.deps.blockTimeoutMs ?? BLOCK_TIMEOUT_MS;
    ui.showLoading();
    let current;
    try {
      current = readBlock((await withTimeout(ref.get(), timeout)).data());
    } catch {
      ui.dismissLoading();
      ui.alert(block ? BLOCK_FAILED : UNBLOCK_FAILED, colors.pink);
      return 'failed';
    }
    if (current.blocked && current.userId !== me) {
      ui.dismissLoading();
      return 'kept';
    }
    try {
      if (block) {
        const doc = { id: roomId, userID: me, time: Date.now() * 1000, isBlocked: true };
        await withTimeout(ref.set(doc), timeout);
      } else if (current.blocked) {
        await withTimeout(ref.delete(), timeout);
      }
    } catch {
      ui.dismissLoading();
      ui.alert(block ? BLOCK_FAILED : UNBLOCK_FAILED, colors.pink);
      return 'failed';
    }
    ui.dismissLoading();
    ui.alert(
      block ? `تم حظر المستخدم MVID-${otherUserId}` : `تم ازالة الحظر عن المستخدم MVID-${otherUserId}`,
      colors.green,
    );
    return block ? 'blocked' : 'unblocked';
  }
}
