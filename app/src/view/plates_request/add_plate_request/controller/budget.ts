import { digitsOnly } from '../../../../core/functions/digits';
import { groupThousands } from '../../../../core/functions/numbers';

/** The budget label that sends no budget. */
export const NO_BUDGET = 'سعر غير محدد';

/**
 * The 32 budgets a buyer chooses from: none, then less than each bound up to 900,000 (steps of
 * 10,000 to 200,000, of 50,000 to 500,000, then of 100,000), and more than 1,000,000.
 */
export function generatePriceList(): string[] {
  const bounds: number[] = [];
  for (let v = 10_000; v < 200_000; v += 10_000) bounds.push(v);
  for (let v = 200_000; v < 500_000; v += 50_000) bounds.push(v);
  for (let v = 500_000; v < 1_000_000; v += 100_000) bounds.push(v);
  return [
    NO_BUDGET,
    ...bounds.map((v) => `أقل من ${groupThousands(v)}`),
    `أكثر من ${groupThousands(1_000_000)}`,
  ];
}

/**
 * A budget as the service takes it: "0" for none, else the bound alone ("10,000"); the lists that
 * show a request read "less than" or "more than" back from the bound itself.
 */
export function formatPriceS(label: string): string {
  if (label === NO_BUDGET) return '0';
  const digits = digitsOnly(label);
  return groupThousands(digits === '' ? 0 : Number(digits));
}
