/*
 * Checks which pairs of price text and price type the form accepts.
 */
import { describe, expect, it } from 'vitest';
import { priceAccepted } from './add_plate_rules';

describe('what the add form lets in', () => {
  // '5,000' passes with type 0 once its comma is dropped, but type 2 takes only its own word.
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
