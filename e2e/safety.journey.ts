import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Starts the app with the publicity pop-up on and pointing at `urlLink`; answers once the options are in. */
async function startWithPublicity(
  page: Page,
  standin: { url: string; reset(): Promise<void>; post(p: string, b: unknown): Promise<unknown> },
  urlLink: string,
): Promise<void> {
  await standin.reset();
  await standin.post('/__standin/options', { showAlert: true, endTimePub: 24, urlLink });
  // The wait is registered before the navigation and awaited after it: the options may arrive
  // while the page is still loading, and a wait begun later would miss them.
  const options = page.waitForResponse((r) => r.url().endsWith('/api/options'));
  await page.goto(`${standin.url}/`);
  await options;
}

test.describe('the publicity pop-up', () => {
  // A script address, an absolute address on another host, and one that takes its scheme from the
  // page. The script would leave `data-stolen` on the app's body, and its closing `//` turns any
  // text appended to the address into a script comment.
  for (const urlLink of [
    'javascript:parent.document.body.dataset.stolen=parent.localStorage.length//',
    'https://evil.test/site/pub.html',
    '//evil.test/site/pub.html',
  ]) {
    // Playwright rejects duplicate titles, so each address must differ from the others within its
    // first 24 characters.
    test(`refuses to load ${urlLink.slice(0, 24)}`, async ({ page, context, standin }) => {
      await context.route('https://evil.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }),
      );
      await startWithPublicity(page, standin, urlLink);
      // Some dialog must show first, otherwise the count of zero below would also pass on a page
      // that has not rendered yet.
      await expect(page.getByRole('dialog').first()).toBeVisible();
      // `toHaveCount(0)` passes the first moment it holds, so a late pop-up needs this time to
      // appear.
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog', { name: 'إعلان' })).toHaveCount(0);
      await expect(page.locator('body')).not.toHaveAttribute('data-stolen');
    });
  }

  test('a page of the site cannot reach into the app, and its foreign links stay shut', async ({
    page,
    context,
    standin,
  }) => {
    // The page comes from the same origin as the app, so the same-origin rule alone would not keep
    // it out; the frame has to isolate it.
    await context.route(`${standin.url}/site/hostile.html*`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><title>x</title></head><body>
<h1 id="seen">…</h1>
<a href="https://evil.test/x.html">خارج الموقع</a>
<script>
var seen;
try { seen = 'read ' + parent.localStorage.length; } catch (e) { seen = 'blocked'; }
try { parent.document.body.dataset.stolen = '1'; seen += ' written'; } catch (e) { seen += ' closed'; }
document.getElementById('seen').textContent = seen;
</script></body></html>`,
      }),
    );
    // Set by any request to the other host from any page of the context, a newly opened window
    // included.
    let left = false;
    await context.route('https://evil.test/**', (route) => {
      left = true;
      return route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' });
    });
    await startWithPublicity(page, standin, `${standin.url}/site/hostile.html`);
    const pub = page.getByRole('dialog', { name: 'إعلان' });
    await expect(pub).toBeVisible();
    const site = page.frameLocator('[data-testid="web-view"]');
    // The heading reports the script's two attempts: "blocked" when reading storage throws,
    // "closed" when writing to the parent throws. Had both succeeded it would read like "read 3
    // written".
    await expect(site.getByRole('heading', { name: 'blocked closed' })).toBeVisible();

    await site.getByRole('link', { name: 'خارج الموقع' }).click();
    // A navigation that must not happen gives nothing to wait for, so a stray request gets 300 ms
    // to reach the route.
    await page.waitForTimeout(300);
    await expect(site.getByRole('heading', { name: 'blocked closed' })).toBeVisible();
    expect(left).toBe(false);
    await expect(page.locator('body')).not.toHaveAttribute('data-stolen');
  });
});

const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;

/**
 * Leaves out plates with `HidePrice` set and returns at most `count`; a shorter list comes back as
 * it is, without an error.
 */
async function publicPlates(url: string, count: number): Promise<{ idPlate: number; platenumber: string }[]> {
  const res = await fetch(`${url}/api/new`, { headers: { authorization: BASIC } });
  const all = (await res.json()) as { idPlate: number; platenumber: string; HidePrice: boolean }[];
  return all.filter((p) => !p.HidePrice).slice(0, count);
}

/** Opens a plate's details in the running app, the way a received plate link does (no reload). */
async function showPlate(page: Page, plate: { idPlate: number; platenumber: string }): Promise<void> {
  await page.evaluate(
    (url) => window.dispatchEvent(new CustomEvent('app-link', { detail: url })),
    `murvo://plate/${plate.idPlate}.html`,
  );
  // Waiting for this plate's number keeps a following `star` call from acting on the plate shown
  // before.
  await expect(page.getByTestId('details-picture').locator('img').last()).toHaveAttribute(
    'alt',
    plate.platenumber,
  );
}

/**
 * Takes the last match, as `showPlate` does, so call that first.
 */
const star = (page: Page) => page.getByRole('button', { name: 'أضف الى المفضلة' }).last();

test.describe('favourites', () => {
  test('two open tabs keep every favourite either of them adds', async ({ context, standin }) => {
    await standin.reset();
    const plates = await publicPlates(standin.url, 6);
    const tabs = [await context.newPage(), await context.newPage()];
    await tabs[0]!.goto(`${standin.url}/`);
    await tabs[0]!.getByRole('button', { name: 'تم' }).click();
    // The second tab shares the first one's storage: the disclaimer is already acknowledged.
    await tabs[1]!.goto(`${standin.url}/`);
    await expect(tabs[1]!.getByRole('tab').first()).toBeVisible();
    // Both tabs have read the store before any of the adds.
    for (const [i, plate] of plates.entries()) {
      // Plates 0, 2 and 4 go to the first tab, 1, 3 and 5 to the second. A tab that saved only its
      // own earlier copy would drop the other's additions.
      const tab = tabs[i % 2]!;
      await showPlate(tab, plate);
      await star(tab).click();
      await expect(star(tab)).toHaveAttribute('aria-pressed', 'true');
    }
    // A fresh page holds neither tab's memory, so its pressed stars come from what was stored.
    const check = await context.newPage();
    await check.goto(`${standin.url}/`);
    await expect(check.getByRole('tab').first()).toBeVisible();
    for (const plate of plates) {
      await showPlate(check, plate);
      await expect(star(check)).toHaveAttribute('aria-pressed', 'true');
    }
  });

  test('damaged stored favourites are set aside once, with a message, and a new list works', async ({
    app,
    standin,
  }) => {
    const [plate] = await publicPlates(standin.url, 1);
    await app.getByRole('button', { name: 'تم' }).click();
    await app.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('murvo-sql', 1);
          // Runs only when the database does not exist yet, so the store is there for the write
          // either way.
          open.onupgradeneeded = () => open.result.createObjectStore('files');
          open.onsuccess = () => {
            const tx = open.result.transaction('files', 'readwrite');
            tx.objectStore('files').put(new TextEncoder().encode('not a database'), 'TestDB.db');
            // Completion of the transaction, not of the put, means the bytes are committed before
            // the reload.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await app.reload();
    await expect(app.getByRole('tab').first()).toBeVisible();
    await showPlate(app, plate!);
    await expect(
      app.getByText('تعذرت قراءة المفضلة المحفوظة على هذا الجهاز، فتم إنشاء قائمة مفضلة جديدة'),
    ).toBeVisible();
    await star(app).click();
    await expect(star(app)).toHaveAttribute('aria-pressed', 'true');

    await app.reload();
    await expect(app.getByRole('tab').first()).toBeVisible();
    await showPlate(app, plate!);
    await expect(star(app)).toHaveAttribute('aria-pressed', 'true');
    // Checked after the star shows as pressed, when the favourites have been read, so a repeated
    // message would have had its chance.
    await expect(app.getByText('تعذرت قراءة المفضلة المحفوظة')).toHaveCount(0);
  });
});

test.describe('the shell without the service', () => {
  test('the side menu opens once the connection is gone, with no uncaught error', async ({
    app,
    context,
  }) => {
    const errors: string[] = [];
    app.on('pageerror', (error) => errors.push(error.message));
    await app.getByRole('button', { name: 'تم' }).click();
    // The shell's pages load while the app is idle after start.
    await expect
      .poll(() =>
        app.evaluate(() => performance.getEntriesByType('resource').some((e) => /menu_page/.test(e.name))),
      )
      .toBe(true);
    // Cutting the connection before the menu's code has loaded would test a failed fetch instead,
    // which is the next journey's case.
    await context.setOffline(true);
    await app.getByRole('button', { name: 'القائمة' }).click();
    await expect(app.getByRole('navigation', { name: 'الوصول السريع' })).toBeVisible();
    // The menu's favourites count asks the SQL engine, whose file cannot come now.
    await app.waitForTimeout(500);
    expect(errors).toEqual([]);
    await context.setOffline(false);
  });

  test('a page whose code cannot be fetched shows the network error', async ({ page, standin }) => {
    // Set before the page opens because the app fetches this code on its own after start; the
    // pattern allows any suffix after `menu_page`.
    await page.route(/\/assets\/menu_page[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await standin.reset();
    await page.goto(`${standin.url}/`);
    await page.getByRole('button', { name: 'تم' }).click();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect(page.getByText('خطأ في الاتصال بالانترنيت')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'الوصول السريع' })).toHaveCount(0);
    // Nothing is left open over the main screen.
    await expect(page.getByRole('tab').first()).toBeVisible();
  });
});
