/**
 * The plate search as pure functions over a list of plates: which mode a text asks for, the
 * candidates of a pattern, the filters, the order of the result and the rows of the screen's pickers.
 * Nothing here talks to the server or to the screen.
 */
import { LevelGroups, shuffleInPlace } from '../../controllers/catalogue/plate_order';
import { wholePrice } from '../../controllers/catalogue/plate_rules';
import type { MurvoModel } from '../../models/murvo_model';

/** The seven choices of one search, as the screen sets them. */
export interface SearchCriteria {
  /** The number text as typed. */
  readonly number: string;
  /** "0" every type, "1" private, "2" private transport. */
  readonly plateType: string;
  /** "all" anywhere, "first" at the beginning, "end" at the end. */
  readonly from: string;
  /** "all", or the exact count of characters of the plate number. */
  readonly numberCount: string;
  /** "0" every level, "1" VVIP, "2" VIP. */
  readonly adType: string;
  /** "all", or the highest price in whole riyals. */
  readonly price: string;
  /** "new", "old" or "rand". */
  readonly order: string;
}

export const initialCriteria: SearchCriteria = {
  number: '',
  plateType: '0',
  from: 'all',
  numberCount: 'all',
  adType: '0',
  price: 'all',
  order: 'new',
};

export const SEARCH_TITLE = 'البحث عن لوحة ';

/** True when the text holds at least one of the digits 0 to 9. */
export function containsNumber(text: string): boolean {
  return /[0-9]/.test(text);
}

/**
 * A text of three characters or more without any digit is a pattern (X, Y and Z stand for digits);
 * anything else, the empty text included, is searched as it is.
 */
export function isPatternSearch(number: string): boolean {
  return number.length > 2 && !containsNumber(number.toUpperCase());
}

/**
 * Every number that the pattern can stand for: X, Y and Z take pairwise different digits, the same
 * letter always the same digit, any other character stays as it is, and no candidate begins with 0.
 */
export function generateNumbers(pattern: string): Set<string> {
  const found = new Set<string>();
  for (let x = 0; x < 10; x++) {
    for (let y = 0; y < 10; y++) {
      if (y === x) continue;
      for (let z = 0; z < 10; z++) {
        if (z === x || z === y) continue;
        let text = '';
        for (const ch of pattern) {
          text += ch === 'X' ? x : ch === 'Y' ? y : ch === 'Z' ? z : ch;
        }
        if (!text.startsWith('0')) found.add(text);
      }
    }
  }
  return found;
}

/** The result page's title: the searched text in capitals after the fixed words. */
export function searchTitle(number: string): string {
  return SEARCH_TITLE + number.toUpperCase();
}

export function levelMatches(choice: string, level: number): boolean {
  return choice === '0' || String(level) === choice;
}

/** What a search found, with the plates that it left out because their price cannot be read. */
export interface SearchOutcome {
  readonly plates: MurvoModel[];
  readonly unreadablePrices: number;
}

/** The plates of one level in the index: `plates[start]` up to, not including, `plates[end]`. */
export interface LevelRange {
  readonly level: number;
  readonly start: number;
  readonly end: number;
}

/**
 * The catalogue made ready for searching, built once per load: the plates by level ascending (VVIP,
 * VIP, then published plates), catalogue order kept within a level, with each plate's price read
 * once. Scanning it level by level gives the result already ordered, so a search is one pass with
 * no sort however many plates it finds, and a level choice scans only that level.
 */
export class SearchIndex {
  readonly plates: readonly MurvoModel[];
  /** Parallel to `plates`, so that a scan touches a plate only when it keeps it. */
  readonly numbers: readonly string[];
  readonly types: Int32Array;
  /** Whole riyals; -1 for no price ("0"); NaN when the price cannot be read. */
  readonly prices: Float64Array;
  /** The levels in ascending order. */
  readonly levels: readonly LevelRange[];
  /** The list the index was built from, to know when a new load replaced it. */
  readonly source: readonly MurvoModel[];
  private readonly sourceLength: number;

  constructor(source: readonly MurvoModel[]) {
    this.source = source;
    this.sourceLength = source.length;
    const buckets = new LevelGroups<MurvoModel>();
    for (const plate of source) buckets.put(plate.level, plate);
    const plates = buckets.toList();
    const levels: LevelRange[] = [];
    this.prices = new Float64Array(plates.length);
    this.types = new Int32Array(plates.length);
    const numbers: string[] = [];
    let start = 0;
    for (let i = 0; i < plates.length; i++) {
      const plate = plates[i]!;
      const next = plates[i + 1];
      if (!next || next.level !== plate.level) {
        levels.push({ level: plate.level, start, end: i + 1 });
        start = i + 1;
      }
      this.prices[i] = plate.price === '0' ? -1 : (wholePrice(plate.price) ?? Number.NaN);
      this.types[i] = plate.typePlat;
      numbers.push(plate.platenumber);
    }
    this.numbers = numbers;
    this.plates = plates;
    this.levels = levels;
  }

  /** Still the index of this list (a load replaces the list, it does not edit it). */
  covers(source: readonly MurvoModel[]): boolean {
    return source === this.source && source.length === this.sourceLength;
  }
}

const indexes = new WeakMap<readonly MurvoModel[], SearchIndex>();

/**
 * The index of a catalogue load, built at its first search and shared by every search after it,
 * whichever screen asks; a new load brings a new list, and with it a new index.
 */
export function sharedIndex(plates: readonly MurvoModel[]): SearchIndex {
  const known = indexes.get(plates);
  if (known?.covers(plates)) return known;
  const index = new SearchIndex(plates);
  indexes.set(plates, index);
  return index;
}

/**
 * The plates that match the criteria, in the order the criteria ask for. Plain mode tests the text
 * anywhere, at the start or at the end; pattern mode looks the number up among the candidates; then
 * the type, the level, the digit count and the price limit. A plate whose price cannot be read is
 * left out of a search with a price limit and counted, never allowed to fail the whole search.
 */
export function searchIndex(
  index: SearchIndex,
  criteria: SearchCriteria,
  random: () => number = Math.random,
): SearchOutcome {
  const text = criteria.number.toUpperCase();
  const { plateType, adType } = criteria;
  const anyType = plateType === '0';
  const count = criteria.numberCount === 'all' ? -1 : Number(criteria.numberCount);
  const priced = criteria.price !== 'all';
  const limit = priced ? Number(criteria.price) : Number.POSITIVE_INFINITY;
  const pattern = isPatternSearch(criteria.number);
  const candidates = pattern ? generateNumbers(text) : null;
  const from = pattern ? 'all' : criteria.from;
  const { plates, prices, numbers, types } = index;
  // 1 private plates only, 2 transport plates only: every plate whose type is not 1.
  const typeTest = anyType ? 0 : plateType === '1' ? 1 : plateType === '2' ? 2 : -1;
  if (typeTest === -1) return { plates: [], unreadablePrices: 0 };

  const ranges = index.levels.filter((range) => levelMatches(adType, range.level));
  if (criteria.order === 'old') ranges.reverse();

  let found: MurvoModel[] = [];
  let unreadablePrices = 0;
  const scan = (start: number, end: number): void => {
    for (let i = start; i < end; i++) {
      const n = numbers[i]!;
      if (candidates) {
        // Every candidate is as long as the pattern: most plates are refused before any lookup.
        if (n.length !== text.length || !candidates.has(n)) continue;
      } else if (from === 'first') {
        if (!n.startsWith(text)) continue;
      } else if (from === 'end') {
        if (!n.endsWith(text)) continue;
      } else if (text !== '' && !n.includes(text)) continue;
      if (typeTest === 1 ? types[i] !== 1 : typeTest === 2 && types[i] === 1) continue;
      if (count >= 0 && n.length !== count) continue;
      if (priced) {
        const price = prices[i]!;
        if (Number.isNaN(price)) {
          unreadablePrices++;
          continue;
        }
        if (price > limit) continue;
      }
      found.push(plates[i]!);
    }
  };

  if (!candidates && text === '' && anyType && count < 0 && !priced) {
    // Nothing to test: the chosen levels, whole.
    found = found.concat(...ranges.map((range) => plates.slice(range.start, range.end)));
  } else {
    for (const range of ranges) scan(range.start, range.end);
  }
  if (criteria.order === 'rand') shuffleInPlace(found, random);
  return { plates: found, unreadablePrices };
}

/** A search over a list that has no index yet (tests, small lists). */
export function searchPlates(
  plates: readonly MurvoModel[],
  criteria: SearchCriteria,
  random?: () => number,
): SearchOutcome {
  return searchIndex(new SearchIndex(plates), criteria, random);
}

/** The price picker's rows: no limit, then every 10,000 up to 300,000. */
export const priceList: readonly string[] = [
  'سعر غير محدد',
  ...Array.from({ length: 30 }, (_, i) => `أقل من ${(i + 1) * 10},000`),
];

/** Digit-count rows for private plates and for every type. */
export const pNumbersList: readonly string[] = [
  'كل الأرقام',
  'أرقام سداسية',
  'أرقام خماسية',
  'أرقام رباعية',
  'أرقام ثلاثية',
];

/** Digit-count rows for transport plates, which have no three-digit numbers. */
export const tNumbersList: readonly string[] = ['كل الأرقام', 'أرقام سداسية', 'أرقام خماسية', 'أرقام رباعية'];

/** The rows the digit-count picker offers for a plate type. */
export function numbersListFor(plateType: string): readonly string[] {
  return plateType === '2' ? tNumbersList : pNumbersList;
}

/** The price limit of a picker row: "all", or the amount without its words and commas. */
export function priceOfRow(row: string): string {
  return row.replace('سعر غير محدد', 'all').replace('أقل من ', '').replace(/,/g, '');
}

/** The digit count of a picker row. */
export function numberCountOfRow(row: string): string {
  switch (row) {
    case 'كل الأرقام':
      return 'all';
    case 'أرقام سداسية':
      return '6';
    case 'أرقام خماسية':
      return '5';
    case 'أرقام رباعية':
      return '4';
    default:
      return '3';
  }
}
