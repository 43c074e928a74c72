/*
 * Checks the seeded plates as plain data, without a server. The answer text for 3000 plates is
 * parsed once and shared by the tests, which only read it. Hidden listings, gold plates and
 * changes of origin or day are checked on catalogues built directly, because the answer text holds
 * public plates alone.
 */
import { describe, expect, it } from 'vitest';
import type { PlateRecord } from '../records';
import { addressesFor } from './addresses';
import { buildCatalogue, buildNewAnswerText, goldPlatesOf, publicPlatesNewestFirst } from './catalogue';
import { buildUsers } from './people';

type Kind = 'integer' | 'text' | 'boolean';

/** Every key of a listing with the kind the app reads it as. */
const PLATE_KEYS: Readonly<Record<keyof PlateRecord, Kind>> = {
  idPlate: 'integer',
  type_plat: 'integer',
  level: 'integer',
  specialNum: 'integer',
  SendSocial: 'integer',
  user_id: 'integer',
  mobile: 'integer',
  metrash: 'integer',
  call: 'integer',
  sms: 'integer',
  whastapp: 'integer',
  chatsapp: 'integer',
  dateaddedUnix: 'integer',
  totalFire: 'integer',
  platenumber: 'text',
  FPlat_Count: 'text',
  LevelMessage: 'text',
  type_price: 'text',
  price: 'text',
  special: 'text',
  views: 'text',
  hed_title: 'text',
  HowCall: 'text',
  dateadded: 'text',
  full_url: 'text',
  endPlate: 'text',
  img: 'text',
  howSend: 'text',
  HidePrice: 'boolean',
  licenseCheckPlate: 'boolean',
  isChecked: 'boolean',
};

/**
 * Names the keys whose value is not of the expected kind. A missing key reads as undefined, fails
 * whichever check applies and is reported too; keys outside the table are ignored. Nothing is
 * converted, so the text "5" does not pass as an integer.
 */
function unreadableKeys(plate: Record<string, unknown>): string[] {
  return Object.entries(PLATE_KEYS)
    .filter(([key, kind]) => {
      const value = plate[key];
      if (kind === 'integer') return !Number.isInteger(value);
      if (kind === 'text') return typeof value !== 'string';
      return typeof value !== 'boolean';
    })
    .map(([key]) => key);
}

/**
 * Finds a year from 1950 to 2024 anywhere in a number, since the pattern has no anchors: 119855
 * counts because it contains 1985.
 */
const BIRTH_YEAR = /(19[5-9]\d|20[0-1]\d|202[0-4])/;
/**
 * Keyed by the number of digits. Another length finds undefined here, so the comparison with
 * FPlat_Count would fail.
 */
const WORDS: Record<number, string> = { 3: 'ثلاثي', 4: 'رباعي', 5: 'خماسي', 6: 'سداسي' };

describe('the seeded catalogue', () => {
  const catalogue = JSON.parse(buildNewAnswerText(3000)) as Record<string, unknown>[];
  const plates = catalogue as unknown as PlateRecord[];

  it('answers exactly the requested number of public plates, each readable by the app', () => {
    expect(catalogue).toHaveLength(3000);
    // The id is kept beside the failing keys, so a failed test shows which plate is wrong and
    // where.
    const bad = catalogue
      .map((p) => [p.idPlate, unreadableKeys(p)] as const)
      .filter(([, keys]) => keys.length > 0);
    expect(bad).toEqual([]);
    // Comparing sets works both ways: each of the three levels must occur, and no other may.
    expect(new Set(plates.map((p) => p.level))).toEqual(new Set([1, 2, 5]));
  });

  it('is listed newest first with publication times spread over months', () => {
    const times = plates.map((p) => p.dateaddedUnix);
    // Equal times are allowed, and the first plate has none before it. The fallback to t only
    // satisfies the type checker.
    expect(times.every((t, i) => i === 0 || t <= (times[i - 1] ?? t))).toBe(true);
    const spanDays = ((times[0] ?? 0) - (times[times.length - 1] ?? 0)) / 86400;
    expect(spanDays).toBeGreaterThan(180);
  });

  it('covers every kind, digit count and category the app classifies', () => {
    const privatePlates = plates.filter((p) => p.type_plat === 1);
    const transport = plates.filter((p) => p.type_plat !== 1);
    expect(new Set(transport.map((p) => p.type_plat))).toEqual(new Set([2, 3]));
    expect(new Set(privatePlates.map((p) => p.platenumber.length))).toEqual(new Set([3, 4, 5, 6]));
    expect(new Set(transport.map((p) => p.platenumber.length))).toEqual(new Set([4, 5, 6]));
    for (const p of plates) {
      expect(p.platenumber).toMatch(/^[1-9]\d{2,5}$/);
      expect(p.FPlat_Count).toBe(WORDS[p.platenumber.length]);
      // For types other than 1 the text must be empty, whatever specialNum says.
      expect(p.special).toBe(p.type_plat !== 1 ? '' : p.specialNum === 1 ? 'مميزة' : 'غير مميزة');
      expect(['قابل', 'نهائي']).toContain(p.type_price);
      expect(String(p.mobile)).toMatch(/^[3567]\d{7}$/);
      expect(p.img).toBe(`http://127.0.0.1:8787/api/plate-img/${p.idPlate}.png`);
    }
    for (const length of [5, 6]) {
      const nos = privatePlates.filter((p) => p.specialNum !== 1 && p.platenumber.length === length);
      expect(nos.length).toBeGreaterThan(10);
    }
    expect(plates.filter((p) => BIRTH_YEAR.test(p.platenumber)).length).toBeGreaterThan(50);
    expect(plates.some((p) => p.totalFire >= 2000)).toBe(true);
    expect(plates.filter((p) => p.HidePrice).length).toBeGreaterThan(10);
    // Reads as "if the price is hidden, there is one": a plate that hides its price may not have
    // "0", and the others pass at once.
    expect(plates.every((p) => !p.HidePrice || p.price !== '0')).toBe(true);
  });

  it('has prices that are "0", plain digits or digits with thousands separators, across every band', () => {
    // Accepts 0, 250,000 and 250000, but not 0500 or 25,00.
    expect(plates.every((p) => /^(0|[1-9]\d{0,2}(,\d{3})*|[1-9]\d*)$/.test(p.price))).toBe(true);
    expect(plates.some((p) => p.price === '0')).toBe(true);
    expect(plates.some((p) => p.price.includes(','))).toBe(true);
    expect(plates.some((p) => p.price !== '0' && /^\d{4,}$/.test(p.price))).toBe(true);
    const bands = [10000, 20000, 50000, 100000, 200000, 500000, Infinity];
    // Each price maps to the first band whose top it does not exceed: 20000 gives index 1 and
    // 20001 gives 2. The Infinity at the end catches everything above 500000, so a readable price
    // never gives -1.
    const seen = new Set(
      plates
        .filter((p) => p.price !== '0')
        .map((p) => bands.findIndex((top) => Number(p.price.replace(/,/g, '')) <= top)),
    );
    expect(seen).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
  });

  it('lists each plate number once per kind', () => {
    // The type is part of the key, so a private and a transport plate may share a number.
    const keys = plates.map((p) => `${p.type_plat}:${p.platenumber}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps listings the public may not see out of the list', () => {
    const all = buildCatalogue(3000);
    const hidden = all.filter((p) => ![1, 2, 5].includes(p.level));
    // All five hidden levels must occur in the seed, and a level unknown to both lists would show
    // up here as an extra.
    expect(new Set(hidden.map((p) => p.level))).toEqual(new Set([55, 66, 500, 600, 700]));
    expect(hidden.every((p) => p.LevelMessage !== '')).toBe(true);
    const listed = new Set(publicPlatesNewestFirst(all).map((p) => p.idPlate));
    expect(hidden.some((p) => listed.has(p.idPlate))).toBe(false);
  });

  it('picks gold plates among public special plates', () => {
    const gold = goldPlatesOf(buildCatalogue(3000));
    expect(gold.length).toBeGreaterThan(10);
    expect(gold.every((p) => p.specialNum === 1 && [1, 2, 5].includes(p.level))).toBe(true);
  });

  it('is the same for the same seed, and the origin changes only the addresses', () => {
    // Parsing and writing again keeps the order of the keys, so a second build must match the
    // first to the character.
    expect(buildNewAnswerText(3000)).toBe(JSON.stringify(catalogue));
    const elsewhere = publicPlatesNewestFirst(buildCatalogue(3000, addressesFor('http://127.0.0.1:9000')));
    // The two address keys are blanked on both sides, so everything else must match, times
    // included.
    expect(elsewhere.map((p) => ({ ...p, img: '', full_url: '' }))).toEqual(
      plates.map((p) => ({ ...p, img: '', full_url: '' })),
    );
    // Another day moves the times, not the plates.
    const later = buildCatalogue(
      3000,
      addressesFor('http://127.0.0.1:8787'),
      buildUsers(),
      1768435200 + 86400 * 30,
    );
    expect(publicPlatesNewestFirst(later).map((p) => [p.idPlate, p.platenumber, p.price])).toEqual(
      plates.map((p) => [p.idPlate, p.platenumber, p.price]),
    );
  });

  it('builds the 100,000-plate benchmark catalogue', () => {
    const big = buildCatalogue(100000);
    // The count asked for is that of public plates; hidden listings come on top of it, so the full
    // catalogue is longer.
    expect(publicPlatesNewestFirst(big)).toHaveLength(100000);
  });
});
