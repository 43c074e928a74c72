import { expect, test } from './fixtures';

// The tabs themselves are the main screen's journeys (main_screen.journey.ts).
test('the app starts right to left in Arabic', async ({ app }) => {
  await expect(app).toHaveTitle('مورفو');
  await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(app.locator('html')).toHaveAttribute('lang', 'ar-QA');
});
