/**
 * The app's one date formatter. Fields come from `Intl` in a given time zone (the device's own when
 * none is given), so a date shown in Qatar's time and one in the device's time go through the same
 * code; patterns use the tokens yyyy, MM, dd, HH (24-hour), hh (12-hour), mm and ss, each padded
 * with zeros, and keep every other character as written.
 */

export const QATAR_ZONE = 'Asia/Qatar';

export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string | undefined): Intl.DateTimeFormat {
  const key = zone ?? '';
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      ...(zone ? { timeZone: zone } : {}),
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(key, format);
  }
  return format;
}

/** The calendar and clock fields of an instant in a zone; the device's own zone when none is given. */
export function dateFields(date: Date, zone?: string): DateFields {
  const parts: Record<string, number> = {};
  for (const p of formatIn(zone).formatToParts(date))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const TOKENS = /yyyy|MM|dd|HH|hh|mm|ss/g;

/** An instant written by `pattern` in a zone (the device's own when none is given). */
export function formatDate(date: Date, pattern: string, zone?: string): string {
  const f = dateFields(date, zone);
  const token: Record<string, string> = {
    yyyy: pad(f.year, 4),
    MM: pad(f.month),
    dd: pad(f.day),
    HH: pad(f.hour),
    hh: pad(f.hour % 12 === 0 ? 12 : f.hour % 12),
    mm: pad(f.minute),
    ss: pad(f.second),
  };
  return pattern.replace(TOKENS, (t) => token[t] ?? t);
}
