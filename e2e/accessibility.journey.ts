import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { openAddPageSignedIn, verifiedMobile } from './add_plate_steps';
import { expect, test } from './fixtures';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;

/** What axe-core's contrast check records of a node it judged. */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

interface Violation {
  id: string;
  impact: string | null;
  nodes: {
    target: string[];
    html: string;
    any: { data?: ContrastData | null }[];
  }[];
}

interface Axe {
  configure(configuration: unknown): void;
  run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }>;
}

/**
 * axe-core's own contrast rule takes every run of Arabic letters for an icon font's ligature and
 * skips it, so on this app it judges no text at all. "text-contrast" runs the same check on every
 * element that holds text of its own.
 */
async function loadAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.addScriptTag({ path: AXE });
  await page.evaluate(() => {
    (window as unknown as { axe: Axe }).axe.configure({
      rules: [
        {
          id: 'text-contrast',
          enabled: true,
          selector: '*',
          impact: 'serious',
          tags: ['wcag2aa', 'wcag143'],
          matches: (node: Element) =>
            [...node.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.nodeValue?.trim()),
          any: ['color-contrast'],
        },
      ],
    });
  });
}

/** A contrast finding's colours, so that a failure names the pair to fix. */
function contrastOf(data: ContrastData | null | undefined): string {
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
}

/** The serious and critical findings of axe-core on what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  await loadAxe(page);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: Axe }).axe;
    // Pages that slid away stay in the document hidden; only what is on screen is judged.
    const result = await axe.run(
      { exclude: ['[aria-hidden="true"]', '[hidden]', '.leaving'] },
      { resultTypes: ['violations'] },
    );
    return result.violations as Violation[];
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 100)}${contrastOf(n.any[0]?.data)}`)
          .slice(0, 3)
          .join(', ')}`,
    );
}

async function mainScreen(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(app.getByTestId('murvo-card').first()).toBeVisible();
}

test('the main screen and every catalogue tab', async ({ app }) => {
  await mainScreen(app);
  expect(await seriousViolations(app)).toEqual([]);
  // The catalogue's tabs, then the requests tab, whose cards are requests rather than plates.
  for (let tab = 1; tab <= 8; tab++) {
    await app.getByRole('tab').nth(tab).click();
    await expect(app.getByRole('tab').nth(tab)).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId(tab === 8 ? 'request-card' : 'murvo-card').first()).toBeVisible();
    expect(await seriousViolations(app), `tab ${tab}`).toEqual([]);
    // The gold tab greets with its notice; it is judged with the tab, then closed.
    const notice = app.getByRole('dialog');
    if (await notice.isVisible()) await notice.getByRole('button', { name: 'العودة' }).click();
  }
});

test('the side menu', async ({ app }) => {
  await mainScreen(app);
  await app.getByRole('button', { name: 'القائمة' }).click();
  const menu = app.getByRole('navigation', { name: 'الوصول السريع' });
  await expect(menu).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  // The menu holds the focus; the main screen beneath cannot be reached by Tab.
  for (let i = 0; i < 30; i++) await app.keyboard.press('Tab');
  expect(await app.evaluate(() => !!document.activeElement?.closest('nav'))).toBe(true);
});

test("a listing's details page", async ({ app, standin }) => {
  await mainScreen(app);
  const res = await fetch(`${standin.url}/api/new`, { headers: { authorization: BASIC } });
  const plate = ((await res.json()) as { idPlate: number; HidePrice: boolean; platenumber: string }[]).find(
    (p) => !p.HidePrice,
  );
  await app.goto(`${standin.url}/?link=${encodeURIComponent(`murvo://plate/${plate!.idPlate}.html`)}`);
  await expect(app.getByTestId('details-picture').locator('img')).toHaveAttribute('alt', plate!.platenumber);
  expect(await seriousViolations(app)).toEqual([]);
});

test('the sign-in sheet and the search page', async ({ app }) => {
  await mainScreen(app);
  await app.getByRole('button', { name: 'القائمة' }).click();
  await app
    .getByRole('navigation', { name: 'الوصول السريع' })
    .getByRole('button', { name: 'تسجيل الدخول' })
    .click();
  const sheet = app.getByRole('dialog', { name: 'تسجيل الدخول' });
  await expect(sheet).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  await app.reload();
  await expect(app.getByRole('tab').first()).toBeVisible();
  await app.getByTestId('action-bar').getByRole('button', { name: 'بحث' }).click();
  await expect(app.getByRole('dialog').first()).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
});

test("the add page's terms, with entries drawn in red", async ({ app, standin }) => {
  await openAddPageSignedIn(app, standin, await verifiedMobile(standin));
  await expect(app.getByTestId('terms-entry').first()).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
});
