import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The result page belongs to the classification feature; until the app has it, a search with a
// result has no page to show.
const hasResultPage = readFileSync(
  new URL('../app/src/routes/app_routes.ts', import.meta.url),
  'utf8',
).includes("'/ClassificationPage'");

/** The buyers' disclaimer greets every first start; the user closes it, then opens the search. */
async function openSearch(app: Page): Promise<void> {
  await app
    .getByRole('dialog')
    .filter({ hasText: 'غير مسؤولة عن الأسعار' })
    .getByRole('button', { name: 'تم' })
    .click();
  await app.getByRole('button', { name: 'بحث', exact: true }).click();
}

async function searchFor(app: Page, text: string): Promise<void> {
  await openSearch(app);
  const sheet = app.getByRole('dialog', { name: 'البحث عن لوحة' });
  await expect(sheet.getByRole('button', { name: 'الجديد', pressed: true })).toBeVisible();
  await sheet
    .getByPlaceholder('رقم اللوحة بالكامل أو جزء من اللوحة أو بشكل اللوحة (XXYZ)')
    .pressSequentially(text);
  await sheet.getByRole('button', { name: 'ابحث' }).click();
}

test('a pattern search opens its result page, titled with the pattern in capitals', async ({ app }) => {
  test.skip(!hasResultPage, 'the classification page is not part of the app yet');
  await searchFor(app, 'xxyz');
  await expect(app.getByText('البحث عن لوحة XXYZ')).toBeVisible();
  await expect(app.getByRole('dialog', { name: 'البحث عن لوحة' })).toBeHidden();
});

test('a search without result offers a plate request, and asks a signed-out user to sign in', async ({
  app,
}) => {
  await searchFor(app, 'XY');
  const dialog = app.getByRole('dialog', { name: 'لا توجد نتائج' });
  await expect(dialog.getByText('يمكنك إضافة طلب لوحة في صفحة طلبات اللوحات')).toBeVisible();

  // "تغيير البحث" goes back to the search as it was.
  await dialog.getByRole('button', { name: 'تغيير البحث' }).click();
  await expect(dialog).toBeHidden();
  const field = app.getByPlaceholder('رقم اللوحة بالكامل أو جزء من اللوحة أو بشكل اللوحة (XXYZ)');
  await expect(field).toHaveValue('XY');

  await app.getByRole('button', { name: 'ابحث' }).click();
  await dialog.getByRole('button', { name: 'إضافة طلب لوحة جديد' }).click();
  const signIn = app.getByRole('dialog', { name: 'إضافة طلب لوحة جديد' });
  await expect(
    signIn.getByText(
      'لاضافة طلب لوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
    ),
  ).toBeVisible();
  await expect(app.getByRole('dialog', { name: 'البحث عن لوحة' })).toHaveCount(0);
});

test('the search sheet closes with "إلغاء" and when pulled down by its bar', async ({ app }) => {
  const sheet = app.getByRole('dialog', { name: 'البحث عن لوحة' });
  await openSearch(app);
  await sheet.getByRole('button', { name: 'إلغاء' }).click();
  await expect(sheet).toHaveCount(0);

  await app.getByRole('button', { name: 'بحث', exact: true }).click();
  const title = sheet.getByRole('heading', { name: 'البحث عن لوحة' });
  // Hovering waits for the sheet to stand still, then the pull starts on its bar.
  await title.hover();
  const box = (await title.boundingBox())!;
  await app.mouse.down();
  await app.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 8 });
  await app.mouse.up();
  await expect(sheet).toHaveCount(0);
});
