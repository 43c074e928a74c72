/*
 * Pins down the time texts of conversations: writing and parsing them, the order the send clock
 * guarantees, and the labels built from them. Instants, clock readings and the zone are passed in
 * as fixed values, so the results do not depend on when or where the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleTime,
  ChatClock,
  chatTimeText,
  dayLabel,
  historyTime,
  parseChatTime,
  todayAndYesterday,
  voiceClock,
} from './chat_time';

// The device in these tests sits in Qatar, as the app's users do.
const QA = 'Asia/Qatar';

const at = (iso: string) => Date.parse(iso);

describe('time texts', () => {
  it('writes Qatar time with milliseconds, and microseconds only when they are not zero', () => {
    expect(chatTimeText(at('2024-03-05T11:07:09.250Z'))).toBe('2024-03-05 14:07:09.250+0300');
    expect(chatTimeText(at('2024-03-05T11:07:09.250Z'), 7)).toBe('2024-03-05 14:07:09.250007+0300');
    // 21:00 UTC is midnight at +03:00, so the day, month and year all roll over together.
    expect(chatTimeText(at('2024-12-31T21:00:00.000Z'))).toBe('2025-01-01 00:00:00.000+0300');
  });

  it('reads back what it writes, with or without microseconds', () => {
    // A Date holds whole milliseconds, so the 123 microseconds are matched by the pattern and then
    // dropped.
    expect(parseChatTime('2024-03-05 14:07:09.250123+0300')?.getTime()).toBe(at('2024-03-05T11:07:09.250Z'));
    expect(parseChatTime('2024-03-05 14:07:09.250+0000')?.getTime()).toBe(at('2024-03-05T14:07:09.250Z'));
    expect(parseChatTime('2024-03-05T14:07:09')).toBeNull();
    expect(parseChatTime(17)).toBeNull();
  });

  it('keeps send order within one millisecond and when the wall clock steps back', () => {
    const base = at('2024-03-05T11:07:09.000Z');
    // Floored, the first three readings share one millisecond and the last falls in the one
    // before. With the fractions below, the stamps in microseconds from base are 0, then 0 raised
    // to 1, then 900, then -900 raised to 901.
    const walls = [0.2, 0.7, 0.9, -0.5].map((ms) => base + ms);
    const fractions = [0.0, 0.0005, 0.9, 0.1];
    let w = 0;
    let f = 0;
    const clock = new ChatClock(
      () => walls[w++]!,
      () => fractions[f++]!,
    );
    const texts = walls.map(() => clock.now().text);
    // Text order has to equal send order. A stamp without microseconds sorts first in its
    // millisecond because "+" comes before any digit. The copy matters, since sort works in place.
    expect(texts).toEqual([...texts].sort());
    expect(new Set(texts).size).toBe(texts.length);
    // The first has no microseconds and so no extra digits; the one after it in the same millisecond has.
    expect(texts[0]).toBe('2024-03-05 14:07:09.000+0300');
    expect(texts[1]).toBe('2024-03-05 14:07:09.000001+0300');
  });
});

describe('day and row labels', () => {
  // 06:00 UTC is 09:00 on 1 March in Qatar, and 2024 is a leap year, so the day before is 29
  // February.
  const { today, yesterday } = todayAndYesterday(new Date('2024-03-01T06:00:00Z'), QA);

  it('carries yesterday across the end of a month', () => {
    expect({ today, yesterday }).toEqual({ today: '2024-03-01', yesterday: '2024-02-29' });
  });

  it.each([
    ['2024-03-01', 'اليوم'],
    ['2024-02-29', 'أمس'],
    ['2024-02-28', '2024-02-28'],
  ])('day %s is headed %s', (day, label) => {
    expect(dayLabel(day, today, yesterday)).toBe(label);
  });

  // The hour picks the suffix, from 12 upwards the evening one, while the 12-hour clock writes
  // hour 0 as 12. Older days show the date alone.
  it.each([
    ['2024-02-29 22:10:00.000+0300', 'أمس 10:10 مساء'],
    ['2024-03-01 00:05:00.000+0300', 'اليوم 12:05 صباحا'],
    ['2024-03-01 12:30:00.000+0300', 'اليوم 12:30 مساء'],
    ['2024-02-27 08:00:00.000+0300', '2024-02-27'],
  ])('a room last written at %s shows %s', (time, label) => {
    expect(historyTime(time, today, yesterday, QA)).toBe(label);
  });

  it('shows a bubble time on the 24-hour clock', () => {
    expect(bubbleTime('2024-02-29 22:10:00.123456+0300', QA)).toBe('22:10');
    expect(bubbleTime('garbage')).toBe('');
  });
});

describe('the recording clock', () => {
  it.each([
    [0, '00 : 00'],
    [7, '00 : 07'],
    [75, '01 : 15'],
    [6000, '100 : 00'],
  ])('a recording of %i seconds reads %s', (seconds, text) => {
    expect(voiceClock(seconds)).toBe(text);
  });
});
