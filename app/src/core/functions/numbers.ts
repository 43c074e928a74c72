import { digitsOnly } from './digits';

const grouping = new Intl.NumberFormat('en-QA', { maximumFractionDigits: 0, useGrouping: true });

/** A whole number with a comma every three digits from the right: 1000000 gives "1,000,000". */
export function groupThousands(value: number | bigint): string {
  return grouping.format(typeof value === 'bigint' ? value : Math.trunc(value));
}

/**
 * A price field's text as the owner types: only the digits (at most `maxDigits`), leading zeros
 * collapsed so a lone "0" stays visible, grouped by thousands ("5000" → "5,000"); nothing typed
 * stays empty. The digits are grouped as a whole, so a long price loses none of them.
 */
export function formatPriceInput(text: string, maxDigits = Infinity): string {
  const digits = digitsOnly(text)
    .replace(/^0+(?=\d)/, '')
    .slice(0, maxDigits);
  return digits === '' ? '' : groupThousands(BigInt(digits));
}
