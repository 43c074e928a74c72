/*
 * Checks formatDate against one fixed instant read in named zones, so the day rollover, the
 * 12-hour and 24-hour tokens and literal text give the same result on a machine in any zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './dates';

// 2026-01-04 21:05:09 UTC is 2026-01-05 00:05:09 in Qatar.
const instant = new Date(Date.UTC(2026, 0, 4, 21, 5, 9));

describe('the date formatter', () => {
  it.each([
    ['dd-MM-yyyy', 'Asia/Qatar', '05-01-2026'],
    ['yyyy-MM-dd HH:mm:ss', 'Asia/Qatar', '2026-01-05 00:05:09'],
    ['hh:mm', 'Asia/Qatar', '12:05'],
    ['HH:mm', 'UTC', '21:05'],
    ['hh:mm', 'UTC', '09:05'],
    ['dd-MM-yyyy الساعة hh:mm', 'UTC', '04-01-2026 الساعة 09:05'],
  ])('writes %j in %s as %j', (pattern, zone, text) => {
    expect(formatDate(instant, pattern, zone)).toBe(text);
  });

  it('pads a short year to four digits', () => {
    const early = new Date(Date.UTC(2026, 5, 1, 12));
    // Date.UTC reads years 0 to 99 as 1900 to 1999, so year 5 has to be set afterwards.
    early.setUTCFullYear(5);
    expect(formatDate(early, 'yyyy-MM-dd', 'UTC')).toBe('0005-06-01');
  });
});
