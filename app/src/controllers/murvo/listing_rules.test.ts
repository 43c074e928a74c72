/*
 * Pins the pure rules behind the owner's listing dialogs: price presets and codes, listing names,
 * time stamps and the notices about social channels. Listings come from a builder that takes the
 * service's field names, while the rules read the model's own. Dates are built in local time and
 * turned into unix seconds, because the stamps are written in the device's time zone; the expected
 * texts therefore hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { aListing as plate } from '../../test_support/builders';
import {
  endDate,
  hoursBetween,
  plateLabel,
  priceHint,
  pricePreset,
  priceTypeIndex,
  sendStamp,
  sentSentence,
  socialNotice,
  typePriceCode,
} from './listing_rules';

/**
 * Takes the month as 1 to 12, where Date counts from 0.
 */
const local = (y: number, mo: number, d: number, h: number, mi = 0) => new Date(y, mo - 1, d, h, mi);
const unix = (date: Date) => Math.floor(date.getTime() / 1000);

describe('price dialog', () => {
  // Kind and price are judged apart. The last row has a kind outside the known three, so it falls
  // to index 2 and code "3", yet its price of 7,000 keeps the field enabled; only the price "0"
  // disables it.
  it.each([
    ['قابل', '15,000', { priceType: 0, text: '15,000', enabled: true }, '1'],
    ['نهائي', '15,000', { priceType: 1, text: '15,000', enabled: true }, '2'],
    ['لأعلى سعر', '0', { priceType: 2, text: 'لأعلى سعر', enabled: false }, '3'],
    ['مزاد', '7,000', { priceType: 2, text: '7,000', enabled: true }, '3'],
  ])('a listing of kind %s and price %s opens as %o and sends "%s"', (kind, price, preset, code) => {
    const opened = pricePreset(plate({ type_price: kind, price }));
    expect(opened).toEqual(preset);
    expect(typePriceCode(opened.priceType)).toBe(code);
  });

  it.each([
    ['15,000', ' السعر الحالي (15,000) ر.ق'],
    ['0', 'مثال 5,000'],
  ])('a cleared field of a listing priced %s shows the hint "%s"', (price, hint) => {
    expect(priceHint(price)).toBe(hint);
  });

  // The fallback covers a negative index as well as one past the end, and an empty kind, which is
  // not found in the list, lands on index 2.
  it('sends "3" for any kind that is not one of the first two', () => {
    expect([5, -1, 2].map(typePriceCode)).toEqual(['3', '3', '3']);
    expect(priceTypeIndex('')).toBe(2);
  });
});

describe('listing name', () => {
  it('names a listing by number and kind', () => {
    expect(plateLabel(plate({ platenumber: '777', type_plat: 1 }))).toBe('777 خصوصي');
    expect(plateLabel(plate({ platenumber: '777', type_plat: 3 }))).toBe('777 نقل خاص');
  });
});

describe('times', () => {
  // The three differences are 59 minutes, 25 hours and minus 2.5 hours. The last must give -2;
  // rounding down would give -3.
  it('counts whole hours, cut toward zero', () => {
    expect(hoursBetween(local(2026, 1, 14, 10, 59), local(2026, 1, 14, 10))).toBe(0);
    expect(hoursBetween(local(2026, 1, 14, 11), local(2026, 1, 13, 10))).toBe(25);
    expect(hoursBetween(local(2026, 1, 14, 9), local(2026, 1, 14, 11, 30))).toBe(-2);
  });

  // The edges of the 12-hour clock: half past midnight reads 12:30 with the morning word, and noon
  // itself already takes the evening word, since the test is hour >= 12.
  it('writes the sending time on the 12-hour clock with its morning or evening word', () => {
    expect(sendStamp(unix(local(2026, 1, 4, 21, 5)))).toBe('04-01-2026 الساعة 09:05 مساءً');
    expect(sendStamp(unix(local(2026, 1, 4, 9, 5)))).toBe('04-01-2026 الساعة 09:05 صباحا');
    expect(sendStamp(unix(local(2026, 1, 4, 0, 30)))).toBe('04-01-2026 الساعة 12:30 صباحا');
    expect(sendStamp(unix(local(2026, 1, 4, 12, 0)))).toBe('04-01-2026 الساعة 12:00 مساءً');
  });

  it('names the social accounts only for a VVIP listing', () => {
    const at = unix(local(2026, 1, 4, 21, 5));
    expect(sentSentence(plate({ level: 1, SendSocial: at }))).toBe(
      'هذه اللوحة تم إرسالها إلى مجموعات الواتس آب وقناة التلجرام وحسابتنا في التواصل الإجتماعي (بتاريخ 04-01-2026 الساعة 09:05 مساءً)',
    );
    expect(sentSentence(plate({ level: 5, SendSocial: at }))).toBe(
      'هذه اللوحة تم إرسالها إلى مجموعات الواتس آب وقناة التلجرام (بتاريخ 04-01-2026 الساعة 09:05 مساءً)',
    );
  });

  // A fraction, a word, "0" and an empty text all give an empty date, so a dialog never shows a
  // date made from an unreadable end.
  it('reads a featuring end only from whole seconds', () => {
    expect(endDate(String(unix(local(2026, 2, 9, 15))))).toBe('09-02-2026');
    expect(['', '0', 'soon', '12.5'].map(endDate)).toEqual(['', '', '', '']);
  });
});

describe('the notice of the price dialog', () => {
  const now = local(2026, 1, 14, 12);
  const sentAgo = (minutes: number) => unix(new Date(now.getTime() - minutes * 60_000));
  const notice = (level: number, minutes: number, howSend: string) =>
    socialNotice(plate({ level, SendSocial: sentAgo(minutes), howSend }), now);

  it('within 24 whole hours of a sending tells that the new price stays in the app', () => {
    // 24 hours 50 minutes is cut to 24 whole hours and still counts as recent. Counted back from
    // noon on the 14th it gives 11:10 on the 13th, the time expected in the text.
    const vvip = notice(1, 24 * 60 + 50, 'group');
    expect(vvip?.text).toMatch(
      /^هذه اللوحة تم إرسالها إلى حسابتنا في التواصل الإجتماعي \(بتاريخ 13-01-2026 الساعة 11:10 صباحا\)، وتغيير السعر/,
    );
    expect(vvip?.bold).toBe(false);
    expect(notice(5, 60, 'one')?.text).toMatch(
      /^هذه اللوحة تم إرسالها إلى مجموعات الواتس اب والتلجرام \(بتاريخ /,
    );
  });

  it('later, says only for a listing sent one by one that it will not be sent again', () => {
    // At exactly 25 hours the recent branch is over, and the later notice exists only for "one",
    // so a group sending gives null.
    expect(notice(1, 25 * 60, 'group')).toBeNull();
    const one = notice(1, 25 * 60, 'one');
    expect(one).toMatchObject({ bold: true, emphasis: ' ولن يتم إرسال اللوحة مره اخرى بحجة تغير السعر.' });
    expect(one?.text).toMatch(
      /وحسابتنا في التواصل الإجتماعي \(بتاريخ .*\)، وتغير السعر الآن يعني تغيره فقط في الموقع والتطبيق،$/,
    );
    // One hour is recent, but an empty howSend is neither "group" nor "one", so there is no notice
    // here either.
    expect(notice(5, 60, '')).toBeNull();
  });

  it('says nothing of a listing never sent', () => {
    // The zero has to be ruled out before any hours are counted; read as a time it would be 1970,
    // and "one" would bring up the later notice.
    expect(socialNotice(plate({ SendSocial: 0, howSend: 'one' }), now)).toBeNull();
  });
});
