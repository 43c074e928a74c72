/*
 * Pins the budget labels at the ends of the list and at the seams between step sizes, and the text
 * that each kind of label is sent as.
 */
import { describe, expect, it } from 'vitest';
import { formatPriceS, generatePriceList } from './budget';

describe('budget labels', () => {
  it('runs from no budget through the less-than bounds to the one more-than label', () => {
    const list = generatePriceList();
    expect(list).toHaveLength(32);
    expect(list.slice(0, 3)).toEqual(['سعر غير محدد', 'أقل من 10,000', 'أقل من 20,000']);
    // Index 19 is the last bound of the 10,000 steps and index 20 the first of the 50,000 steps,
    // so a bound repeated or dropped between the two loops shows here.
    expect(list.slice(19, 22)).toEqual(['أقل من 190,000', 'أقل من 200,000', 'أقل من 250,000']);
    expect(list.slice(25, 27)).toEqual(['أقل من 450,000', 'أقل من 500,000']);
    expect(list.slice(30)).toEqual(['أقل من 900,000', 'أكثر من 1,000,000']);
    expect(list).not.toContain('أقل من 1,000,000');
  });

  it.each([
    ['سعر غير محدد', '0'],
    ['أقل من 10,000', '10,000'],
    ['أقل من 250,000', '250,000'],
    ['أقل من 900,000', '900,000'],
    ['أكثر من 1,000,000', '1,000,000'],
    ['بلا رقم', '0'],
  ])('sends %s as %s', (label, wire) => {
    // A label without digits becomes "0", not an empty text.
    expect(formatPriceS(label)).toBe(wire);
  });
});
