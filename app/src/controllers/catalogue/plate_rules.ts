/**
 * The rules that file a plate number or price. They run for every plate of every load, so they read
 * character codes directly: no regular expressions, no intermediate strings.
 */
import { birthYearStart, digitAt } from '../../core/functions/birth_year';

const ZERO = 48;
const NINE = 57;
const COMMA = 44;

export { FIRST_BIRTH_YEAR } from '../../core/functions/birth_year';

/** Some four consecutive characters spell a year from 1950 to `lastYear`, both included. */
export function hasBirthYear(number: string, lastYear: number): boolean {
  return birthYearStart(number, lastYear) >= 0;
}

/**
 * A run of digits d, d + 1, d + 2 (d at least 1) in a number of three to five characters, or of four
 * such digits in a six-character number. Any other character counts as 0, so it never starts or
 * continues a run.
 */
export function isSequentialNumber(number: string): boolean {
  const n = number.length;
  const needed = n === 6 ? 4 : n >= 3 && n <= 5 ? 3 : 0;
  if (needed === 0) return false;
  let previous = -2;
  let run = 0;
  for (let i = 0; i < n; i++) {
    const value = Math.max(digitAt(number, i), 0);
    run = value === previous + 1 ? run + 1 : 1;
    previous = value;
    // The last `needed` digits of the run start at value - needed + 1, which must be at least 1.
    if (run >= needed && value - needed + 1 >= 1) return true;
  }
  return false;
}

/** The last two characters are the first two reversed, and the first two differ (1221, 121). */
export function isMirrorNumber(number: string): boolean {
  const n = number.length;
  if (n < 2) return false;
  const first = number.charCodeAt(0);
  const second = number.charCodeAt(1);
  return first !== second && number.charCodeAt(n - 2) === second && number.charCodeAt(n - 1) === first;
}

/** The first two characters equal the last two (1212, 111, any two-character number). */
export function isRepeatedEndsNumber(number: string): boolean {
  const n = number.length;
  return (
    n >= 2 &&
    number.charCodeAt(0) === number.charCodeAt(n - 2) &&
    number.charCodeAt(1) === number.charCodeAt(n - 1)
  );
}

/** How many different characters the number holds (1122 gives 2, 123456 gives 6). */
export function checkNumOFNum(number: string): number {
  let digits = 0;
  let count = 0;
  let others: Set<number> | null = null;
  for (let i = 0; i < number.length; i++) {
    const code = number.charCodeAt(i);
    if (code >= ZERO && code <= NINE) {
      const bit = 1 << (code - ZERO);
      if ((digits & bit) === 0) {
        digits |= bit;
        count++;
      }
    } else {
      others ??= new Set<number>();
      if (!others.has(code)) {
        others.add(code);
        count++;
      }
    }
  }
  return count;
}

/** The whole number a text spells (an optional sign, then digits), or 0 when it spells none. */
export function parsInt(text: string): number {
  const t = text.trim();
  const first = t.charCodeAt(0) === 43 || t.charCodeAt(0) === 45 ? 1 : 0;
  if (first >= t.length) return 0;
  for (let i = first; i < t.length; i++) if (digitAt(t, i) < 0) return 0;
  const value = Number.parseInt(t, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The riyals of a price text once its thousands commas are gone ("12,500" gives 12500), or null when
 * it is not a whole number ("", "null", "12.5", "عند التواصل"). Such a price counts as no price.
 */
export function wholePrice(price: string): number | null {
  let value = 0;
  let digits = 0;
  let start = 0;
  let end = price.length;
  while (start < end && price.charCodeAt(start) === 32) start++;
  while (end > start && price.charCodeAt(end - 1) === 32) end--;
  for (let i = start; i < end; i++) {
    const code = price.charCodeAt(i);
    if (code === COMMA) continue;
    if (code < ZERO || code > NINE) return null;
    value = value * 10 + (code - ZERO);
    digits++;
  }
  return digits > 0 && Number.isSafeInteger(value) ? value : null;
}

/** Upper ends of the price bands 1 to 6, in riyals, included; band 7 is everything above. */
const BAND_TOPS = [10_000, 20_000, 50_000, 100_000, 200_000, 500_000] as const;

/** The price band (1 to 7) of a price in riyals; 0 for no price. */
export function priceBand(riyals: number | null): number {
  if (riyals === null || riyals < 1) return 0;
  for (let band = 0; band < BAND_TOPS.length; band++) {
    if (riyals <= (BAND_TOPS[band] ?? 0)) return band + 1;
  }
  return 7;
}
