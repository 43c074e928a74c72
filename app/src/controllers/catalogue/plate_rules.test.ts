/*
 * Checks the rules for plate numbers and prices with tables of inputs and expected answers, one
 * test per row. The first group covers digit patterns and birth years inside a number, the second
 * the reading of number and price texts and the price bands. No state is shared, so a row can be
 * added without affecting another.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNumOFNum,
  hasBirthYear,
  isMirrorNumber,
  isRepeatedEndsNumber,
  isSequentialNumber,
  parsInt,
  priceBand,
  wholePrice,
} from './plate_rules';

describe('plate number rules', () => {
  // The run has to start at 1 or higher. In 012 it is complete at 2, and 2 - 3 + 1 is 0, so it
  // fails; 0123 goes on to 3, and 3 - 3 + 1 is 1.
  it.each([
    ['123', true],
    ['4789', true],
    ['91234', true],
    ['012', false],
    ['890', false],
    ['0123', true],
    ['102345', true],
    ['123900', false],
    ['123456', true],
    ['12', false],
    ['1234567', false],
    // Anything but a digit counts as 0: it neither starts nor carries a run.
    ['a123', true],
    ['1a23', false],
  ])('sequential %s: %s', (number, expected) => {
    expect(isSequentialNumber(number)).toBe(expected);
  });

  it.each([
    ['1221', true, false],
    ['12321', true, false],
    ['121', true, false],
    ['1111', false, true],
    ['1212', false, true],
    ['111', false, true],
    ['12', false, true],
    ['1213', false, false],
    ['1', false, false],
    ['', false, false],
  ])('%s: mirrored ends %s, repeated ends %s', (number, mirrored, repeated) => {
    expect(isMirrorNumber(number)).toBe(mirrored);
    expect(isRepeatedEndsNumber(number)).toBe(repeated);
  });

  it.each([
    ['1122', 2],
    ['123456', 6],
    ['777', 1],
    ['', 0],
    ['12a1', 3],
  ])('distinct characters of "%s": %i', (number, count) => {
    expect(checkNumOFNum(number)).toBe(count);
  });

  // The year may start at any position: 219851 holds 1985 from its second character.
  it.each([
    ['2027', 2027, true],
    ['2028', 2027, false],
    ['1950', 2027, true],
    ['1949', 2027, false],
    ['219851', 2027, true],
    ['19850', 2027, true],
    ['195', 2027, false],
    ['19x85', 2027, false],
  ])('birth year in %s up to %i: %s', (number, lastYear, expected) => {
    expect(hasBirthYear(number, lastYear)).toBe(expected);
  });
});

describe('number and price texts', () => {
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['+7', 7],
    ['1,000', 0],
    ['x', 0],
    ['', 0],
    ['-', 0],
  ])('parsInt("%s") is %i', (text, value) => {
    expect(parsInt(text)).toBe(value);
  });

  // A lone comma leaves no digits and gives null, while "0" is read as the number 0; priceBand
  // puts both in band 0.
  it.each([
    ['12,500', 12500],
    ['500001', 500001],
    ['0', 0],
    [' 1,000 ', 1000],
    ['', null],
    ['null', null],
    ['12.5', null],
    ['عند التواصل', null],
    [',', null],
  ])('wholePrice("%s") is %s', (text, value) => {
    expect(wholePrice(text)).toBe(value);
  });

  it.each([
    [1, 1],
    [10_000, 1],
    [10_001, 2],
    [20_000, 2],
    [50_000, 3],
    [100_000, 4],
    [200_000, 5],
    [500_000, 6],
    [500_001, 7],
    [0, 0],
    [null, 0],
  ])('a price of %s is in band %i', (riyals, band) => {
    expect(priceBand(riyals)).toBe(band);
  });
});
