/** The first birth year a plate number may hold. */
export const FIRST_BIRTH_YEAR = 1950;

const ZERO = 48;
const NINE = 57;

/** The digit at position i, or -1 for any other character. */
export function digitAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  return code >= ZERO && code <= NINE ? code - ZERO : -1;
}

/**
 * Where the first run of four digits spelling a year from 1950 to `lastYear` starts in the number,
 * or -1. Runs for every plate of every catalogue load, so it reads character codes directly.
 */
export function birthYearStart(number: string, lastYear: number): number {
  for (let i = 0; i + 4 <= number.length; i++) {
    const a = digitAt(number, i);
    // Every year in range starts with 1 or 2.
    if (a !== 1 && a !== 2) continue;
    const b = digitAt(number, i + 1);
    const c = digitAt(number, i + 2);
    const d = digitAt(number, i + 3);
    if (b < 0 || c < 0 || d < 0) continue;
    const year = a * 1000 + b * 100 + c * 10 + d;
    if (year >= FIRST_BIRTH_YEAR && year <= lastYear) return i;
  }
  return -1;
}

/** Plates may already carry next year's number, so the birth range ends one year ahead. */
export function lastBirthYear(now: Date): number {
  return now.getFullYear() + 1;
}
