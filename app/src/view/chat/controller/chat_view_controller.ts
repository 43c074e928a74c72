/**
 * The store operations of a conversation: presence, reopening a hidden room, the push relay, the
 * block, read marks, and the order in which a message is written. Every sender goes through `send`
 * (or `sendPicture`), so the documents of every kind are written the same way.
 */
import type { ChatPushPayload } from '../../../core/api/chat_api';
import type { Result } from '../../../core/api/request';
import {
  CloudError,
  type CloudData,
  type CloudDatabase,
  type DocumentRef,
} from '../../../core/platform/cloud/cloud';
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
  /** The pause before a write whose answer was lost is asked about again (tests shorten it). */
  wait?: (ms: number) => Promise<void>;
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
 * How far a send got: nothing stored (the store refused it, so it can be sent again as it is), not
 * known (no answer came before the page went away), or the message stored and perhaps not every
 * later write.
 */
export type SendResult =
  | { readonly stored: false }
  | { readonly stored: 'unknown' }
  | { readonly stored: true; readonly complete: boolean; readonly plateRecorded: boolean };

export type WriteOutcome = 'stored' | 'refused' | 'unknown';

/** What the page learns of a message while it is written, and what it tells the writer. */
export interface SendHooks {
  /** The other user's presence was read: the typed text can leave the field. */
  afterPresence?(): void;
  /** The message is written now under `id`; the page shows it waiting until the room has it. */
  waiting?(id: string, message: CloudData): void;
  settled?(id: string, outcome: WriteOutcome): void;
  /** The room's live list shows the message already. */
  delivered?(id: string): boolean;
  /** The page is gone: nobody waits for the answer any more. */
  abandoned?(): boolean;
}

/** A write without an answer (timed out, connection lost) may or may not have reached the store. */
export function isLostAnswer(error: unknown): boolean {
  return !(error instanceof CloudError) || error.code === 'unavailable';
}

const RETRY_MS = 1000;
const MAX_RETRY_MS = 8000;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type BlockOutcome = 'blocked' | 'unblocked' | 'kept' | 'failed';

export const BLOCK_FAILED = 'تعذر حفظ الحظر، الرجاء المحاولة لاحقا';
export const UNBLOCK_FAILED = 'تعذر ازالة الحظر، الرجاء المحاولة لاحقا';
const BLOCK_TIMEOUT_MS = 10_000;

export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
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
  /** The time of the last summary this page wrote per room: an older one never replaces it. */
  private readonly summaryTimes = new Map<string, string>();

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
   * message, the room summary and the plate are written, each waited for. The message's id is chosen
   * before its first write, so asking again after a lost answer can only write the same document.
   */
  async send(out: Outgoing, hooks: SendHooks = {}): Promise<SendResult> {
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
    hooks.afterPresence?.();
    const ref = this.room(out.roomId).collection('chats').doc();
    hooks.waiting?.(ref.id, message);
    const outcome = await this.storeOnce(ref, message, hooks);
    hooks.settled?.(ref.id, outcome);
    if (outcome === 'refused') return { stored: false };
    if (outcome === 'unknown') return { stored: 'unknown' };
    try {
      await this.setSummary(out.roomId, summary);
      const plateRecorded = await this.recordPlate(out.roomId, out.plate);
      return { stored: true, complete: true, plateRecorded };
    } catch {
      return { stored: true, complete: false, plateRecorded: false };
    }
  }

  /**
   * Writes a document until the store has it or refuses it. After a lost answer the room is asked
   * (its live list, then the document itself) and the same document is written again only when it
   * is certainly not there.
   */
  async storeOnce(ref: DocumentRef, data: CloudData, hooks: SendHooks = {}): Promise<WriteOutcome> {
    let wait = RETRY_MS;
    for (;;) {
      try {
        await ref.set(data);
        return 'stored';
      } catch (error) {
        if (!isLostAnswer(error)) return 'refused';
      }
      for (;;) {
        if (hooks.delivered?.(ref.id)) return 'stored';
        if (hooks.abandoned?.()) return 'unknown';
        await (this.deps.wait ?? pause)(wait);
        wait = Math.min(wait * 2, MAX_RETRY_MS);
        if (hooks.delivered?.(ref.id)) return 'stored';
        if (hooks.abandoned?.()) return 'unknown';
        const there = await ref.get().then(
          (snapshot) => snapshot.exists,
          () => null,
        );
        if (there === true) return 'stored';
        if (there === false) break;
      }
    }
  }

  /** Runs a write again after each lost answer, until the store answers or nobody waits any more. */
  async untilAnswered(write: () => Promise<void>, abandoned: () => boolean): Promise<boolean> {
    let wait = RETRY_MS;
    for (;;) {
      try {
        await write();
        return true;
      } catch (error) {
        if (!isLostAnswer(error) || abandoned()) return false;
      }
      await (this.deps.wait ?? pause)(wait);
      wait = Math.min(wait * 2, MAX_RETRY_MS);
    }
  }

  /** A summary settled late must not replace the one of a message sent after it. */
  async setSummary(roomId: string, summary: CloudData): Promise<void> {
    const time = String(summary['time']);
    if ((this.summaryTimes.get(roomId) ?? '') > time) return;
    this.summaryTimes.set(roomId, time);
    await this.room(roomId).set(summary);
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
