/**
 * The time texts of conversations. Every message and room summary carries its send time as text in
 * Qatar's zone, "2024-03-05 14:07:09.250+0300", with three more digits of microseconds when they are
 * not zero. All texts share one offset and fixed-width fields, so their text order is their time
 * order: the database sorts messages on that text, and both sides compare days by its first ten
 * characters.
 */

import { dateFields, formatDate, QATAR_ZONE } from '../../../core/functions/dates';

export interface ChatStamp {
  /** The time text. */
  readonly text: string;
  /** Milliseconds since the epoch, the room list's sort key. */
  readonly millis: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The time text of an instant given as milliseconds and the microseconds within that millisecond. */
export function chatTimeText(millis: number, micros = 0): string {
  const wholeSecond = Math.floor(millis / 1000) * 1000;
  const { year, month, day, hour, minute, second } = dateFields(new Date(wholeSecond), QATAR_ZONE);
  const offsetMinutes = Math.round(
    (Date.UTC(year, month - 1, day, hour, minute, second) - wholeSecond) / 60000,
  );
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  const fraction = pad(millis - wholeSecond, 3) + (micros > 0 ? pad(micros, 3) : '');
  const wall = formatDate(new Date(wholeSecond), 'yyyy-MM-dd HH:mm:ss', QATAR_ZONE);
  return `${wall}.${fraction}${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?([+-])(\d{2})(\d{2})$/;

/** The instant of a time text; null when the text is not one. */
export function parseChatTime(text: unknown): Date | null {
  const m = typeof text === 'string' ? TIME_TEXT.exec(text) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1, 8).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const offset = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11]));
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60000;
  return Number.isNaN(utc) ? null : new Date(utc);
}

/**
 * The clock of every send on this device. The wall clock gives the milliseconds; the fraction of the
 * monotonic clock gives the microseconds, and each stamp is kept after the one before it, so two
 * messages of one millisecond, or a wall clock that steps back, still sort in send order.
 */
export class ChatClock {
  private last = -1;

  constructor(
    private readonly wallMillis: () => number = () => Date.now(),
    private readonly monotonicMillis: () => number = () => performance.now(),
  ) {}

  now(): ChatStamp {
    const fraction = this.monotonicMillis() % 1;
    let micros = Math.floor(this.wallMillis()) * 1000 + Math.floor(fraction * 1000);
    if (micros <= this.last) micros = this.last + 1;
    this.last = micros;
    const millis = Math.floor(micros / 1000);
    return { text: chatTimeText(millis, micros - millis * 1000), millis };
  }
}

/** The device's one send clock. */
export const chatClock = new ChatClock();

/** A date as "yyyy-MM-dd" on the device's calendar (or a zone's, for tests). */
export function localDayText(date: Date, zone?: string): string {
  return formatDate(date, 'yyyy-MM-dd', zone);
}

/** Today's and yesterday's local dates, taken once when a page opens. */
export function todayAndYesterday(
  now: Date = new Date(),
  zone?: string,
): { today: string; yesterday: string } {
  const p = dateFields(now, zone);
  // Noon of the day before, so no change of clock near midnight moves it to another day.
  const yesterday = new Date(Date.UTC(p.year, p.month - 1, p.day - 1, 12));
  return { today: localDayText(now, zone), yesterday: localDayText(yesterday, 'UTC') };
}

/** A message's day: the date part of its time text, its date in Qatar. */
export function dayOfTime(text: string): string {
  return text.slice(0, 10);
}

export function dayLabel(day: string, today: string, yesterday: string): string {
  if (day === today) return 'اليوم';
  if (day === yesterday) return 'أمس';
  return day;
}

/** A bubble's time: "HH:mm" on the device's clock; empty when the text is not a time. */
export function bubbleTime(text: string, zone?: string): string {
  const date = parseChatTime(text);
  if (!date) return '';
  return formatDate(date, 'HH:mm', zone);
}

/** A row's time in the conversation list: 12-hour time today and yesterday, else the date. */
export function historyTime(text: string, today: string, yesterday: string, zone?: string): string {
  const date = parseChatTime(text);
  if (!date) return '';
  const day = localDayText(date, zone);
  if (day !== today && day !== yesterday) return day;
  const clock = formatDate(date, 'hh:mm', zone);
  return `${day === today ? 'اليوم' : 'أمس'} ${clock} ${dateFields(date, zone).hour >= 12 ? 'مساء' : 'صباحا'}`;
}

/** The recording clock: "mm : ss", the minutes growing past two digits when they must. */
export function voiceClock(seconds: number): string {
  const two = (n: number) => (n >= 10 ? String(n) : `0${n}`);
  return `${two(Math.floor(seconds / 60))} : ${two(seconds % 60)}`;
}
