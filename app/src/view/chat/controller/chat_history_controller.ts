/**
 * The conversation list: every room that lists the user and that the user has not hidden, newest
 * activity first, each with its unread count; hiding a room; and the swipe hint shown once.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  FieldValue,
  type CloudData,
  type CloudDatabase,
  type Unsubscribe,
} from '../../../core/platform/cloud/cloud';
import { isRoomOf } from '../../../core/functions/commun_functions';
import { colors } from '../../../core/functions/toast';
import { SUPPORT_USER_ID } from '../../../core/utils/constant';
import { ChatHistoryModel } from '../models/chat_records';
import { todayAndYesterday } from '../models/chat_time';
import type { ChatPageArgs } from './chat_details_controller';

export const HINT_KEY = 'isView';
const HINT_MS = 3000;
export const BANNED_CHAT =
  'عذرا لا يمكنك استخدام المحادثة عبر التطبيق لان حسابك محظور من قبل ادارة منصة مورفو.';

export interface ChatHistoryDeps {
  db: () => CloudDatabase;
  userId: () => number;
  isBanned: () => boolean;
  hintSeen: () => boolean;
  setHintSeen: () => Promise<void>;
  openChat: (args: ChatPageArgs) => Promise<unknown>;
  openPublisher: (userId: number) => Promise<unknown>;
  alert: (message: string, color: string) => void;
  now?: () => Date;
}

export class ChatHistoryController {
  loading = false;
  rooms: ChatHistoryModel[] = [];
  /** The first row plays the swipe hint on this opening. */
  playHint = false;
  readonly today: string;
  readonly yesterday: string;
  private roomsSubscription: Unsubscribe | null = null;
  private hintTimer: ReturnType<typeof setTimeout> | null = null;
  /** Only the latest result of the room query may fill the list. */
  private generation = 0;

  constructor(private readonly deps: ChatHistoryDeps) {
    const days = todayAndYesterday(deps.now?.() ?? new Date());
    this.today = days.today;
    this.yesterday = days.yesterday;
    makeAutoObservable<ChatHistoryController, 'deps' | 'roomsSubscription' | 'generation' | 'hintTimer'>(
      this,
      {
        deps: false,
        hintTimer: false,
        roomsSubscription: false,
        generation: false,
      },
    );
  }

  onInit(): void {
    void this.getChats();
    if (!this.deps.hintSeen()) {
      // Out and back once; rows that arrive after it has played show no hint.
      this.playHint = true;
      this.hintTimer = setTimeout(() => runInAction(() => (this.playHint = false)), HINT_MS);
      void this.deps.setHintSeen().catch(() => undefined);
    }
  }

  onClose(): void {
    if (this.hintTimer) clearTimeout(this.hintTimer);
    this.roomsSubscription?.();
    this.roomsSubscription = null;
  }

  get me(): number {
    return this.deps.userId();
  }

  async getChats(): Promise<void> {
    this.loading = true;
    this.rooms = [];
    this.roomsSubscription?.();
    this.roomsSubscription = null;
    const me = String(this.me);
    try {
      this.roomsSubscription = this.deps
        .db()
        .collection('chatroom')
        .where('users', 'array-contains', me)
        .orderBy('timestamp', 'desc')
        .onSnapshot(
          (snapshot) => void this.showRooms(snapshot.docs.map((d) => ({ ...d.data(), id: d.id }))),
          () => runInAction(() => (this.loading = false)),
        );
    } catch {
      this.loading = false;
    }
  }

  private async showRooms(docs: CloudData[]): Promise<void> {
    const generation = ++this.generation;
    const me = String(this.me);
    const counted = new Map(this.rooms.map((room) => [room.id, room.numOfNotification]));
    // Only a room named exactly as the room of this user and another: any other spelling of an id
    // would be a second conversation beside the real one (and beside its block).
    const rooms = docs
      .map((d) => ChatHistoryModel.fromJSON(d))
      .filter((room) => isRoomOf(room.id, this.me) && !room.deletedBy.includes(me));
    // Each row keeps the count it showed until its room is counted again: no badge blinks out.
    for (const room of rooms) room.setCount(counted.get(room.id) ?? 0);
    this.rooms = rooms;
    const counts = await Promise.all(rooms.map((room) => this.unreadOf(room.id)));
    if (generation !== this.generation) return;
    runInAction(() => {
      rooms.forEach((room, i) => room.setCount(counts[i] ?? 0));
      this.loading = false;
    });
  }

  /** A room whose count cannot be read shows none rather than holding the whole list. */
  private async unreadOf(roomId: string): Promise<number> {
    try {
      const unread = await this.deps
        .db()
        .collection('chatroom')
        .doc(roomId)
        .collection('chats')
        .where('isRead', '==', false)
        .where('sendby', '!=', this.me)
        .get();
      return unread.size;
    } catch {
      return 0;
    }
  }

  /** A row's title, by who wrote last. */
  titleOf(room: ChatHistoryModel): string {
    if (room.sendby === this.me) {
      return room.receiver === SUPPORT_USER_ID ? 'الدعم الفني - منصة مورفو' : `محادثة MVID-${room.receiver}`;
    }
    return room.sendby === SUPPORT_USER_ID ? 'منصة مورفو' : `محادثة MVID-${room.sendby}`;
  }

  openRoom(room: ChatHistoryModel): void {
    if (this.deps.isBanned()) {
      this.deps.alert(BANNED_CHAT, colors.pink);
      return;
    }
    void this.deps.openChat({
      userId: room.otherOf(this.me),
      chatRoomId: room.id,
      message: '',
      idPlate: 0,
      img: '',
    });
  }

  openAvatar(room: ChatHistoryModel): void {
    const other = room.otherOf(this.me);
    if (other !== SUPPORT_USER_ID) void this.deps.openPublisher(other);
  }

  /** Hides the room for this user only; the next message in it brings it back for both. */
  async deleteChat(roomId: string): Promise<void> {
    this.loading = true;
    try {
      await this.deps
        .db()
        .collection('chatroom')
        .doc(roomId)
        .update({ deletedBy: FieldValue.arrayUnion(String(this.me)) });
    } catch {
      // The room stays listed; the list follows the store.
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
