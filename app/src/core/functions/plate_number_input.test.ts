/*
 * Checks what filterPlateNumber keeps with its default characters and with a narrower set.
 */
import { describe, expect, it } from 'vitest';
import { filterPlateNumber } from './plate_number_input';

/**
 * Keep this without the g flag: a global regex carries lastIndex from one test call to the next
 * and would miss characters.
 */
const RATING = /[XYxy0-9]/;

describe('plate number input', () => {
  // Leading zeros go before the cut to six: "00Y1234567" gives "Y12345", where cutting first would
  // leave "Y123".
  it.each([
    ['0', ''],
    ['012x', '12x'],
    ['0012', '12'],
    ['00x', 'x'],
    ['1A2Y#3', '12Y3'],
    ['1A2-3', '123'],
    ['x1y2Z3', 'x1y2Z3'],
    ['1234567', '123456'],
    ['00Y1234567', 'Y12345'],
    ['XYZ', 'XYZ'],
    ['١٢٣', '123'],
    ['٠٧۷', '77'],
  ])('keeps of "%s" "%s"', (typed, kept) => {
    expect(filterPlateNumber(typed)).toBe(kept);
  });

  it.each([
    ['1z2Z3', '123'],
    ['x0y', 'x0y'],
    ['y٣', 'y3'],
  ])('a field for X and Y only keeps of "%s" "%s"', (typed, kept) => {
    expect(filterPlateNumber(typed, RATING)).toBe(kept);
  });

  it('keeps digits and X, Y, Z typed key by key, never a leading 0', () => {
    let text = '';
    for (const key of ['0', 'a', '1', 'b', '2', 'x']) text = filterPlateNumber(text + key);
    expect(text).toBe('12x');
  });
});
