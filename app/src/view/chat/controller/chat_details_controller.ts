/**
 * One open conversation: presence of both sides, the block, the plates talked about, the live
 * messages grouped by day, the message field and the sending of texts. Pictures, voice notes and
 * places are sent through the same `ChatViewController`.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { CloudDatabase, Unsubscribe } from '../../../core/platform/cloud/cloud';
import { colors } from '../../../core/functions/toast';
import { linkTarget } from '../../../core/functions/text_links';
import { SUPPORT_USER_ID } from '../../../core/utils/constant';
import type { ChatArgs } from '../../../controllers/login/login_controller';
import { MurvoModel } from '../../../models/murvo_model';
import type { CloudData } from '../../../core/platform/cloud/cloud';
import {
  OPEN_ROOM,
  readMessage,
  type BlockState,
  type ChatMessage,
  type DiscussedPlate,
} from '../models/chat_records';
import { dayLabel, dayOfTime, todayAndYesterday } from '../models/chat_time';
import type { ChatViewController, SendHooks } from './chat_view_controller';
import { MessageWindow } from './message_window';
import { watchMessages, watchRoom } from './room_watch';

/** What the conversation page is opened with. */
export type ChatPageArgs = ChatArgs;

export interface ChatOptions {
  getInfo(): Promise<unknown>;
  readonly isLoadingInfo: boolean;
  readonly info: { readonly openSendVoice: boolean; readonly sendMap: boolean } | null;
}

export interface ChatDetailsDeps {
  chat: ChatViewController;
  db: () => CloudDatabase;
  userId: () => number;
  /** Reloads the sign-in state and the account (the sign-in controller's `initPage`). */
  reloadAccount: () => Promise<void>;
  options: ChatOptions;
  toNamed: (name: string, args: unknown) => Promise<unknown>;
  back: () => void;
  openPlate: (plateId: string) => Promise<void>;
  openOutside: (href: string) => Promise<void>;
  openSupportWhatsApp: () => Promise<void>;
  toast: (message: string, color: string) => void;
  showBlockDialog: () => void;
  now?: () => Date;
}

export type ChatRow =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | { readonly kind: 'message'; readonly key: string; readonly message: ChatMessage; readonly own: boolean };

export const EMPTY_MESSAGE = 'الرجاء كتابة رسالة';
export const NOT_SENT = 'تعذر إرسال الرسالة، الرجاء المحاولة مرة أخرى';

export class ChatDetailsController {
  readonly otherUserId: number;
  readonly roomId: string;
  plateId: number;
  readonly plateImage: string;
  text = '';
  isOpening = false;
  /** The other party's presence; false while unknown. */
  otherOnline = false;
  block: BlockState = OPEN_ROOM;
  plates: DiscussedPlate[] = [];
  /** The newest part of the room that the page follows, widened as the user scrolls up. */
  readonly window: MessageWindow;
  /** The user's messages written from this page that the room has not shown yet. */
  outgoing: ChatMessage[] = [];
  /** While the presence of the receiver is asked, the typed text is on its way: no second send. */
  sendStatus: 'idle' | 'sending' = 'idle';
  todayText = '';
  yesterdayText = '';
  private readonly stops: Unsubscribe[] = [];
  private readonly marking = new Set<string>();
  private closed = false;

  constructor(
    args: ChatPageArgs,
    private readonly deps: ChatDetailsDeps,
  ) {
    this.otherUserId = args.userId;
    this.roomId = args.chatRoomId;
    this.plateId = args.idPlate;
    this.plateImage = args.img;
    this.text = args.message;
    this.window = new MessageWindow((limit, onNext) =>
      watchMessages(this.deps.db(), this.roomId, limit, (answer) => {
        onNext(answer);
        this.settleOutgoing(answer.messages);
      }),
    );
    makeAutoObservable<ChatDetailsController, 'deps' | 'stops' | 'marking'>(this, {
      deps: false,
      stops: false,
      marking: false,
      window: false,
    });
  }

  /** The room's messages in the window, newest first; null before the first answer. */
  get messages(): ChatMessage[] | null {
    return this.window.messages;
  }

  /** Scrolled to the top: the next older page joins the list. */
  showOlder(): void {
    this.window.older();
  }

  get me(): number {
    return this.deps.userId();
  }

  get isSupport(): boolean {
    return this.otherUserId === SUPPORT_USER_ID;
  }

  get title(): string {
    return this.isSupport ? 'منصة مورفو' : `MVID-${this.otherUserId}`;
  }

  get hasText(): boolean {
    return this.text !== '';
  }

  get blockedByMe(): boolean {
    return this.block.blocked && this.block.userId === this.me;
  }

  get optionsLoading(): boolean {
    return this.deps.options.isLoadingInfo;
  }

  /** The microphone is offered only once the options said so. */
  get voiceOpen(): boolean {
    return !this.optionsLoading && this.deps.options.info?.openSendVoice === true;
  }

  /** A place is offered only once the options are in and allow it. */
  get placesOpen(): boolean {
    return !this.optionsLoading && this.deps.options.info?.sendMap === true;
  }

  /** The room's messages with this page's own still on their way, newest first. */
  get shown(): ChatMessage[] {
    const live = this.messages ?? [];
    const inRoom = new Set(live.map((m) => m.id));
    const mine = this.outgoing.filter((m) => !inRoom.has(m.id));
    if (mine.length === 0) return live;
    return [...live, ...mine].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
  }

  /** The list's rows from the oldest down to the newest, each day under its label. */
  get rows(): ChatRow[] {
    const rows: ChatRow[] = [];
    const list = this.shown;
    let day = '';
    for (let i = list.length - 1; i >= 0; i--) {
      const message = list[i]!;
      const messageDay = dayOfTime(message.time);
      if (messageDay !== day) {
        day = messageDay;
        rows.push({
          kind: 'day',
          key: `day ${day}`,
          label: dayLabel(day, this.todayText, this.yesterdayText),
        });
      }
      rows.push({ kind: 'message', key: message.id, message, own: message.sendby === this.me });
    }
    return rows;
  }

  /** The opening: day labels, the prefilled text, the account, then presence. */
  async open(): Promise<void> {
    this.isOpening = true;
    const days = todayAndYesterday(this.deps.now?.() ?? new Date());
    this.todayText = days.today;
    this.yesterdayText = days.yesterday;
    this.watch();
    await this.deps.reloadAccount().catch(() => undefined);
    await this.deps.chat.setStatus(this.me);
    runInAction(() => {
      this.isOpening = false;
    });
  }

  private watch(): void {
    const stops = watchRoom(this.deps.db(), this.roomId, this.otherUserId, {
      online: (online) => runInAction(() => (this.otherOnline = online)),
      block: (block) => runInAction(() => (this.block = block)),
      plates: (plates) => runInAction(() => (this.plates = plates)),
    });
    if (this.closed) stops.forEach((stop) => stop());
    else {
      this.stops.push(...stops);
      this.window.start();
    }
  }

  /** This page's own messages that the room now shows are no longer on their way. */
  private settleOutgoing(messages: readonly ChatMessage[]): void {
    const inRoom = new Set(messages.map((m) => m.id));
    if (this.outgoing.some((m) => inRoom.has(m.id))) {
      this.outgoing = this.outgoing.filter((m) => !inRoom.has(m.id));
    }
  }

  /** The plate still to record with the next message of any kind. */
  get pendingPlate(): { id: number; img: string } | null {
    return this.plateId !== 0 ? { id: this.plateId, img: this.plateImage } : null;
  }

  plateRecorded(): void {
    this.plateId = 0;
  }

  /**
   * How a message sent from this page is followed: it shows at once as waiting, stays so while the
   * store's answer is unknown, and goes when the store refused it. The room's live list settles it.
   */
  sendHooks(afterPresence?: () => void): SendHooks {
    return {
      afterPresence,
      waiting: (id: string, data: CloudData) => {
        const message = readMessage(id, data);
        if (message) runInAction(() => this.outgoing.push({ ...message, waiting: true }));
      },
      settled: (id, outcome) =>
        runInAction(() => {
          if (outcome === 'refused') this.outgoing = this.outgoing.filter((m) => m.id !== id);
          else if (outcome === 'stored') {
            this.outgoing = this.outgoing.map((m) => (m.id === id ? { ...m, waiting: false } : m));
          }
        }),
      delivered: (id) => this.messages?.some((m) => m.id === id) ?? false,
      abandoned: () => this.closed,
    };
  }

  clearText(): void {
    this.text = '';
  }

  /** Ends the live queries; writes no presence. */
  close(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.window.stop();
  }

  setText(text: string): void {
    this.text = text;
  }

  /** The input bar was put on screen: the options are read again. */
  inputShown(): void {
    void this.deps.options.getInfo();
  }

  /** A bubble was built: the receiver's list marks the other party's unread message read. */
  bubbleBuilt(message: ChatMessage): void {
    if (message.isRead || message.sendby === this.me || this.marking.has(message.id)) return;
    this.marking.add(message.id);
    this.deps.chat
      .setReadMessage(this.roomId, message.id)
      .catch(() => undefined)
      .finally(() => this.marking.delete(message.id));
  }

  async sendMessage(): Promise<void> {
    if (this.sendStatus === 'sending') return;
    const typed = this.text;
    if (typed === '') {
      this.deps.toast(EMPTY_MESSAGE, colors.red);
      return;
    }
    this.sendStatus = 'sending';
    const plate = this.pendingPlate;
    const result = await this.deps.chat.send(
      {
        roomId: this.roomId,
        otherUserId: this.otherUserId,
        type: 'text',
        message: typed,
        summaryMessage: typed,
        pushMessage: typed,
        plate,
      },
      this.sendHooks(() =>
        runInAction(() => {
          if (this.text === typed) this.text = '';
          this.sendStatus = 'idle';
        }),
      ),
    );
    runInAction(() => {
      this.sendStatus = 'idle';
      if (result.stored === false) {
        // The store refused it, so nothing of it is in the room: the text comes back to send again.
        if (this.text === '') this.text = typed;
        this.deps.toast(NOT_SENT, colors.red);
      } else if (result.stored === true && result.plateRecorded) {
        this.plateId = 0;
      }
    });
  }

  /**
   * The user is marked away only by this page's own leaving. The write goes on by itself: without a
   * connection it would hold the page for as long as the store takes to give up.
   */
  leave(): boolean {
    void this.deps.chat.updateStatus(this.me);
    return true;
  }

  goBack(): void {
    this.leave();
    this.deps.back();
  }

  openPublisher(): void {
    void this.deps.toNamed('/mvid_plates_page', this.otherUserId);
  }

  openReport(): void {
    void this.deps.toNamed('/report_ad_page', [MurvoModel.empty(this.otherUserId), this.otherUserId]);
  }

  openBlockDialog(): void {
    this.deps.showBlockDialog();
  }

  /** Confirming the dialog: block an open room, lift one's own block. */
  confirmBlock(): Promise<unknown> {
    return this.deps.chat.blockUser(this.roomId, String(this.otherUserId), !this.blockedByMe);
  }

  openPlate(plate: DiscussedPlate): void {
    void this.deps.openPlate(plate.id);
  }

  tapLink(href: string): void {
    const target = linkTarget(href);
    if (target.kind === 'plate') void this.deps.openPlate(String(target.plateId));
    else if (target.kind === 'outside') void this.deps.openOutside(target.href).catch(() => undefined);
  }

  openSupportWhatsApp(): void {
    void this.deps.openSupportWhatsApp().catch(() => undefined);
  }
}
