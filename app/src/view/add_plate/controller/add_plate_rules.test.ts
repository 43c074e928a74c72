import { describe, expect, it } from 'vitest';
import { filterPlateNumber, formatPriceInput, priceAccepted } from './add_plate_rules';

describe('what the add form lets in', () => {
  it.each([
    ['0', ''],
    ['012', '12'],
    ['00x', 'x'],
    ['1A2-3', '123'],
    ['x1y2Z3', 'x1y2Z3'],
    ['1234567', '123456'],
    ['١٢٣', ''],
  ])('plate number %j becomes %j', (typed, kept) => {
    expect(filterPlateNumber(typed)).toBe(kept);
  });

  it.each([
    ['5000', '5,000'],
    ['1234567', '1,234,567'],
    ['-12.5', '125'],
    ['0', '0'],
    ['007', '7'],
    ['5,0000', '50,000'],
    ['abc', ''],
  ])('price %j is shown as %j', (typed, shown) => {
    expect(formatPriceInput(typed)).toBe(shown);
  });

  it.each([
    ['5,000', 0, true],
    ['1', 1, true],
    ['0', 0, false],
    ['0,000', 1, false],
    ['', 0, false],
    ['12.5', 0, false],
    ['-5', 0, false],
    ['لأعلى سعر', 2, true],
    ['5,000', 2, false],
    ['لأعلى سعر', 5, false],
  ])('price %j with type %i passes: %s', (text, type, passes) => {
    expect(priceAccepted(text, type)).toBe(passes);
  });
});
