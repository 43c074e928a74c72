/*
 * Runs axe-core in the browser against the owner's plates page and its dialogs, and fails on
 * findings rated serious or critical. Both tests seed listings first, then sign in and open the
 * page, then click from one state to the next and scan after a visible sign that the state has
 * arrived. The scans return flat lists that are compared with an empty array, so a failing run
 * prints the rule, the element and the reason.
 */
import type { Locator, Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { expect, test } from './fixtures';
import { openMyPlates, ownListings, type StandinControl } from './owner_session';

/**
 * An ES module has no `require` of its own, so one is made here to find the script's path on disk
 * for injection.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

type Finding = { rule: string; target: string; summary: string };

/** What axe-core finds serious or worse inside `scope` (the whole page when none is given). */
async function seriousFindings(app: Page, scope?: Locator): Promise<Finding[]> {
  // The scan below runs inside the page and reads `window.axe`, which exists there once this
  // script has loaded.
  await app.addScriptTag({ path: axePath });
  // A Locator cannot be passed into the page, but an element handle can. A null handle makes axe
  // scan the whole document.
  const root = scope ? await scope.elementHandle() : null;
  return app.evaluate(async (element) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown) => Promise<AxeResults> } }).axe;
    type AxeResults = {
      violations: {
        id: string;
        impact: string;
        nodes: { target: string[]; failureSummary?: string }[];
      }[];
    };
    const results = await axe.run(element ?? document);
    // One violation can cover several elements, so it is spread into one finding per element: a
    // rule broken by three nodes gives three entries.
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((n) => ({ rule: v.id, target: n.target.join(' '), summary: n.failureSummary ?? '' })),
      );
  }, root);
}

/**
 * `over` is spread last, so its keys win over the defaults; `{ HidePrice: true }` keeps the price
 * of 25,000 and adds the flag.
 */
const listing = (platenumber: string, over: Record<string, unknown> = {}) => ({
  platenumber,
  type_plat: 1,
  price: '25,000',
  type_price: 'قابل',
  ...over,
});

/**
 * Whole seconds, not milliseconds: a clock of 1700000000500 gives 1700000000 - 3600 = 1699996400.
 */
const hourAgo = () => Math.floor(Date.now() / 1000) - 3600;

/** On the owner's plates once the sign-in toast is gone: while it shows, axe cannot see the colours under it. */
async function onMyPlates(app: Page, standin: StandinControl): Promise<void> {
  await openMyPlates(app, standin);
  await expect(app.getByText('تم ارسال رقم التحقق بنجاح')).toBeHidden();
}

test('every tab of the owner’s plates, with its banners and cards of each state, reads clearly', async ({
  app,
  standin,
}) => {
  await ownListings(standin, [
    listing('5151'),
    listing('5252', { SendSocial: hourAgo() }),
    listing('5353', { level: 55 }),
    listing('6666', { level: 66 }),
    listing('1111', { level: 1 }),
    listing('2222', { level: 2 }),
    listing('6060', { level: 600 }),
    listing('5050', { level: 500 }),
    listing('7070', { level: 700 }),
  ]);
  await onMyPlates(app, standin);
  await expect(app.getByRole('button', { name: 'تم إرسال اللوحة' })).toBeVisible();
  expect(await seriousFindings(app)).toEqual([]);
  for (const tab of [/^المنتهية/, /^المحذوفة/, /^المميزة/]) {
    await app.getByRole('button', { name: tab }).click();
    // Waiting for the pressed state keeps the scan from measuring the tab that was open before the
    // click.
    await expect(app.getByRole('button', { name: tab })).toHaveAttribute('aria-pressed', 'true');
    expect(await seriousFindings(app), String(tab)).toEqual([]);
  }
  // The banner's text and its close control are two controls side by side.
  await app.getByRole('button', { name: /تم حذفها من الإدارة/ }).click();
  await expect(app.getByRole('button', { name: 'تأكيد الحذف' })).toBeVisible();
  expect(await seriousFindings(app)).toEqual([]);
});

test('the listing dialogs and the featuring dialogs read clearly', async ({ app, standin }) => {
  await ownListings(standin, [
    listing('5151', { SendSocial: hourAgo() }),
    listing('1111', { level: 1 }),
    listing('5858', { HidePrice: true }),
  ]);
  await onMyPlates(app, standin);
  // Looked up afresh at each use, taking the last dialog in the document, so the helpers follow
  // whichever one is open.
  const dialog = () => app.getByRole('dialog').last();
  const check = async (name: string) => {
    await expect(dialog()).toBeVisible();
    expect(await seriousFindings(app, dialog()), name).toEqual([]);
  };
  const back = () => dialog().getByRole('button', { name: 'العودة' }).click();

  await app.getByRole('button', { name: 'تم إرسال اللوحة' }).click();
  await check('sent to the channels');
  await back();
  await app.getByRole('button', { name: 'تم اخفاء السعر' }).click();
  await check('hidden price');
  await back();
  await app
    .getByTestId('my-plate-card')
    .filter({ hasText: 'تمييز VVIP' })
    .getByRole('button', { name: 'حذف' })
    .click();
  await check('delete with its warning');
  await back();
  for (const edit of ['تعديل السعر', 'تعديل شكل اللوحة']) {
    await app.getByRole('button', { name: 'تعديل البيانات' }).first().click();
    await app.getByRole('button', { name: edit }).click();
    await check(edit);
    await back();
  }

  await app.getByRole('button', { name: 'تمييز الإعلان' }).click();
  await check('offer');
  await dialog().getByRole('button', { name: 'موافق', exact: true }).click();
  // A dialog is already open from the previous step, so `check` alone could pass on its old
  // content; this button shows that the choice has arrived.
  await expect(dialog().getByRole('button', { name: /^VIP \|/ })).toBeVisible();
  await check('choice');
  await dialog()
    .getByRole('button', { name: /^VIP \|/ })
    .click();
  await dialog().getByRole('button', { name: 'التأكيد' }).click();
  await expect(dialog().getByRole('button', { name: 'اجراء الدفع' })).toBeVisible();
  await check('confirmation');
});
