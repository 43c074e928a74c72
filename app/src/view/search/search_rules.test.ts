/*
 * Pins the search rules down with small hand-made plate lists and exact expected results. Most
 * cases go through one path: a builder makes plates with neutral defaults, a helper lays a few
 * overrides over the initial criteria and runs the search, and the plates found are reduced to
 * their number texts. Since lists are compared whole, these cases check the order of a result as
 * well as its content. The last group covers the index cache, which is module state keyed by the
 * list object, so it builds its own list.
 */
import { describe, expect, it } from 'vitest';
import type { MurvoModel } from '../../models/murvo_model';
import { plate } from '../../test_support/murvo_fixtures';
import {
  sharedIndex,
  generateNumbers,
  initialCriteria,
  isPatternSearch,
  numberCountOfRow,
  numbersListFor,
  priceList,
  priceOfRow,
  searchPlates,
  searchTitle,
  type SearchCriteria,
} from './search_rules';

/**
 * The defaults pass every filter a case does not set: type 1 is private, level 5 sorts after 1 and
 * 2, and price '0' means no price, which no limit excludes.
 */
function p(
  platenumber: string,
  over: { typePlat?: number; level?: number; price?: string } = {},
): MurvoModel {
  return plate({
    platenumber,
    type_plat: over.typePlat ?? 1,
    level: over.level ?? 5,
    price: over.price ?? '0',
  });
}

function numbers(plates: readonly MurvoModel[]): string[] {
  return plates.map((x) => x.platenumber);
}

/**
 * Keeps only the number texts, so a case that needs `unreadablePrices` has to call `searchPlates`
 * itself.
 */
function search(plates: readonly MurvoModel[], over: Partial<SearchCriteria>): string[] {
  return numbers(searchPlates(plates, { ...initialCriteria, ...over }).plates);
}

describe('search mode', () => {
  // Both conditions are tested at their edge: 'XX' is too short, '55X' is long enough but holds a
  // digit, and 'ABC' shows that X, Y or Z need not occur.
  it.each([
    ['', false],
    ['1', false],
    ['12', false],
    ['XY', false],
    ['XX', false],
    ['1X2', false],
    ['55X', false],
    ['XYZ', true],
    ['XXYZ', true],
    ['xxyz', true],
    ['ABC', true],
  ])('%j is a pattern: %s', (text, pattern) => {
    expect(isPatternSearch(text)).toBe(pattern);
  });
});

describe('candidates of a pattern', () => {
  // The sizes follow from 10 × 9 × 8 = 720 digit choices. XXYZ loses the 72 that begin with 0,
  // leaving 648. XYX has 10 × 9 = 90 distinct texts, less 9 with a leading 0, so 81. ABC yields
  // the same text 720 times and the set keeps one.
  it.each([
    ['XXYZ', 648, ['1123', '9987'], ['1121', '0012', '1111']],
    ['XXX', 9, ['111', '999'], ['000']],
    ['XYX', 81, ['121', '909'], ['111', '010']],
    ['XYZ', 648, ['123', '102'], ['012', '112']],
    ['XYZXYZ', 648, ['123123'], ['112112']],
    ['ABC', 1, ['ABC'], []],
    ['XAB', 9, ['1AB', '9AB'], ['0AB']],
  ])('%s gives %i numbers', (pattern, size, holds, lacks) => {
    const set = generateNumbers(pattern);
    expect(set.size).toBe(size);
    for (const n of holds) expect(set.has(n)).toBe(true);
    for (const n of lacks) expect(set.has(n)).toBe(false);
  });

  it('never holds more than 720 numbers, even when nothing begins with a letter', () => {
    expect(generateNumbers('AXYZ').size).toBe(720);
  });
});

describe('finding plates', () => {
  // The level 1 plate stands third on purpose: results must list 1525, then 5123, then the level 5
  // plates in this order.
  const catalogue = [
    p('5123', { level: 2 }),
    p('1235'),
    p('1525', { typePlat: 2, level: 1 }),
    p('1123', { typePlat: 3 }),
    p('99887'),
    p('121'),
    p('111'),
    p('ABC'),
  ];

  // Each row changes only the criteria it names. In the combined row 5123 passes every test: it
  // contains 12, has type 1 and level 2, and is four characters long. The digit count is really a
  // text length, which is why ABC counts as three.
  it.each<[string, Partial<SearchCriteria>, string[]]>([
    [
      'an empty text finds every plate, VVIP first',
      {},
      ['1525', '5123', '1235', '1123', '99887', '121', '111', 'ABC'],
    ],
    ['a digit anywhere', { number: '5' }, ['1525', '5123', '1235']],
    ['a digit at the beginning', { number: '5', from: 'first' }, ['5123']],
    ['a digit at the end', { number: '5', from: 'end' }, ['1525', '1235']],
    ['two characters are a plain search', { number: '12' }, ['5123', '1235', '1123', '121']],
    ['two letters find nothing', { number: 'XY' }, []],
    ['a text with a digit is plain, letters and all', { number: '1X2' }, []],
    ['XXYZ finds aabc with a, b, c different', { number: 'XXYZ' }, ['1123']],
    ['lower case is the same pattern', { number: 'xxyz' }, ['1123']],
    ['XYX', { number: 'XYX' }, ['121']],
    ['XXX', { number: 'XXX' }, ['111']],
    ['other letters stand for themselves', { number: 'ABC' }, ['ABC']],
    ['a pattern ignores the position choice', { number: 'XXYZ', from: 'end' }, ['1123']],
    ['private plates', { plateType: '1', number: '1' }, ['5123', '1235', '121', '111']],
    ['transport is every type but 1', { plateType: '2' }, ['1525', '1123']],
    ['VVIP', { adType: '1' }, ['1525']],
    ['VIP', { adType: '2' }, ['5123']],
    ['a digit count', { numberCount: '3' }, ['121', '111', 'ABC']],
    ['every choice at once', { number: '12', plateType: '1', adType: '2', numberCount: '4' }, ['5123']],
    ['three digits among transport plates', { numberCount: '3', plateType: '2' }, []],
  ])('%s', (_name, criteria, expected) => {
    expect(search(catalogue, criteria)).toEqual(expected);
  });

  it('compares the start and the end with the text in capitals, as the rest of the search does', () => {
    // Only the searched text is put in capitals, not the plate numbers, so 'ab1' is found by
    // neither search.
    const plates = [p('AB1'), p('1AB'), p('ab1')];
    expect(search(plates, { number: 'ab', from: 'first' })).toEqual(['AB1']);
    expect(search(plates, { number: 'ab', from: 'end' })).toEqual(['1AB']);
  });

  it('keeps plates at or under the price limit, and every plate without a price', () => {
    const plates = [
      p('1', { price: '10,000' }),
      p('2', { price: '10,001' }),
      p('3', { price: '0' }),
      p('4', { price: '9500' }),
    ];
    // The limit is inclusive: '10,000' reads as 10000 and stays, 10001 goes, and '0' is indexed as
    // -1, below any limit.
    expect(search(plates, { price: '10000' })).toEqual(['1', '3', '4']);
    // Having no price exempts a plate from the limit only; the other filters still apply to it.
    expect(search(plates, { price: '10000', numberCount: '2' })).toEqual([]);
  });

  it('leaves out a plate whose price cannot be read, and counts it, instead of failing the search', () => {
    const plates = [p('1', { price: 'على السوم' }), p('2', { price: '5,000' })];
    const outcome = searchPlates(plates, { ...initialCriteria, price: '10000' });
    expect(numbers(outcome.plates)).toEqual(['2']);
    expect(outcome.unreadablePrices).toBe(1);
    // Without a limit nobody reads the price.
    expect(searchPlates(plates, initialCriteria).unreadablePrices).toBe(0);
  });
});

describe('ordering the result', () => {
  const plates = () => [
    p('a', { level: 5 }),
    p('b', { level: 1 }),
    p('c', { level: 2 }),
    p('d', { level: 5 }),
    p('e', { level: 1 }),
  ];

  const ordered = (order: string, random?: () => number) =>
    numbers(searchPlates(plates(), { ...initialCriteria, order }, random).plates);

  it('"new" puts VVIP first and keeps the catalogue order within a level', () => {
    expect(ordered('new')).toEqual(['b', 'e', 'c', 'a', 'd']);
  });

  it('"old" puts published plates first', () => {
    // Only the level groups are reversed; inside a group the catalogue order stays, hence a before
    // d.
    expect(ordered('old')).toEqual(['a', 'd', 'c', 'b', 'e']);
  });

  it('"rand" finds the same plates as "new", shuffled', () => {
    // A fixed random source makes the shuffle repeatable, so the inequality below cannot fail by
    // chance.
    const shuffled = ordered('rand', () => 0);
    expect(shuffled).not.toEqual(ordered('new'));
    expect([...shuffled].sort()).toEqual(ordered('new').sort());
  });

  it('leaves the given list as it was', () => {
    const given = plates();
    searchPlates(given, { ...initialCriteria, order: 'old' });
    expect(numbers(given)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('the title and the picker rows', () => {
  it('titles the result with the text in capitals', () => {
    expect(searchTitle('xxyz')).toBe('البحث عن لوحة XXYZ');
    expect(searchTitle('')).toBe('البحث عن لوحة ');
  });

  it('offers 31 price rows, each with its limit', () => {
    expect(priceList).toHaveLength(31);
    expect(priceList[30]).toBe('أقل من 300,000');
    // Row i stands for i × 10,000, so row 5 gives '50000'. The commas must go because the search
    // turns this text into a number.
    expect([priceList[0], priceList[1], priceList[5], priceList[30]].map((r) => priceOfRow(r!))).toEqual([
      'all',
      '10000',
      '50000',
      '300000',
    ]);
  });

  it('offers no three-digit row for transport plates', () => {
    expect(numbersListFor('2')).toHaveLength(4);
    expect(numbersListFor('1')).toHaveLength(5);
    expect(numbersListFor('0').map(numberCountOfRow)).toEqual(['all', '6', '5', '4', '3']);
  });
});

describe('the shared index', () => {
  it('is built once per catalogue load and shared by every search of it', () => {
    const load = [plate({ idPlate: 1, platenumber: '1234' }), plate({ idPlate: 2, platenumber: '555' })];
    const first = sharedIndex(load);
    expect(sharedIndex(load)).toBe(first);
    // A new load is a new list; a list that grew in place is not the one indexed either.
    const next = [...load];
    expect(sharedIndex(next)).not.toBe(first);
    // The list object stays the same here, so only the length, 3 against the recorded 2, shows
    // that the index is out of date.
    load.push(plate({ idPlate: 3, platenumber: '777' }));
    const grown = sharedIndex(load);
    expect(grown).not.toBe(first);
    expect(grown.numbers).toHaveLength(3);
  });
});
