/*
 * Holds the two text reds to one value in the style sheet and the inline styles, and to enough
 * contrast on their boxes. The style sheet is read as text once, when the module loads.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colors } from '../core/functions/toast';

const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

/** The contrast ratio of two #rrggbb colours, as WCAG 2 defines it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    // Green weighs most and blue least, so pure red `#FF0000` has a luminance of just 0.2126.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, which keeps the ratio at 1 or more whichever colour is passed first.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Gives undefined for a variable that is absent or not a six-digit hex colour; the comparison with
 * the inline colour then fails.
 */
const cssVar = (name: string) => new RegExp(`--${name}:\\s*(#[0-9a-f]{6});`, 'i').exec(theme)?.[1];

describe('the reds for text', () => {
  it('are the same in the style sheet and in the inline styles', () => {
    expect(cssVar('red-text')?.toLowerCase()).toBe(colors.redText.toLowerCase());
    expect(cssVar('red-text-on-tint')?.toLowerCase()).toBe(colors.redTextOnTint.toLowerCase());
  });

  it('keep 4.5:1 on the boxes they are used on', () => {
    // The formula against a known pair: the plain red on white.
    expect(contrast(colors.red, '#FFFFFF')).toBeCloseTo(3.68, 2);
    // The darker demand falls on tinted boxes: a box below white in luminance lowers the ratio for
    // the same red.
    const uses: [string, string, string][] = [
      ['redText', colors.redText, '#FFFFFF'],
      ['redText', colors.redText, '#FAFAFA'],
      ['redText', colors.redText, '#FFFBE6'],
      ['redTextOnTint', colors.redTextOnTint, '#FFDEDE'],
      ['redTextOnTint', colors.redTextOnTint, '#FFF1AA'],
      ['redTextOnTint', colors.redTextOnTint, '#FBEEEE'],
      ['redTextOnTint', colors.redTextOnTint, '#FFF9E7'],
      ['redTextOnTint', colors.redTextOnTint, '#F1F1F1'],
      ['redTextOnTint', colors.redTextOnTint, '#F6EFE9'],
    ];
    for (const [name, red, box] of uses) {
      expect(contrast(red, box), `${name} on ${box}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
