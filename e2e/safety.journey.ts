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
  const options = page.waitForResponse((r) => r.url().endsWith('/api/options'));
  await page.goto(`${standin.url}/`);
  await options;
}

test.describe('the publicity pop-up', () => {
  for (const urlLink of [
    'javascript:parent.document.body.dataset.stolen=parent.localStorage.length//',
    'https://evil.test/site/pub.html',
    '//evil.test/site/pub.html',
  ]) {
    test(`refuses to load ${urlLink.slice(0, 24)}`, async ({ page, context, standin }) => {
      await context.route('https://evil.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }),
      );
      await startWithPublicity(page, standin, urlLink);
      await expect(page.getByRole('dialog').first()).toBeVisible();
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
    let left = false;
    await context.route('https://evil.test/**', (route) => {
      left = true;
      return route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' });
    });
    await startWithPublicity(page, standin, `${standin.url}/site/hostile.html`);
    const pub = page.getByRole('dialog', { name: 'إعلان' });
    await expect(pub).toBeVisible();
    const site = page.frameLocator('[data-testid="web-view"]');
    await expect(site.getByRole('heading', { name: 'blocked closed' })).toBeVisible();

    await site.getByRole('link', { name: 'خارج الموقع' }).click();
    await page.waitForTimeout(300);
    await expect(site.getByRole('heading', { name: 'blocked closed' })).toBeVisible();
    expect(left).toBe(false);
    await expect(page.locator('body')).not.toHaveAttribute('data-stolen');
  });
});
