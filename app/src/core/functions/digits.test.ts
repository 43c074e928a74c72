/*
 * Checks the digit filters on Arabic-Indic, Persian and mixed text; other characters survive
 * westernDigits but not digitsOnly.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, westernDigits } from './digits';

describe('digits typed on any keyboard', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٥٥١٢٣٤٥٦', '55123456'],
    ['3٣۳', '333'],
    ['x٧y', 'x7y'],
    ['مرحبا', 'مرحبا'],
  ])('%j reads as %j', (typed, read) => {
    expect(westernDigits(typed)).toBe(read);
  });

  // The limit counts digits, not typed characters: "55 12-34a56" is eleven characters long but
  // keeps all eight digits.
  it.each([
    ['55 12-34a56', 8, '55123456'],
    ['٥٥١٢٣٤٥٦٧٨', 8, '55123456'],
    ['۴۸۲۱۵', 4, '4821'],
    ['1,2.3', Infinity, '123'],
  ])('%j keeps at most %d digits: %j', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });
});
