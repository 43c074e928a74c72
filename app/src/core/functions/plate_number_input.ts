import { westernDigits } from './digits';

/** The longest plate number a form takes. */
export const PLATE_NUMBER_MAX = 6;

/** The characters a plate number is written with where nothing narrower is asked. */
export const PLATE_CHARACTERS = /[XYZxyz0-9]/;

/**
 * What a plate-number field keeps of a typed or pasted text: only the characters `allowed` lets
 * through (Arabic-Indic and Persian digits count as 0-9), never a 0 at the start (plate numbers do
 * not begin with one), and at most six characters.
 */
export function filterPlateNumber(text: string, allowed: RegExp = PLATE_CHARACTERS): string {
  const kept = [...westernDigits(text)].filter((ch) => allowed.test(ch)).join('');
  return kept.replace(/^0+/, '').slice(0, PLATE_NUMBER_MAX);
}

/** What a plate-number field holds while nothing is typed; the plate preview shows it too. */
export const UNTYPED_PLATE_NUMBER = '023456';
