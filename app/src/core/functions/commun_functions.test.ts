/*
 * Pins down the shared helpers for chat rooms, prices, years, stored times and outgoing addresses.
 * The first group works on preferences held in memory and reopened before each test, so what one
 * test saves cannot decide the next. Where a result depends on the clock, the test passes a fixed
 * date. The last group swaps in a launcher that records addresses, so nothing is really opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MurvoModel } from '../../models/murvo_model';
import { openMemoryPrefs } from '../platform/preferences/prefs';
import { installDevice } from '../platform/device/device';
import {
  callnow,
  chatRoomId,
  daysBetween,
  formatPrice,
  getIdPlayer,
  getYear,
  parseStringToInt,
  saveIdPlayer,
  setEndTime,
  sortPlatesByPriceASC,
  sortPlatesByPriceDESC,
} from './commun_functions';
import { prefs } from '../platform/preferences/prefs';
import { formatStoredTime, parseStoredTime } from './stored_time';

/**
 * Only the two fields given here exist at run time; the cast hides the rest, so a sort that reads
 * another field would find undefined.
 */
const plate = (price: string) => ({ price, platenumber: '1' }) as MurvoModel;

describe('shared functions', () => {
  beforeEach(async () => {
    await openMemoryPrefs();
  });

  it('names a room by the larger id first', () => {
    expect(chatRoomId(87, 1203)).toBe('1203-87');
    expect(chatRoomId(1203, 87)).toBe('1203-87');
    expect(chatRoomId(5, 5)).toBe('5-5');
  });

  // Seconds are cut toward zero, not floored: -59 s gives 0, while -61 s gives -1.
  it.each([
    [59, 0],
    [61, 1],
    [-61, -1],
    [-59, 0],
  ])('daysBetween counts whole minutes (%i s apart → %i)', (seconds, minutes) => {
    const base = new Date(2026, 0, 1, 12);
    expect(daysBetween(new Date(base.getTime() + seconds * 1000), base)).toBe(minutes);
  });

  // One million itself already takes the "more than" label; 999,999 is the last value below it.
  // Zero and unreadable text share the "not set" label.
  it.each([
    ['0', 'غير محددة'],
    ['abc', 'غير محددة'],
    ['1,000,000', 'أكثر من (1,000,000 ر.ق)'],
    ['999,999', 'أقل من (999,999 ر.ق) '],
  ])('formatPrice(%s)', (text, label) => {
    expect(formatPrice(text)).toBe(label);
  });

  it('parseStringToInt removes separators and gives 0 for what is not an integer', () => {
    expect(parseStringToInt('12,500')).toBe(12500);
    expect(parseStringToInt('12.5')).toBe(0);
  });

  // The range follows the catalogue's birth badge (1950 to next year), so on 15 January 2026 a
  // plate holding 2025, 2026 or 2027 names its year and 2028 is still out of range.
  const midJanuary2026 = new Date(2026, 0, 15);
  // The first four-digit run in range wins: 219990 passes over 2199 and gives 1999, and 120101
  // passes over 1201 and gives 2010. 194919 gives nothing, since 1949 is one year too early and no
  // later run starts with 1 or 2.
  it.each([
    ['219990', '1999'],
    ['202512', '2025'],
    ['72026', '2026'],
    ['202747', '2027'],
    ['202812', ''],
    ['194919', ''],
    ['120101', '2010'],
    ['12', ''],
  ])('getYear(%s)', (platenumber, year) => {
    expect(getYear({ platenumber }, midJanuary2026)).toBe(year);
  });

  it('sorts by price with unpriced plates last, and an unreadable price counts as none', () => {
    const prices = (list: MurvoModel[]) => list.map((p) => p.price);
    expect(prices(sortPlatesByPriceASC([plate('1,500'), plate('0'), plate('700')]))).toEqual([
      '700',
      '1,500',
      '0',
    ]);
    expect(prices(sortPlatesByPriceDESC([plate('700'), plate('0'), plate('1,500')]))).toEqual([
      '1,500',
      '700',
      '0',
    ]);
    // Both "abc" and "0" count as unpriced, so their order between themselves is left open and
    // just the first two prices are checked.
    expect(
      prices(sortPlatesByPriceASC([plate('abc'), plate('20'), plate('0'), plate('10')])).slice(0, 2),
    ).toEqual(['10', '20']);
  });

  it('getIdPlayer gives "null" until the push set-up stored an id', async () => {
    expect(getIdPlayer()).toBe('null');
    await saveIdPlayer('abc');
    expect(getIdPlayer()).toBe('abc');
  });

  it('stores times in the local text form and reads them back', async () => {
    const now = new Date(2026, 11, 21, 9, 5, 7, 42);
    expect(formatStoredTime(now)).toBe('2026-12-21 09:05:07.042');
    // The text carries microseconds, but a Date holds milliseconds, so the final 123 is dropped
    // and 42 ms remain.
    expect(parseStoredTime('2026-12-21 09:05:07.042123')?.getTime()).toBe(now.getTime());
    expect(parseStoredTime('garbage')).toBeNull();
    await setEndTime(now);
    // 864,000,000 ms is ten days of 86,400,000 ms.
    expect(parseStoredTime(prefs().getString('endTime'))?.getTime()).toBe(now.getTime() + 864_000_000);
  });
});

describe('callnow', () => {
  it.each([
    ['https://site.test/ad', true],
    ['http://site.test/ad', true],
    ['tel:+97455112233', true],
    ['sms:+97455112233', true],
    ['whatsapp://send?phone=97455112233', true],
    ['javascript:parent.localStorage.clear()', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://site.test/0b7e', false],
  ])('%s is opened: %s', async (url, opens) => {
    // A new list for each case keeps an address opened earlier out of this count.
    const opened: string[] = [];
    installDevice({
      launcher: {
        open: async (address) => {
          opened.push(address);
          return true;
        },
      },
    });
    const done = callnow(url);
    if (opens) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow();
    // A rejection alone would not show that the launcher was left untouched; the empty list does.
    expect(opened).toHaveLength(opens ? 1 : 0);
  });
});
