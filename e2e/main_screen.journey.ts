import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Listed in tab order, so an index here is also the index given to tab(): 4 is the private plates,
 * 8 the plate requests. String comparison in toHaveText collapses white space, so the padding does
 * not matter.
 */
const LABELS = [
  '  الصفحة الرئيسية  ',
  '  المضاف مؤخرا  ',
  '  لوحات VIP/VVIP  ',
  '  لوحات ذهبية  ',
  '  لوحات خصوصية  ',
  '  لوحات نقل خاص  ',
  '  لوحات مواليد  ',
  '  لوحات غير مميزة  ',
  '  طلبات اللوحات ',
];
const DISCLAIMER_START = 'اللوحات المعروضة مملوكة لأصحابها';
const OFFLINE = 'تحقق من اتصالك بالإنترنت';
const DAY = 86_400_000;
/** The seed's catalogue size. */
const CATALOGUE_SIZE = 3000;

/** The disclaimer of a first start, confirmed so the journey can go on. */
async function confirmDisclaimer(page: Page) {
  // Found by its text, because the publicity pop-up is a dialog too.
  const disclaimer = page.getByRole('dialog').filter({ hasText: DISCLAIMER_START });
  await expect(disclaimer).toBeVisible();
  await disclaimer.getByRole('button', { name: 'تم' }).click();
  // A count of zero needs the dialog to be out of the page, not just invisible.
  await expect(disclaimer).toHaveCount(0);
}

const tab = (page: Page, i: number) => page.getByRole('tab').nth(i);

test('the main screen shows its nine tabs and switches between them', async ({ app }) => {
  await confirmDisclaimer(app);
  const tabs = app.getByRole('tab');
  await expect(tabs).toHaveCount(9);
  // useInnerText: false compares textContent, which does not depend on how a tab is styled or
  // whether it is rendered.
  for (const [i, label] of LABELS.entries())
    await expect(tabs.nth(i)).toHaveText(label, { useInnerText: false });
  await expect(tab(app, 0)).toHaveAttribute('aria-selected', 'true');

  await tab(app, 4).click();
  await expect(tab(app, 4)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(app, 0)).toHaveAttribute('aria-selected', 'false');
  await expect(app.getByTestId('murvo-card').first()).toBeVisible();

  // The last tab shows its whole outline, and its page is never blank.
  await tab(app, 8).click();
  await expect(tab(app, 8)).toHaveAttribute('aria-selected', 'true');
  // The tab bar scrolls the chosen tab into view.
  await expect
    .poll(async () => {
      // The box is null while the tab is not visible, which counts as not yet in view.
      const last = await tab(app, 8).boundingBox();
      // Both edges have to lie within 390 pixels: a tab 100 wide passes at x 280 and fails at x
      // 300. Polling gives the scrolling time to finish.
      return last !== null && last.x >= 0 && last.x + last.width <= 390;
    })
    .toBe(true);
  // Either loading or loaded is fine here, as long as something is shown. first() is needed
  // because several elements may match, which a strict locator rejects.
  await expect(
    app
      .getByRole('tabpanel')
      .getByRole('progressbar')
      .or(app.getByRole('tabpanel').getByRole('button'))
      .first(),
  ).toBeVisible();

  // The app bar of a signed-out visitor.
  const bar = app.getByTestId('action-bar');
  await expect(bar.getByRole('button', { name: 'بحث' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'لوحاتك' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'إضافة' })).toBeVisible();
  // The three buttons above are already there, so this absence is not just a bar that has yet to
  // be drawn.
  await expect(bar.getByRole('button', { name: 'المحادثات' })).toHaveCount(0);
});

test('a category grid shows two plates a row, the top advert and advert rows between the rows', async ({
  app,
}) => {
  await confirmDisclaimer(app);
  await tab(app, 4).click();
  const grid = app.getByTestId('plate-grid');
  await expect(grid.getByTestId('murvo-card').first()).toBeVisible();
  await expect(app.getByTestId('top-ad')).toBeVisible();

  const firstRow = grid.locator('.plate-row').first();
  await expect(firstRow.getByTestId('murvo-card')).toHaveCount(2);

  const advert = grid.getByTestId('ad-row').first();
  await advert.scrollIntoViewIfNeeded();
  await expect(advert).toBeVisible();
  // The advert row stands after the sixth row.
  const rowsAbove = await advert.evaluate((ad) => {
    const top = ad.getBoundingClientRect().top;
    // Rows are counted by position on screen, not by document order: those whose top edge lies
    // above the advert's.
    return [...document.querySelectorAll('.plate-row')].filter((r) => r.getBoundingClientRect().top < top)
      .length;
  });
  // Adverts belong after full groups of six rows: 6 or 12 rows above leave 0, 7 would leave 1.
  expect(rowsAbove % 6).toBe(0);

  // Far down the list, the scroll-to-top button brings it back.
  await grid.evaluate((el) => {
    const scroller = el.closest('.ptr-scroller') as HTMLElement;
    scroller.scrollTop = 3000;
    // The browser reports a changed scrollTop only with a later frame; this event tells the
    // listeners at once.
    scroller.dispatchEvent(new Event('scroll'));
  });
  await app.getByRole('button', { name: 'للأعلى' }).click();
  await expect(firstRow).toBeInViewport();
  await expect(app.getByRole('button', { name: 'للأعلى' })).toHaveCount(0);
});

test('a tab without plates shows the empty view, which reloads on a tap', async ({ page, standin }) => {
  // The catalogue has to be empty before the page makes its first request.
  await standin.reset({ size: 0 });
  try {
    await page.goto(`${standin.url}/`);
    await confirmDisclaimer(page);
    await tab(page, 4).click();
    await expect(page.getByText('لا توجد لوحات معروضة')).toBeVisible();
    await expect(page.getByText('اضغط لاعادة تحديث الصفحة')).toBeVisible();

    await standin.reset({ size: CATALOGUE_SIZE });
    // The catalogue is filled by now, but the page knows nothing of it until this tap asks again.
    await page.getByText('لا توجد لوحات معروضة').click();
    await expect(page.getByTestId('murvo-card').first()).toBeVisible();
  } finally {
    // The next journey of this worker needs the seed's catalogue.
    await standin.reset();
  }
});

test('starting without the service shows the offline page; the re-check brings the tabs back', async ({
  page,
  standin,
}) => {
  await standin.reset();
  // Routed before the page opens, so that the first requests fail too. The page itself lies
  // outside the api path and still loads.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto(`${standin.url}/`);
  await confirmDisclaimer(page);
  await expect(page.getByText(OFFLINE)).toBeVisible();
  // The app bar stays there offline.
  await expect(page.getByRole('tab')).toHaveCount(9);

  // Every failed request said so; once those toasts are gone the button is free.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'اعادة التحقق من الاتصال' }).click();
  await expect(page.getByText('خطأ في الاتصال بالانترنيت')).toBeVisible();
  // A re-check that fails must leave the offline page in place.
  await expect(page.getByText(OFFLINE)).toBeVisible();

  await page.unroute('**/api/**');
  // The failed re-check raised toasts of its own, which have to go before the button is tapped
  // again.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'اعادة التحقق من الاتصال' }).click();
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await tab(page, 4).click();
  await expect(page.getByTestId('murvo-card').first()).toBeVisible();
});

test('the offline page follows the browser going offline and back online', async ({ app, context }) => {
  await confirmDisclaimer(app);
  await tab(app, 1).click();
  await expect(app.getByTestId('murvo-card').first()).toBeVisible();

  // This switches the browser's own connection state, where the test above only made single
  // requests fail.
  await context.setOffline(true);
  await expect(app.getByText(OFFLINE)).toBeVisible();
  await context.setOffline(false);
  await expect(app.getByText(OFFLINE)).toHaveCount(0);
  // The chosen tab has to survive the outage; falling back to the first one would fail here.
  await expect(tab(app, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('murvo-card').first()).toBeVisible();
});

test('the disclaimer shows once, then not again for ten days', async ({ page, standin }) => {
  const start = new Date('2026-03-01T10:00:00+03:00');
  // Installed before the page opens, so the app's scripts see the fake time from their first line.
  await page.clock.install({ time: start });
  await standin.reset();
  await page.goto(`${standin.url}/`);
  await confirmDisclaimer(page);

  await page.reload();
  await expect(page.getByRole('tab')).toHaveCount(9);
  // Nine days on is still inside the quiet period. The tabs are awaited first, so the missing
  // dialog is not one that is merely late.
  await page.clock.setSystemTime(new Date(start.getTime() + 9 * DAY));
  await page.reload();
  await expect(page.getByRole('tab')).toHaveCount(9);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The extra minute covers the time between the start and the tap that confirmed the disclaimer,
  // since the clock runs on meanwhile.
  await page.clock.setSystemTime(new Date(start.getTime() + 10 * DAY + 60_000));
  await page.reload();
  await expect(page.getByRole('dialog')).toContainText(DISCLAIMER_START);
});

/** A first start with the pop-up on: the disclaimer comes at once, the pop-up over it once the options arrive. */
async function openWithPublicity(
  page: Page,
  standin: { url: string; reset(): Promise<void>; post(p: string, b: unknown): Promise<unknown> },
) {
  await standin.reset();
  // Set before the page opens, because the app acts on the options it receives at its start.
  await standin.post('/__standin/options', { showAlert: true, endTimePub: 24 });
  await page.goto(`${standin.url}/`);
  await expect(page.getByRole('dialog')).toHaveCount(2);
  // The pop-up comes last in the document, which is how it lies over the disclaimer.
  await expect(page.getByRole('dialog').last()).toHaveAccessibleName('إعلان');
  // The advert is a page in a frame, so its links can be reached only through this locator.
  return page.frameLocator('[data-testid="web-view"]');
}

test('the publicity pop-up shows its page and only its close button snoozes it', async ({
  page,
  standin,
}) => {
  const site = await openWithPublicity(page, standin);
  const pub = page.getByRole('dialog', { name: 'إعلان' });

  // A page of the site stays inside the pop-up; a tap beside the card does not close it.
  await site.getByRole('link', { name: 'مركز المساعدة' }).click();
  await expect(site.getByRole('heading', { name: 'مركز المساعدة' })).toBeVisible();
  await page.mouse.click(195, 830);
  await expect(pub).toBeVisible();

  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(pub).toHaveCount(0);
  // Only possible now: until it was closed, the pop-up lay over the disclaimer.
  await confirmDisclaimer(page);

  await page.reload();
  await tab(page, 1).click();
  await expect(page.getByTestId('murvo-card').first()).toBeVisible();
  // Neither the snoozed pop-up nor the confirmed disclaimer may return after a reload.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a plate link in the publicity pop-up opens the plate in the app', async ({ page, standin }) => {
  const site = await openWithPublicity(page, standin);
  await site.getByRole('link', { name: /لوحة اليوم/ }).click();
  await expect(page.locator('[data-route="/MurvoDetailsPage"]')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'إعلان' })).toBeHidden();
});
