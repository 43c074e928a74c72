/*
 * Checks that newsDay names the calendar day of the given zone, not the UTC day.
 */
import { describe, expect, it } from 'vitest';
import { newsDay } from './news_date';

describe('a news date', () => {
  // 22:30 on the 5th in Greenwich is already the 6th in Qatar.
  const seconds = Date.UTC(2024, 2, 5, 22, 30) / 1000;

  // At 22:30 UTC it is 01:30 next day in Qatar (UTC+3) but 17:30 the same day in New York (UTC-5).
  it.each([
    ['Asia/Qatar', '2024-03-06'],
    ['America/New_York', '2024-03-05'],
  ])('is the day on the device calendar (%s)', (zone, day) => {
    expect(newsDay(seconds, zone)).toBe(day);
  });

  it("follows the device's own zone by default", () => {
    const local = new Date(seconds * 1000);
    const day = [local.getFullYear(), local.getMonth() + 1, local.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    expect(newsDay(seconds)).toBe(day);
  });
});
