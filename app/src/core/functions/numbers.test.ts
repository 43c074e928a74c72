/*
 * Checks comma grouping of plain numbers and of price text as it is typed.
 */
import { describe, expect, it } from 'vitest';
import { formatPriceInput, groupThousands } from './numbers';

describe('numbers', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [10_000, '10,000'],
    [1_000_000, '1,000,000'],
    [1234.9, '1,234'],
  ])('groups %d as %j', (value, shown) => {
    expect(groupThousands(value)).toBe(shown);
  });

  // "5,0000" is a digit typed after an already grouped "5,000". The twenty-digit row is beyond
  // what a number holds exactly, so it passes only while the digits are grouped as a BigInt.
  it.each([
    ['15000', Infinity, '15,000'],
    ['5,0000', Infinity, '50,000'],
    ['007', Infinity, '7'],
    ['0', Infinity, '0'],
    ['1a2', Infinity, '12'],
    ['-12.5', Infinity, '125'],
    ['', Infinity, ''],
    ['abc', Infinity, ''],
    ['٥٠٠٠', Infinity, '5,000'],
    ['12345678901234567890', Infinity, '12,345,678,901,234,567,890'],
    ['1234567890123', 12, '123,456,789,012'],
  ])('a price typed %j (at most %d digits) is shown as %j', (typed, max, shown) => {
    expect(formatPriceInput(typed, max)).toBe(shown);
  });
});
