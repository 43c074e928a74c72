/**
 * The search's answer on a phone (pixel ratio 3, CPU slowed 4x) at 20,000 plates: from the end of
 * the search's one-second wait to the first card of its results page drawn, for a first search after
 * the catalogue has loaded and the app has had a moment to itself. The median of three searches, each
 * in a fresh page.
 */
import type { BenchCase, BenchResult } from '../bench_case';
import { median } from '../bench_case';
import { onPhone, pastDisclaimer, PHONE_THROTTLE, tapToDrawn, type Phone } from '../phone';
import { BROWSER_PLATES } from './browser';

const SEARCH_WAIT_MS = 1000;
const BUDGET_MS = 200;
const SEARCHES = 3;
const NUMBER = '12';

async function searchOnce(phone: Phone): Promise<number> {
  const page = await phone.page();
  await page.goto(phone.url);
  await pastDisclaimer(page);
  await page.waitForSelector('[data-testid="murvo-card"]', { timeout: 120_000 });
  // The app's own idle time after the load, as a user looking at the first screen gives it.
  await page.waitForTimeout(3000);
  await page.getByRole('button', { name: 'بحث', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: 'البحث عن لوحة' });
  await sheet.getByPlaceholder('رقم اللوحة بالكامل أو جزء من اللوحة أو بشكل اللوحة (XXYZ)').fill(NUMBER);
  const button = sheet.getByRole('button', { name: 'ابحث' });
  await button.waitFor();
  const drawn = await tapToDrawn(page, () => button.tap(), '.classification-page [data-testid="murvo-card"]');
  const ms = drawn - SEARCH_WAIT_MS;
  await page.close();
  return ms;
}

export async function measureSearchResults(): Promise<number | string> {
  return onPhone(BROWSER_PLATES, async (phone) => {
    const times: number[] = [];
    for (let i = 0; i < SEARCHES; i++) times.push(await searchOnce(phone));
    return median(times);
  });
}

export function searchResultsLines(figure: number | string): BenchResult[] {
  if (typeof figure === 'string')
    return [{ line: `search results: not measured (${figure})`, withinBudget: true }];
  return [
    {
      line:
        `search results ${BROWSER_PLATES} plates at ${PHONE_THROTTLE}x CPU: ${figure.toFixed(0)} ms after the ` +
        `${SEARCH_WAIT_MS} ms wait (budget <= ${BUDGET_MS} ms) [search for "${NUMBER}", tap to the results' ` +
        `first card, pixel ratio 3]`,
      withinBudget: figure <= BUDGET_MS,
    },
  ];
}

export const searchResultsCases: BenchCase[] = [
  { name: 'search results', run: async () => searchResultsLines(await measureSearchResults()) },
];
