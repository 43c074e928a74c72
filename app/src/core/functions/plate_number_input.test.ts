import { describe, expect, it } from 'vitest';
import { filterPlateNumber } from './plate_number_input';

const REQUEST = /[XYZxyz0-9]/;
const RATING = /[XYxy0-9]/;

describe('plate number input', () => {
  it.each([
    [REQUEST, '0', ''],
    [REQUEST, '012x', '12x'],
    [REQUEST, '0012', '12'],
    [REQUEST, '1A2Y#3', '12Y3'],
    [REQUEST, '1234567', '123456'],
    [REQUEST, 'XYZ', 'XYZ'],
    [REQUEST, '١٢٣', ''],
    [RATING, '1z2Z3', '123'],
    [RATING, 'x0y', 'x0y'],
  ])('%s keeps of "%s" "%s"', (allowed, typed, kept) => {
    expect(filterPlateNumber(typed, allowed)).toBe(kept);
  });
});
