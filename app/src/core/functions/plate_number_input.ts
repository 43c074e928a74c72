/** The longest plate number a form takes. */
export const PLATE_NUMBER_MAX = 6;

/**
 * What a plate-number field keeps of a typed or pasted text: only the characters `allowed` lets
 * through, never a 0 at the start (plate numbers do not begin with one), and at most six characters.
 */
export function filterPlateNumber(text: string, allowed: RegExp): string {
  const kept = [...text].filter((ch) => allowed.test(ch)).join('');
  return kept.replace(/^0+/, '').slice(0, PLATE_NUMBER_MAX);
}

/** What a plate-number field holds while nothing is typed; the plate preview shows it too. */
export const UNTYPED_PLATE_NUMBER = '023456';
