/*
 * Checks the page's title, direction and language, then its tabs.
 */
import { expect, test } from './fixtures';

test('the app starts right to left in Arabic with its nine tabs', async ({ app }) => {
  await expect(app).toHaveTitle('مورفو');
  await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(app.locator('html')).toHaveAttribute('lang', 'ar-QA');
  const tabs = app.getByRole('tab');
  await expect(tabs).toHaveCount(9);
  // Given a string, `toHaveText` normalizes white space, so the label's padding is not compared.
  await expect(tabs.first()).toHaveText('  الصفحة الرئيسية  ', { useInnerText: false });
});
