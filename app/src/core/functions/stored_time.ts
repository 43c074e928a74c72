/**
 * Times kept in preferences are local times in one text form, "2026-12-21 19:34:36.123" (with three
 * more digits of microseconds when they are not zero; a JS date has none), and no zone mark.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function formatStoredTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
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
