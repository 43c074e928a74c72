import { makeAutoObservable } from 'mobx';
import type { Unsubscribe } from '../../../core/platform/cloud/cloud';
import type { ChatMessage } from '../models/chat_records';

/** The newest messages a room opens with, and how many more each scroll to the top reads. */
export const MESSAGE_PAGE = 40;

/** One answer of the live query: the readable messages, newest first, and how many documents came. */
export interface WindowAnswer {
  readonly messages: ChatMessage[];
  readonly count: number;
}

/** Opens the room's live query of its `limit` newest messages. */
export type OpenWindow = (limit: number, onNext: (answer: WindowAnswer) => void) => Unsubscribe;

interface Listener {
  readonly limit: number;
  readonly stop: Unsubscribe;
  answered: boolean;
}

/**
 * The part of a room the page follows: a live query of its newest messages, so opening a room of
 * thousands reads no more than a short one. Scrolling to the top widens the window by a page; the
 * narrower query keeps the list live until the wider one has answered. New messages that push the
 * oldest out of a full window widen it too, so nothing the user has read leaves the list.
 */
export class MessageWindow {
  /** Newest first; null before the first answer. */
  messages: ChatMessage[] | null = null;
  limit = MESSAGE_PAGE;
  private count = 0;
  private current: Listener | null = null;
  private previous: Listener | null = null;

  constructor(private readonly open: OpenWindow) {
    makeAutoObservable<MessageWindow, 'open' | 'current' | 'previous'>(this, {
      open: false,
      current: false,
      previous: false,
    });
  }

  /** A full window may have older messages above it. */
  get hasOlder(): boolean {
    return this.messages !== null && this.count >= this.limit;
  }

  /** The wider window asked for by the last scroll to the top has not answered yet. */
  get loadingOlder(): boolean {
    return this.previous !== null;
  }

  start(): void {
    if (!this.current) this.listen(this.limit);
  }

  /** The user reached the top: one more page of older messages, once the last one has come. */
  older(): void {
    if (!this.current || this.loadingOlder || !this.hasOlder) return;
    this.listen(this.limit + MESSAGE_PAGE);
  }

  stop(): void {
    this.previous?.stop();
    this.current?.stop();
    this.previous = this.current = null;
  }

  private listen(limit: number): void {
    this.previous?.stop();
    this.previous = this.current;
    this.limit = limit;
    const listener: Listener = { limit, answered: false, stop: () => undefined };
    this.current = listener;
    const stop = this.open(limit, (answer) => this.arrived(listener, answer));
    // A backend may answer inside `open`; a listener replaced meanwhile is stopped at once.
    Object.assign(listener, { stop });
    if (this.current !== listener && this.previous !== listener) stop();
  }

  private arrived(from: Listener, answer: WindowAnswer): void {
    if (from === this.current && !from.answered) {
      from.answered = true;
      this.previous?.stop();
      this.previous = null;
    } else if (from !== this.current && from !== this.previous) {
      return;
    }
    const before = this.messages ?? [];
    const { messages } = answer;
    const oldest = messages[messages.length - 1];
    // What a full window lost at its top to newer messages stays, and the window grows to hold it.
    const kept = new Set(messages.map((m) => m.id));
    const pushedOut =
      answer.count >= from.limit && oldest
        ? before.filter((m) => !kept.has(m.id) && m.time <= oldest.time)
        : [];
    this.messages = pushedOut.length > 0 ? [...messages, ...pushedOut] : messages;
    this.count = answer.count + pushedOut.length;
    if (pushedOut.length > 0 && from === this.current) this.listen(from.limit + pushedOut.length);
  }
}
