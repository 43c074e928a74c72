/*
 * Checks the catalogue's tabs, chips, sorting sheet, carousel, birth-year wheel and classification
 * page against the plates the service lists. Most expectations are computed from that list and
 * compared with the plate numbers read out of the visible grid. The grid draws only the rows near
 * its visible part, so an order is judged on the drawn rows, and the scroll position matters.
 * Reads that follow a choice are mostly polled, because the grid redraws after the click. The
 * disclaimer has to be confirmed before the first tab is used.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The app's development credential, which the stand-in accepts by default. */
const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;

/**
 * Price and views arrive as text and must be converted before they are compared. A price may hold
 * thousands separators, and "0" means that none is given. Level 1 is a VVIP listing and level 2 a
 * VIP one.
 */
interface Plate {
  idPlate: number;
  type_plat: number;
  level: number;
  platenumber: string;
  price: string;
  views: string;
  dateaddedUnix: number;
}

/**
 * Called from the test process, not through the page, so it does not depend on what the app has
 * loaded. The service's order is kept.
 */
async function listedPlates(url: string): Promise<Plate[]> {
  const res = await fetch(`${url}/api/new`, { headers: { authorization: BASIC } });
  return (await res.json()) as Plate[];
}

async function confirmDisclaimer(page: Page): Promise<void> {
  await page
    .getByRole('dialog')
    .filter({ hasText: 'اللوحات المعروضة مملوكة لأصحابها' })
    .getByRole('button', { name: 'تم' })
    .click();
  // Waits until no dialog is left, so that nothing covers the tabs clicked next.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Tabs are picked by position, with the home screen at 0, so a change in their order breaks the
 * indexes used below.
 */
const mainTab = (page: Page, i: number) => page.getByRole('tab').nth(i);
/**
 * Kept inside the chips' group because the home screen has buttons with the same names, such as
 * "لوحات سداسية".
 */
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'التصنيفات' }).getByRole('button', { name, exact: true });
const sortSheet = (page: Page) => page.getByRole('dialog', { name: 'الترتيب والتصنيف' });

/** The plate numbers that a grid has drawn, in list order (it draws the rows near the visible part). */
function shownNumbers(scope: Locator): Promise<string[]> {
  // Rows are sorted by their row number, compared as numbers so that 10 follows 9, since their
  // order in the document need not be the list's. A card whose picture is missing gives its number
  // through the label of the broken-picture element; one with neither gives an empty string.
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('.plate-row')]
      .sort((a, b) => Number(a.dataset.row) - Number(b.dataset.row))
      .flatMap((row) =>
        [...row.querySelectorAll('[data-testid="murvo-card"]')].map(
          (card) =>
            card.querySelector('.murvo-picture > img')?.getAttribute('alt') ??
            card.querySelector('.murvo-broken')?.getAttribute('aria-label') ??
            '',
        ),
      ),
  );
}

/**
 * Pages that are not on top can stay in the document marked aria-hidden; without this filter their
 * grids would match as well.
 */
const grid = (page: Page) => page.locator('.nav-page:not([aria-hidden="true"]) [data-testid="plate-grid"]');

async function scrollGrid(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await grid(page).evaluate((el, where) => {
    // The scrolling element is an ancestor of the grid, not the grid itself.
    const scroller = el.closest('.ptr-scroller') as HTMLElement;
    scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight;
    // Sent by hand so that listeners run at once, even if the position did not change and the
    // browser would send no event.
    scroller.dispatchEvent(new Event('scroll'));
  }, to);
}

/**
 * "12,000" becomes 12000. Number alone would give NaN because of the comma.
 */
const priceOf = (p: Plate) => (p.price === '0' ? 0 : Number(p.price.replace(/,/g, '')));
/**
 * Counts different characters: "5155" gives 2.
 */
const distinct = (n: string) => new Set(n).size;

test('a chip shows only its plates, and "الكل" all of them again', async ({ app }) => {
  await confirmDisclaimer(app);
  await mainTab(app, 4).click();
  await chip(app, 'لوحات خماسية').click();
  await expect(chip(app, 'لوحات خماسية')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await shownNumbers(grid(app))).every((n) => n.length === 5)).toBe(true);
  // The check above also holds for an empty grid, so this count is what shows that cards were
  // drawn.
  expect((await shownNumbers(grid(app))).length).toBeGreaterThan(4);

  await chip(app, 'الكل').click();
  // More than one length among the drawn numbers means that the five-digit restriction is gone.
  await expect
    .poll(async () => new Set((await shownNumbers(grid(app))).map((n) => n.length)).size)
    .toBeGreaterThan(1);

  await mainTab(app, 2).click();
  await chip(app, 'لوحات VIP').click();
  const cards = grid(app).getByTestId('murvo-card');
  // Waiting for the first card lets the redraw happen before all the levels are read once.
  await expect(cards.first()).toHaveAttribute('data-level', '2');
  expect(new Set(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-level'))))).toEqual(
    new Set(['2']),
  );
});

test('the sheet orders and filters only when applied, and "إفتراضي" goes back to the stored order', async ({
  app,
  standin,
}) => {
  const plates = await listedPlates(standin.url);
  // Limited to the type that the tab at index 4 shows, so that an equal number of another type
  // cannot replace a price.
  const price = new Map(plates.filter((p) => p.type_plat === 1).map((p) => [p.platenumber, priceOf(p)]));
  // Plates without a price are left out, because they must not lead the ascending order.
  const cheapest = Math.min(...[...price.values()].filter((v) => v > 0));
  await confirmDisclaimer(app);
  await mainTab(app, 4).click();
  await expect(grid(app).getByTestId('murvo-card').first()).toBeVisible();

  await app.getByRole('button', { name: 'الترتيب والتصنيف' }).click();
  await sortSheet(app).getByRole('radio', { name: 'الترتيب من الأقل إلى الأعلى سعرا' }).check();
  await sortSheet(app).getByRole('button', { name: 'تطبيق الترتيب و التصنيف الحالي' }).click();
  await expect(sortSheet(app)).toHaveCount(0);
  await expect.poll(async () => price.get((await shownNumbers(grid(app)))[0]!)).toBe(cheapest);
  const ascending = await shownNumbers(grid(app));
  const prices = ascending.map((n) => price.get(n)!);
  // Sorts a copy, as sort changes its array in place, and compares as numbers, since text order
  // would put 12000 before 5000. Only the top rows are drawn here; an unpriced plate among them
  // would fail, as 5000, 0 sorts to 0, 5000.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));

  // A choice left with "إلغاء" is neither applied nor marked.
  await app.getByRole('button', { name: 'الترتيب والتصنيف' }).click();
  await expect(sortSheet(app).getByRole('radio', { name: 'الترتيب من الأقل إلى الأعلى سعرا' })).toBeChecked();
  await sortSheet(app).getByRole('radio', { name: 'الترتيب من الأعلى إلى الأقل سعرا' }).check();
  await sortSheet(app).getByRole('button', { name: 'إلغاء' }).click();
  // Compared with the list saved before the sheet was reopened; cancelling must leave even the
  // drawn rows as they were.
  expect(await shownNumbers(grid(app))).toEqual(ascending);
  await app.getByRole('button', { name: 'الترتيب والتصنيف' }).click();
  await expect(sortSheet(app).getByRole('radio', { name: 'الترتيب من الأقل إلى الأعلى سعرا' })).toBeChecked();

  // A filter: five-digit plates of two kinds of digit, still cheapest first.
  await sortSheet(app).getByRole('tab', { name: 'التصنيف' }).click();
  await sortSheet(app).getByRole('radio', { name: 'لوحات خماسية - من رقمين' }).check();
  await sortSheet(app).getByRole('button', { name: 'تطبيق الترتيب و التصنيف الحالي' }).click();
  // For example "55155": five characters of two kinds.
  await expect
    .poll(async () => (await shownNumbers(grid(app))).every((n) => n.length === 5 && distinct(n) === 2))
    .toBe(true);
  // The narrower list can bring the unpriced plates at its end into the drawn rows, so they are
  // removed before the order is checked.
  const filtered = (await shownNumbers(grid(app))).map((n) => price.get(n)!).filter((v) => v > 0);
  expect(filtered).toEqual([...filtered].sort((a, b) => a - b));

  await app.getByRole('button', { name: 'الترتيب والتصنيف' }).click();
  await sortSheet(app).getByRole('button', { name: 'إفتراضي' }).click();
  await expect(sortSheet(app)).toHaveCount(0);
  await expect
    .poll(async () => new Set((await shownNumbers(grid(app))).map((n) => n.length)).size)
    .toBeGreaterThan(1);
  await app.getByRole('button', { name: 'الترتيب والتصنيف' }).click();
  await expect(sortSheet(app).getByRole('radio', { name: 'الترتيب الإفتراضي' })).toBeChecked();
  await sortSheet(app).getByRole('tab', { name: 'التصنيف' }).click();
  // The default order is a marked choice of its own, but the default filter is no choice at all,
  // so nothing is checked on this side of the sheet.
  await expect(sortSheet(app).getByRole('radio', { checked: true })).toHaveCount(0);
});

test('a home link lands on its tab and chip, with the order of the tab back to default', async ({ app }) => {
  await confirmDisclaimer(app);
  await mainTab(app, 4).click();
  await app.getByRole('button', { name: 'الترتيب والتصنيف' }).click();
  // Gives the tab an order other than the default, so that the home link has something to put
  // back.
  await sortSheet(app).getByRole('radio', { name: 'الترتيب من الأعلى إلى الأقل سعرا' }).check();
  await sortSheet(app).getByRole('button', { name: 'تطبيق الترتيب و التصنيف الحالي' }).click();

  await mainTab(app, 0).click();
  await app.getByRole('button', { name: 'لوحات سداسية', exact: true }).first().click();
  await expect(mainTab(app, 4)).toHaveAttribute('aria-selected', 'true');
  await expect(chip(app, 'لوحات سداسية')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await shownNumbers(grid(app))).every((n) => n.length === 6)).toBe(true);
  await app.getByRole('button', { name: 'الترتيب والتصنيف' }).click();
  await expect(sortSheet(app).getByRole('radio', { name: 'الترتيب الإفتراضي' })).toBeChecked();
  // The sheet is closed without applying anything, to free the tabs for the next link.
  await sortSheet(app).getByRole('button', { name: 'إلغاء' }).click();

  await mainTab(app, 0).click();
  // The home screen repeats this label: the second button leads to the tab at index 5, whereas the
  // first six-digit link above led to index 4.
  await app.getByRole('button', { name: 'لوحات رباعية', exact: true }).nth(1).click();
  await expect(mainTab(app, 5)).toHaveAttribute('aria-selected', 'true');
  await expect(chip(app, 'لوحات رباعية')).toHaveAttribute('aria-pressed', 'true');

  await mainTab(app, 0).click();
  await app.getByRole('button', { name: 'مشاهدة كل إعلانات VVIP' }).click();
  await expect(mainTab(app, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(chip(app, 'لوحات VVIP')).toHaveAttribute('aria-pressed', 'true');
});

// Pairs of listings and cards on the first page. A page holds four, so 5 listings give 4 cards and
// leave 1 for the second page.
for (const [count, firstPage] of [
  [0, 0],
  [3, 3],
  [5, 4],
] as const) {
  test(`the VVIP carousel with ${count} VVIP listings`, async ({ page, standin }) => {
    // The reset, then the count, then the first load: in this order the home screen draws with
    // exactly this number of VVIP listings. That is also why the test opens the page itself.
    await standin.reset();
    await standin.post('/__standin/vvip', { count });
    const vvip = (await listedPlates(standin.url)).filter((p) => p.level === 1);
    await page.goto(`${standin.url}/`);
    await confirmDisclaimer(page);
    const band = page.getByTestId('vvip-carousel');
    const pageOf = (p: number) => band.locator(`[data-page="${p}"]`).getByTestId('murvo-card');
    await expect(page.getByRole('button', { name: 'مشاهدة كل إعلانات VVIP' })).toBeVisible();
    await expect(pageOf(0)).toHaveCount(firstPage);
    // The same height is expected for every count, even 0, so the content below does not move.
    // Rounding absorbs fractions of a pixel.
    expect(Math.round((await band.boundingBox())!.height)).toBe(291);
    await expect(band.getByRole('button', { name: 'السابق' })).toHaveCount(0);
    // Up to four listings fit on one page, so there is nothing to turn to and the test ends here;
    // only the case of 5 goes on.
    if (count < 5) {
      await expect(band.getByRole('button', { name: 'التالي' })).toHaveCount(0);
      return;
    }
    await band.getByRole('button', { name: 'التالي' }).click();
    await expect(band.getByRole('button', { name: 'التالي' })).toHaveCount(0);
    await expect(band.getByRole('button', { name: 'السابق' })).toBeVisible();
    await expect(pageOf(1)).toHaveCount(1);
    // The lone card on the second page must be the fifth listing, index 4 in the service's order.
    await pageOf(1).click();
    await expect(page.getByTestId('details-picture').locator('img')).toHaveAttribute(
      'alt',
      vvip[4]!.platenumber,
    );
  });
}

test('a birth year narrows the birth-year tab, and the sheet opens on it again', async ({ app, standin }) => {
  // The year may stand anywhere in the number, so "198934" and "51989" both count.
  const expected = (await listedPlates(standin.url)).filter(
    (p) => p.level < 6 && p.platenumber.includes('1989'),
  );
  await confirmDisclaimer(app);
  await mainTab(app, 6).click();
  // This button carries the current choice as its name, so after a year is chosen it is found by
  // that year.
  await app.getByRole('button', { name: 'كل اللوحات' }).click();
  const wheel = app.getByRole('listbox', { name: 'تحديد السنة' });
  await wheel.getByRole('option', { name: 'مواليد 1989' }).click();
  await app.getByRole('button', { name: 'تم' }).click();
  await expect(app.getByRole('button', { name: 'مواليد 1989' })).toBeVisible();
  // Both sides are sorted because the order is not in question here. The whole lists are compared,
  // so the matching plates must be few enough for the grid to draw them all.
  await expect
    .poll(async () => (await shownNumbers(grid(app))).sort())
    .toEqual(expected.map((p) => p.platenumber).sort());

  // Leaving the tab and coming back shows that the choice outlasts the switch.
  await mainTab(app, 0).click();
  await mainTab(app, 6).click();
  await app.getByRole('button', { name: 'مواليد 1989' }).click();
  await expect(
    app.getByRole('listbox', { name: 'تحديد السنة' }).getByRole('option', { selected: true }),
  ).toHaveText('مواليد 1989');
});

test('a classification page in its five orders, plates without a price last going up', async ({
  app,
  standin,
}) => {
  // The same set as the page's title: private plates of four characters with two different ones,
  // such as "4114".
  const plates = (await listedPlates(standin.url)).filter(
    (p) => p.type_plat === 1 && p.platenumber.length === 4 && distinct(p.platenumber) === 2,
  );
  const byNumber = new Map(plates.map((p) => [p.platenumber, p]));
  // A drawn number outside the expected set gives undefined, and reading a field of it fails the
  // test.
  const of = (n: string) => byNumber.get(n)!;
  await confirmDisclaimer(app);
  await app.getByRole('button', { name: 'خصوصي رباعي من رقمين' }).click();
  await expect(app.getByText('خصوصي رباعي من رقمين')).toBeVisible();
  await expect(grid(app).getByTestId('murvo-card').first()).toBeVisible();
  // The order before any choice, kept to be compared at the very end.
  const given = await shownNumbers(grid(app));

  // The sort button's name ends with the current order, so it is found by its beginning, and its
  // new name confirms the choice. Scrolling to the top comes last, because the checks that follow
  // read the first drawn plate.
  const choose = async (label: string) => {
    await app.getByRole('button', { name: /^الترتيب: / }).click();
    await app
      .getByRole('listbox', { name: 'ترتيب اللوحات' })
      .getByRole('option', { name: label, exact: true })
      .click();
    await app.getByRole('button', { name: 'تم' }).click();
    await expect(app.getByRole('button', { name: `الترتيب: ${label}` })).toBeVisible();
    await scrollGrid(app, 'top');
  };
  // Compares neighbours and lets equal values stand side by side: 3, 5, 5 is ascending. A list of
  // one or none counts as sorted.
  const isSorted = (values: number[], down: boolean) =>
    values.every((v, i) => i === 0 || (down ? values[i - 1]! >= v : values[i - 1]! <= v));

  await choose('من الاقل الى الاعلى سعرا');
  const priced = plates.map(priceOf).filter((v) => v > 0);
  await expect.poll(async () => priceOf(of((await shownNumbers(grid(app)))[0]!))).toBe(Math.min(...priced));
  expect(
    isSorted(
      (await shownNumbers(grid(app))).map((n) => priceOf(of(n))),
      false,
    ),
  ).toBe(true);
  // The unpriced plates come last, so they are looked for at the far end. This needs at least
  // three of them in the data.
  await scrollGrid(app, 'bottom');
  await expect
    .poll(async () => (await shownNumbers(grid(app))).slice(-3).map((n) => of(n).price))
    .toEqual(['0', '0', '0']);

  await choose('من الاعلى الى الاقل سعرا');
  await expect.poll(async () => priceOf(of((await shownNumbers(grid(app)))[0]!))).toBe(Math.max(...priced));

  await choose('الاحدث');
  const newest = Math.max(...plates.map((p) => p.dateaddedUnix));
  // Compares the time, not the plate, so plates added at the same moment may come in either order.
  await expect.poll(async () => of((await shownNumbers(grid(app)))[0]!).dateaddedUnix).toBe(newest);
  expect(
    isSorted(
      (await shownNumbers(grid(app))).map((n) => of(n).dateaddedUnix),
      true,
    ),
  ).toBe(true);

  await choose('الاكثر مشاهدة');
  // Converted because as text "900" would rank above "1200".
  const views = (n: string) => Number(of(n).views);
  await expect
    .poll(async () => views((await shownNumbers(grid(app)))[0]!))
    .toBe(Math.max(...plates.map((p) => Number(p.views))));
  expect(isSorted((await shownNumbers(grid(app))).map(views), true)).toBe(true);

  await choose('إفتراضي');
  // Both lists were read at the top of the grid, so the same rows are drawn and can be compared
  // whole.
  await expect.poll(() => shownNumbers(grid(app))).toEqual(given);
});
