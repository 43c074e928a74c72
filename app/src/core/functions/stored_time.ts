/**
 * Times kept in preferences are local times in one text form, "2026-12-21 19:34:36.123" (with three
 * more digits of microseconds when they are not zero; a JS date has none), and no zone mark.
 */
import { formatDate } from './dates';

export function formatStoredTime(date: Date): string {
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${formatDate(date, 'yyyy-MM-dd HH:mm:ss')}.${millis}`;
}

const STORED = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The local time a stored text holds; null when the text is not in the stored form. */
export function parseStoredTime(text: string | undefined): Date | null {
  const m = text ? STORED.exec(text.trim()) : null;
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = '0'] = m;
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? null : date;
}
