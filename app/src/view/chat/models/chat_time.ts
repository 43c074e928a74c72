/**
 * The time texts of conversations. Every message and room summary carries its send time as text in
 * Qatar's zone, "2024-03-05 14:07:09.250+0300", with three more digits of microseconds when they are
 * not zero. All texts share one offset and fixed-width fields, so their text order is their time
 * order: the database sorts messages on that text, and both sides compare days by its first ten
 * characters.
 */

export const QATAR_ZONE = 'Asia/Qatar';

export interface ChatStamp {
  /** The time text. */
  readonly text: string;
  /** Milliseconds since the epoch, the room list's sort key. */
  readonly millis: number;
}

const qatarParts = new Intl.DateTimeFormat('en-US', {
  timeZone: QATAR_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The time text of an instant given as milliseconds and the microseconds within that millisecond. */
export function chatTimeText(millis: number, micros = 0): string {
  const wholeSecond = Math.floor(millis / 1000) * 1000;
  const parts: Record<string, number> = {};
  for (const p of qatarParts.formatToParts(new Date(wholeSecond))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
  const offsetMinutes = Math.round(
    (Date.UTC(year, month - 1, day, hour, minute, second) - wholeSecond) / 60000,
  );
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  const fraction = pad(millis - wholeSecond, 3) + (micros > 0 ? pad(micros, 3) : '');
  return (
    `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}.${fraction}` +
    `${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`
  );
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

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** The calendar fields of an instant in a zone; the device's own zone when none is given. */
function partsIn(
  date: Date,
  zone?: string,
): { year: number; month: number; day: number; hour: number; minute: number } {
  const key = zone ?? '';
  let format = zoneFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      ...(zone ? { timeZone: zone } : {}),
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    zoneFormats.set(key, format);
  }
  const parts: Record<string, number> = {};
  for (const p of format.formatToParts(date)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
  };
}

/** A date as "yyyy-MM-dd" on the device's calendar (or a zone's, for tests). */
export function localDayText(date: Date, zone?: string): string {
  const p = partsIn(date, zone);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

/** Today's and yesterday's local dates, taken once when a page opens. */
export function todayAndYesterday(
  now: Date = new Date(),
  zone?: string,
): { today: string; yesterday: string } {
  const p = partsIn(now, zone);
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
  const p = partsIn(date, zone);
  return `${pad(p.hour)}:${pad(p.minute)}`;
}

/** A row's time in the conversation list: 12-hour time today and yesterday, else the date. */
export function historyTime(text: string, today: string, yesterday: string, zone?: string): string {
  const date = parseChatTime(text);
  if (!date) return '';
  const day = localDayText(date, zone);
  if (day !== today && day !== yesterday) return day;
  const { hour, minute } = partsIn(date, zone);
  const clock = `${pad(hour % 12 === 0 ? 12 : hour % 12)}:${pad(minute)}`;
  return `${day === today ? 'اليوم' : 'أمس'} ${clock} ${hour >= 12 ? 'مساء' : 'صباحا'}`;
}

/** The recording clock: "mm : ss", the minutes growing past two digits when they must. */
export function voiceClock(seconds: number): string {
  const two = (n: number) => (n >= 10 ? String(n) : `0${n}`);
  return `${two(Math.floor(seconds / 60))} : ${two(seconds % 60)}`;
}
