/*
 * Checks that a first start reaches the main screen without console errors, and that the document
 * is titled and set up for Arabic.
 */
import { expect, test } from './fixtures';

test('a start logs no failed request and no error', async ({ page, standin }) => {
  const errors: string[] = [];
  // Attached before the page opens to catch the earliest errors; the browser also logs failed
  // requests here.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await standin.reset();
  await page.goto(`${standin.url}/`);
  await expect(page.getByTestId('murvo-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(page.getByRole('tab').first()).toBeVisible();
  expect(errors).toEqual([]);
});

// The tabs themselves are the main screen's journeys (main_screen.journey.ts).
test('the app starts right to left in Arabic', async ({ app }) => {
  await expect(app).toHaveTitle('مورفو');
  await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(app.locator('html')).toHaveAttribute('lang', 'ar-QA');
});
