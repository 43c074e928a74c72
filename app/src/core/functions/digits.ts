/**
 * What every digit field keeps of a typed or pasted text. An Arabic keyboard types the Arabic-Indic
 * digits (٠-٩) and a Persian one the extended forms (۰-۹); both count as the digits 0-9 they stand
 * for, so the filters that keep 0-9 keep them too instead of dropping the keys.
 */

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const EASTERN_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The text with every Arabic-Indic and Persian digit written as its 0-9 digit. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (ch) => {
    const code = ch.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** Only the digits of a text (any of the three sets, written 0-9), at most `max` of them. */
export function digitsOnly(text: string, max = Infinity): string {
  return westernDigits(text).replace(/\D/g, '').slice(0, max);
}
