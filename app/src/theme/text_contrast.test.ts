/*
 * Checks that text stays readable in the app's colours. The style sheet is read as plain text, its
 * variables are compared with the inline `colors`, and each pairing of lettering and box is put
 * through the contrast formula. Two known ratios test the formula first, so a mistake in it can't
 * let the table pass unnoticed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colors } from '../core/functions/toast';

const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

/** The contrast ratio of two #rrggbb colours, as WCAG 2 defines it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the `#` and pick the two digits of each channel, so a shorthand such
    // as `#fff` would not parse.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, since the weights below apply to linear light: `80` is 128 / 255 =
      // 0.502 and becomes about 0.216.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes on top, so the order of the arguments doesn't matter. White and black
  // give 1.05 / 0.05 = 21, and two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const cssVar = (name: string) => {
  // Takes the first declaration whose value is a six-digit hex colour closed by a semicolon; a
  // `var()` or a short form doesn't match.
  const value = new RegExp(`--${name}:\\s*(#[0-9a-f]{6});`, 'i').exec(theme)?.[1];
  // Throwing names the variable, where an undefined value would only fail later inside the
  // formula.
  if (!value) throw new Error(`--${name} is not in theme.css`);
  return value;
};

describe('the colours kept for text', () => {
  it('are the same in the style sheet and in the inline styles', () => {
    const pairs: [string, string][] = [
      ['red-text', colors.redText],
      ['red-text-on-tint', colors.redTextOnTint],
      ['grey-text', colors.greyText],
      ['grey-text-on-tint', colors.greyTextOnTint],
    ];
    for (const [name, inline] of pairs) expect(cssVar(name).toLowerCase(), name).toBe(inline.toLowerCase());
  });

  it('keep 4.5:1 on the boxes they are used on', () => {
    // The formula against known pairs: the plain red and the plain grey on white.
    expect(contrast(colors.red, '#FFFFFF')).toBeCloseTo(3.68, 2);
    expect(contrast(colors.grey, '#FFFFFF')).toBeCloseTo(3.59, 2);
    const white = '#FFFFFF';
    // Each row holds a label for the failure message, the lettering and the box behind it. A new
    // pairing in the app needs its own row, as nothing here finds them.
    const uses: [string, string, string][] = [
      ['redText', colors.redText, white],
      ['redText', colors.redText, '#FAFAFA'],
      ['redText', colors.redText, '#FFFBE6'],
      ['redTextOnTint', colors.redTextOnTint, '#FFDEDE'],
      ['redTextOnTint', colors.redTextOnTint, '#FFF1AA'],
      ['redTextOnTint', colors.redTextOnTint, '#FBEEEE'],
      ['redTextOnTint', colors.redTextOnTint, '#FFF9E7'],
      ['redTextOnTint', colors.redTextOnTint, '#F1F1F1'],
      ['redTextOnTint', colors.redTextOnTint, '#F6EFE9'],
      ['greyText', colors.greyText, white],
      ['greyText', colors.greyText, '#FAFAFA'],
      ['greyTextOnTint', colors.greyTextOnTint, '#E0E0E0'],
      ['greyTextOnTint', colors.greyTextOnTint, '#EEEEEE'],
      ['greyTextOnTint', colors.greyTextOnTint, '#FFDEDE'],
      ['greyTextOnTint', colors.greyTextOnTint, '#FBEEEE'],
      ['gold-text', cssVar('gold-text'), white],
      // The hidden price, on each level's card.
      ['blue-text', cssVar('blue-text'), '#FBEEEE'],
      ['blue-text', cssVar('blue-text'), '#FFF9E7'],
      ['blue-text', cssVar('blue-text'), white],
      ['reportRed', colors.reportRed, white],
      // Pale or white lettering on a coloured fill.
      ['rateInk on rateFill', colors.rateInk, colors.rateFill],
      ['checkedInk on checkedFill', colors.checkedInk, colors.checkedFill],
      ['white on redText', white, colors.redText],
      ['white on orangeFill', white, colors.orangeFill],
      ['white on greyText', white, colors.greyText],
      ['white on vvip-green', white, cssVar('vvip-green')],
      ['white on requests-green', white, cssVar('requests-green')],
    ];
    for (const [name, ink, box] of uses) {
      expect(contrast(ink, box), `${name} on ${box}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
