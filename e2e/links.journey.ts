/*
 * Checks how the app reacts to what reaches it from outside: a newer build announced by the
 * service, links that start it or arrive while it runs, and links followed inside its web page.
 * Start links travel in the address, while `receive` plays the part of a link delivered to the
 * running app. The tests then look at which routes are present, and how many times, to tell a
 * reused page from a second one stacked on top.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;
/**
 * A page on its way out stays in the document for a while with the class `leaving`, and these
 * selectors pass over it. Checks that a page is gone, or present once, use the bare route so that
 * a departing page counts as well.
 */
const DETAILS = '[data-route="/MurvoDetailsPage"]:not(.leaving)';
const WEB_PAGE = '[data-route="/webview_page"]:not(.leaving)';

/**
 * Returns the first plates of the feed, fewer if the feed is shorter than `count`.
 */
async function plates(url: string, count: number): Promise<{ idPlate: number; platenumber: string }[]> {
  const res = await fetch(`${url}/api/new`, { headers: { authorization: BASIC } });
  return ((await res.json()) as { idPlate: number; platenumber: string }[]).slice(0, count);
}

/** The first start's disclaimer; once confirmed it stays away for ten days, reloads included. */
async function dismissDisclaimer(app: Page): Promise<void> {
  // `exact` matters because a name is otherwise matched as a part of longer names.
  await app.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(app.getByRole('button', { name: 'تم', exact: true })).toHaveCount(0);
}

function plateOnTop(app: Page, plate: { platenumber: string }) {
  // `first` avoids an error from Playwright if the page holds more than one image with this plate
  // number.
  return app.locator(DETAILS).getByRole('img', { name: plate.platenumber, exact: true }).first();
}

/** A link received while the app runs, as the browser build hears it. */
async function receive(app: Page, link: string): Promise<void> {
  // The link goes in the event's `detail`. This needs a running page, so links that start the app
  // are tested with `goto` instead.
  await app.evaluate((url) => window.dispatchEvent(new CustomEvent('app-link', { detail: url })), link);
}

test.describe('version check', () => {
  test('a newer build on the service offers the update, which opens the update page outside', async ({
    app,
    standin,
    context,
  }) => {
    await dismissDisclaimer(app);
    // The dialog shows 149 as 1.4.9, next to the running 1.4.8. The app has to be reloaded to ask
    // for the version again.
    await standin.post('/__standin/version', { versionAndroid: 149 });
    await app.reload();
    const dialog = app.getByRole('dialog', { name: 'يتوفر تحديث للتطبيق' });
    await expect(dialog.getByText('يمكنك الآن تحديث التطبيق من نسخة 1.4.8 إلى 1.4.9')).toBeVisible();
    // A browser tab cannot close itself: leaving does nothing and the offer stays.
    await dialog.getByRole('button', { name: 'مغادرة التطبيق' }).click();
    await expect(dialog).toBeVisible();
    // Start waiting before the click and without `await`, or the new tab could open before anyone
    // listens.
    const page = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'تحديث' }).click();
    // A new tab may report a blank address at first, so its address is polled.
    await expect.poll(async () => (await page).url()).toBe(`${standin.url}/site/sick-android.html`);
    await expect(dialog).toBeHidden();
  });

  test('the same build offers nothing', async ({ app, standin }) => {
    await dismissDisclaimer(app);
    await standin.post('/__standin/version', { versionAndroid: 148 });
    // The absence of the dialog proves something only once the version answer has arrived, so the
    // wait is set up before the reload that causes the request.
    const checked = app.waitForResponse((r) => r.url().endsWith('/api/CheckVersion'));
    await app.reload();
    await checked;
    await expect(app.getByRole('tab').first()).toBeVisible();
    await expect(app.getByRole('dialog', { name: 'يتوفر تحديث للتطبيق' })).toHaveCount(0);
  });
});

test.describe('incoming links', () => {
  test('the link that started the app opens the plate', async ({ app, standin }) => {
    const [plate] = await plates(standin.url, 1);
    await dismissDisclaimer(app);
    await app.goto(
      `${standin.url}/?link=${encodeURIComponent(`${standin.url}/site/plate/${plate!.idPlate}.html`)}`,
    );
    await expect(plateOnTop(app, plate!)).toBeVisible();
    // The app takes the link out of its address after using it.
    await expect(app).not.toHaveURL(/link=/);
  });

  test('a plate link while details are on top returns to the main screen first', async ({ app, standin }) => {
    const [first, second] = await plates(standin.url, 2);
    await dismissDisclaimer(app);
    // The two links use different forms, the app's own scheme and a site address, and both must
    // lead to a plate.
    await receive(app, `murvo://plate/${first!.idPlate}.html`);
    await expect(plateOnTop(app, first!)).toBeVisible();
    await receive(app, `${standin.url}/site/plate/${second!.idPlate}.html`);
    await expect(plateOnTop(app, second!)).toBeVisible();
    // The second plate takes the place of the first instead of covering it, so a single step back
    // reaches the main screen.
    await expect(app.locator('[data-route="/MurvoDetailsPage"]')).toHaveCount(1);
    await app.goBack();
    await expect(app.getByRole('tab').first()).toBeVisible();
  });

  test('bulletin and publisher links open their pages, once each', async ({ app, standin }) => {
    await dismissDisclaimer(app);
    await receive(app, `${standin.url}/site/nashra?app=1`);
    const frame = app.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: 'النشرة اليومية' })).toBeVisible();
    // A second bulletin link with another query reuses the open web page: its address changes and
    // the count stays at one.
    await receive(app, `${standin.url}/site/nashra?app=1&day=2`);
    await expect(app.locator('[data-testid="web-view"]')).toHaveAttribute(
      'data-page',
      `${standin.url}/site/nashra?app=1&day=2`,
    );
    await expect(app.locator('[data-route="/webview_page"]')).toHaveCount(1);

    await receive(app, `${standin.url}/site/profile-MVID102.html`);
    await expect(app.locator('[data-route="/mvid_plates_page"]:not(.leaving)')).toBeVisible();
    // The publisher's page opens over the bulletin, which is still there beneath it.
    await expect(app.locator('[data-route="/webview_page"]')).toHaveCount(1);
  });

  test('only the path of a site link counts, and links of another host open nothing by themselves', async ({
    app,
    context,
    standin,
  }) => {
    const [plate] = await plates(standin.url, 1);
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    // Answers for the foreign host locally, so that a link opened by mistake would show up in
    // `opened` without a real request.
    await context.route('http://evil.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'outside' }),
    );
    await dismissDisclaimer(app);
    // The plate path and the word `nashra` stand only in the query here; the path itself is
    // `/site/about.html`, which must open nothing.
    await receive(app, `${standin.url}/site/about.html?go=/plate/${plate!.idPlate}.html&nashra`);
    await receive(app, 'http://evil.test/plate/12.html');
    await app.goto(`${standin.url}/?link=${encodeURIComponent('http://evil.test/nashra')}`);
    await expect(app.getByRole('tab').first()).toBeVisible();
    // Something that should not happen gives no event to wait for, so the app gets a fixed second
    // to open a page wrongly.
    await app.waitForTimeout(1000);
    expect(opened).toEqual([]);
    await expect(app.locator('[data-route="/MurvoDetailsPage"]')).toHaveCount(0);
    await expect(app.locator('[data-route="/webview_page"]')).toHaveCount(0);
  });
});

test.describe('in-app web page', () => {
  test('a plate link inside the bulletin opens its details over the bulletin', async ({ app, standin }) => {
    const [plate] = await plates(standin.url, 1);
    await dismissDisclaimer(app);
    await receive(app, `${standin.url}/site/nashra?app=1`);
    const frame = app.frameLocator('[data-testid="web-view"]');
    await frame.getByRole('link', { name: `لوحة رقم ${plate!.platenumber}` }).click();
    await expect(plateOnTop(app, plate!)).toBeVisible();
    // Back closes only the details; the bulletin must still be on the page it was showing.
    await app.goBack();
    await expect(app.locator(WEB_PAGE)).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'النشرة اليومية' })).toBeVisible();
  });

  test('back walks the web history before it leaves the page', async ({ app, standin }) => {
    await dismissDisclaimer(app);
    await receive(app, `${standin.url}/site/nashra?app=1`);
    const frame = app.frameLocator('[data-testid="web-view"]');
    await frame.getByRole('link', { name: 'مركز المساعدة' }).click();
    await expect(frame.getByRole('heading', { name: 'مركز المساعدة' })).toBeVisible();
    // Following this link adds a third entry, so the history is bulletin, help, bulletin. Two
    // steps back therefore stay inside the web page, and the third one leaves it.
    await frame.getByRole('link', { name: 'النشرة اليومية' }).click();
    await expect(frame.getByRole('heading', { name: 'النشرة اليومية' })).toBeVisible();

    // The system back and the bar's back arrow do the same.
    await app.goBack();
    await expect(frame.getByRole('heading', { name: 'مركز المساعدة' })).toBeVisible();
    await app.locator(WEB_PAGE).getByRole('button', { name: 'رجوع' }).click();
    await expect(frame.getByRole('heading', { name: 'النشرة اليومية' })).toBeVisible();
    await app.locator(WEB_PAGE).getByRole('button', { name: 'رجوع' }).click();
    await expect(app.locator('[data-route="/webview_page"]')).toHaveCount(0);
    await expect(app.getByRole('tab').first()).toBeVisible();
  });
});
