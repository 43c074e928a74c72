/*
 * Covers the page on which owners manage their own plate listings: its tabs and their counters,
 * editing, deleting, republishing and the blocked account. Most tests first give the account an
 * exact set of listings with ownListings and then call openMyPlates, in that order, so that the
 * page loads precisely those. The counters in the tab names then serve as proof of what an action
 * did. Where the request body matters, the wait for the request is set up before the tap that
 * sends it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMyPlates, ownListings } from './owner_session';

const BLOCKED_USER = 203;

/**
 * These tabs are buttons with aria-pressed and not elements of the role tab. Their names include
 * the counter, which is why they are matched by pattern.
 */
const tab = (app: Page, name: RegExp) => app.getByRole('button', { name });
const cards = (app: Page) => app.getByTestId('my-plate-card');

test('signed out, the plates button asks for sign-in and then opens the owner’s plates', async ({
  app,
  standin,
}) => {
  await openMyPlates(app, standin);
  await expect(tab(app, /^المعروضة \(\d+\)$/)).toBeVisible();
  await expect(cards(app).first()).toBeVisible();
  await tab(app, /^المنتهية/).click();
  await expect(app.getByText('عند تجديد إعادة نشر اللوحة')).toBeVisible();
  await tab(app, /^المميزة/).click();
  await expect(app.getByText(/تاريخ الانتهاء/).first()).toBeVisible();
});

/**
 * Overrides are spread last and win: listing('3333', { price: '0' }) replaces the default price
 * and keeps the type. Prices are strings with a thousands separator, as the page shows them.
 */
const listing = (platenumber: string, over: Record<string, unknown> = {}) => ({
  platenumber,
  type_plat: 1,
  price: '25,000',
  type_price: 'قابل',
  ...over,
});

test('listings waiting for review or under check are shown but not counted', async ({ app, standin }) => {
  await ownListings(standin, [listing('5151', { level: 55 }), listing('6161', { level: 66 })]);
  await openMyPlates(app, standin);
  // The two listings appear as cards, yet the counter stays at 0.
  await expect(tab(app, /^المعروضة \(0\)$/)).toBeVisible();
  await expect(cards(app)).toHaveCount(2);
  // A listing whose ownership is being checked answers the delete button with a notice and no
  // confirmation.
  await cards(app).filter({ hasText: 'جاري التحقق...' }).getByRole('button', { name: 'حذف' }).click();
  await expect(app.getByText('جاري التحقق من إثبات الملكية المرسل من قبلك')).toBeVisible();
});

test('deleting a VVIP listing warns first; a 500 keeps the dialog, a success reloads the tabs', async ({
  app,
  standin,
}) => {
  await ownListings(standin, [listing('1111', { level: 1 }), listing('2222')]);
  await openMyPlates(app, standin);
  await expect(tab(app, /^المعروضة \(2\)$/)).toBeVisible();
  // The card with the VVIP label is the one given level 1, as the plate number in the dialog's
  // title confirms.
  await cards(app).filter({ hasText: 'تمييز VVIP' }).getByRole('button', { name: 'حذف' }).click();
  const confirm = app.getByRole('dialog', { name: 'هل أنت متأكد من حذف اللوحة (1111 خصوصي)؟' });
  await expect(confirm.getByText('يعني إلغاء تمييزه نهائياً ولا يمكن نقل التمييز لإعلان آخر.')).toBeVisible();

  // The 500 is answered by the test itself, so the request never reaches the service and the
  // listing is still there for the second attempt.
  await app.route('**/api/myplates/delplate/**', (route) => route.fulfill({ status: 500, body: '{}' }));
  await confirm.getByRole('button', { name: 'حذف' }).click();
  await expect(
    app.getByRole('dialog', { name: 'تنبيه' }).getByText('حدث خطأ ما الرجاء المحاولة لاحقا'),
  ).toBeVisible();
  await app.getByRole('dialog', { name: 'تنبيه' }).getByRole('button', { name: 'العودة' }).click();
  // The confirmation must still be open behind the notice, so the user can try again without
  // starting over.
  await expect(confirm).toBeVisible();

  await app.unroute('**/api/myplates/delplate/**');
  await confirm.getByRole('button', { name: 'حذف' }).click();
  await expect(app.getByText('تم حذف اللوحة بنجاح')).toBeVisible();
  await expect(confirm).toBeHidden();
  // The listing moves from one tab to the other: 2 on show become 1, and 0 deleted become 1.
  await expect(tab(app, /^المعروضة \(1\)$/)).toBeVisible();
  await expect(tab(app, /^المحذوفة \(1\)$/)).toBeVisible();
});

test('the price of a highest-bid listing: the field starts disabled, another kind opens it', async ({
  app,
  standin,
}) => {
  await ownListings(standin, [listing('3333', { price: '0', type_price: 'لأعلى سعر' })]);
  await openMyPlates(app, standin);
  await app.getByRole('button', { name: 'تعديل البيانات' }).click();
  await app.getByRole('button', { name: 'تعديل السعر' }).click();
  const dialog = app.getByRole('dialog', { name: 'تعديل سعر اللوحة (3333 خصوصي)' });
  const field = dialog.getByRole('textbox', { name: 'سعر اللوحة' });
  await expect(field).toBeDisabled();
  // For this kind the field shows the kind's name and not the stored price of 0.
  await expect(field).toHaveValue('لأعلى سعر');
  await dialog.getByRole('button', { name: 'قابل' }).click();
  await expect(field).toBeEnabled();
  // The name must not stay behind as if it were a price once the field can be edited.
  await expect(field).toHaveValue('');
  await field.pressSequentially('15000');
  // The separator appears while typing: 15000 becomes 15,000, and it is sent in that form too.
  await expect(field).toHaveValue('15,000');
  // Begun before the tap, because a request that has already left would not be seen.
  const sent = app.waitForRequest('**/api/myplates/editprice/**');
  await dialog.getByRole('button', { name: 'تعديل السعر' }).click();
  expect((await sent).postDataJSON()).toEqual({ price: '15,000', 'type-price': '1' });
  await expect(app.getByText('- التعيين الجديد: 15,000 ر.ق (قابل)')).toBeVisible();
});

test('clearing the price of a priced listing leaves its current price as the hint', async ({
  app,
  standin,
}) => {
  await ownListings(standin, [listing('5555', { price: '12,000' })]);
  await openMyPlates(app, standin);
  await app.getByRole('button', { name: 'تعديل البيانات' }).click();
  await app.getByRole('button', { name: 'تعديل السعر' }).click();
  const field = app
    .getByRole('dialog', { name: 'تعديل سعر اللوحة (5555 خصوصي)' })
    .getByRole('textbox', { name: 'سعر اللوحة' });
  await expect(field).toHaveValue('12,000');
  // Backspace deletes to the left, so the caret has to stand at the end.
  await field.press('End');
  // Six presses cover the six characters of 12,000. If the field regroups its digits after each
  // press, five are enough and the last finds it empty, which does no harm.
  for (let typed = 6; typed > 0; typed--) await field.press('Backspace');
  await expect(field).toHaveValue('');
  // The whole attribute is compared, including the space it begins with.
  await expect(field).toHaveAttribute('placeholder', ' السعر الحالي (12,000) ر.ق');
});

test('the plate number field keeps digits and X, Y, Z and previews them in capitals', async ({
  app,
  standin,
}) => {
  await ownListings(standin, [listing('4444')]);
  await openMyPlates(app, standin);
  await app.getByRole('button', { name: 'تعديل البيانات' }).click();
  await app.getByRole('button', { name: 'تعديل شكل اللوحة' }).click();
  const dialog = app.getByRole('dialog', { name: 'تعديل شكل اللوحة (4444 خصوصي)' });
  const field = dialog.getByRole('textbox', { name: 'رقم اللوحة' });
  // A pasted number is filtered whole before it is cut to six characters.
  await field.fill('');
  await field.focus();
  // insertText delivers everything as one input, without key events, much as a paste does. From
  // 0ab0c12xyz9 the letters a, b and c and the leading zeros fall away, leaving 12xyz9. Cut to six
  // characters first, only 0ab0c1 would remain, and from that just 1.
  await app.keyboard.insertText('0ab0c12xyz9');
  await expect(field).toHaveValue('12xyz9');
  await field.fill('');
  // The same rule applies key by key: the leading 0, the a and the b are refused, and 1, 2 and x
  // stay.
  for (const key of ['0', 'a', '1', 'b', '2', 'x']) await field.press(key);
  await expect(field).toHaveValue('12x');
  await expect(dialog.getByRole('img', { name: '12X' })).toBeVisible();
  const sent = app.waitForRequest('**/api/myplates/changeplate');
  await dialog.getByRole('button', { name: 'تعديل الشكل' }).click();
  // Capitals exist only in the preview; the service receives the letters as typed.
  expect((await sent).postDataJSON()).toMatchObject({ newplate: '12x' });
  await expect(app.getByText('تم تعديل شكل اللوحة بنجاح')).toBeVisible();
});

// The two counts sit on either side of the limit: 20 listings do without the search field, 21
// bring it.
for (const [count, shown] of [
  [20, false],
  [21, true],
] as const) {
  test(`with ${count} listings on show the search field is ${shown ? 'offered' : 'not offered'}`, async ({
    app,
    standin,
  }) => {
    await ownListings(
      standin,
      Array.from({ length: count }, (_, i) => listing(String(700100 + i))),
    );
    await openMyPlates(app, standin);
    // Waiting for the full counter shows that the list has loaded, so a missing search field is a
    // decision and not a delay. In a template string the backslashes of the pattern have to be
    // doubled.
    await expect(tab(app, new RegExp(`^المعروضة \\(${count}\\)$`))).toBeVisible();
    const search = app.getByRole('searchbox', { name: 'البحث في لوحاتك' });
    if (!shown) {
      await expect(search).toHaveCount(0);
      return;
    }
    // The numbers run upwards from 700100, so 700107 fits the eighth listing alone.
    await search.pressSequentially('700107');
    await expect(cards(app)).toHaveCount(1);
    // With a single card left the field must remain: the limit looks at all listings on show, not
    // at the search result.
    await expect(search).toBeVisible();
  });
}

test('finished, deleted and removed listings: republish, undo and acknowledge', async ({ app, standin }) => {
  // The level decides where a listing appears: both with 600 are finished, the one with 500 is
  // deleted, and the one with 700 was removed by the administration.
  await ownListings(standin, [
    listing('6001', { level: 600 }),
    listing('6002', { level: 600 }),
    listing('5001', { level: 500 }),
    listing('7001', { level: 700 }),
  ]);
  await openMyPlates(app, standin);
  await app.getByText('تم حذفها من الإدارة نظرا لمخالفة شروط النشر').click();
  // The removed listings are reached through a notice and belong to no tab, so none may be marked
  // as pressed.
  await expect(app.locator('.mp-tab[aria-pressed="true"]')).toHaveCount(0);
  await app.getByRole('button', { name: 'تأكيد الحذف' }).click();
  await expect(app.getByText('لا توجد لوحات مخالفة لشروط النشر')).toBeVisible();

  await app.getByText(' الضغط هنا').click();
  await expect(tab(app, /^المنتهية \(2\)$/)).toHaveAttribute('aria-pressed', 'true');
  await expect(app.getByText('لإعادة نشرها بتاريخ جديد.')).toBeHidden();
  await cards(app).filter({ hasText: '6002' }).getByRole('button', { name: 'إعادة النشر' }).click();
  const sent = app.waitForRequest('**/api/myplates/rtPlate/**');
  await app
    .getByRole('dialog', { name: 'إعادة نشر اللوحة (6002 خصوصي)؟' })
    .getByRole('button', { name: 'إعادة النشر' })
    .click();
  // The request carries the number of finished listings before the republishing, 2, while the tab
  // afterwards shows 1.
  expect((await sent).postDataJSON()).toMatchObject({ totalFinPlate: 2 });
  await expect(app.getByText('تم إعادة نشر اللوحة بتاريخ جديد بنجاح')).toBeVisible();
  await app.getByRole('dialog', { name: 'تنبيه' }).getByRole('button', { name: 'العودة' }).click();
  await expect(tab(app, /^المنتهية \(1\)$/)).toBeVisible();

  await tab(app, /^المحذوفة/).click();
  await app.getByRole('button', { name: 'إلغاء الحذف' }).click();
  await app
    .getByRole('dialog', { name: 'إلغاء حذف اللوحة (5001 خصوصي)؟' })
    .getByRole('button', { name: 'نعم' })
    .click();
  await expect(app.getByText('تم إلغاء حذف اللوحة وإعادة نشرها بنجاح')).toBeVisible();
  await app.getByRole('dialog', { name: 'تنبيه' }).getByRole('button', { name: 'العودة' }).click();
  await expect(app.getByText('لا توجد لوحات محذوفة')).toBeVisible();
  // Both are on show again: 6002 through republishing and 5001 through the undone deletion.
  await expect(tab(app, /^المعروضة \(2\)$/)).toBeVisible();
});

test('a blocked account sees only why, and the way back to the main screen', async ({ app, standin }) => {
  await openMyPlates(app, standin, BLOCKED_USER);
  await expect(app.getByRole('alert').getByText('الحساب محظور')).toBeVisible();
  // Checked after the alert has appeared, so the tabs are really left out and not just late.
  await expect(tab(app, /^المعروضة/)).toHaveCount(0);
  await app.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
  await expect(app.getByRole('tab', { name: 'الصفحة الرئيسية' })).toHaveAttribute('aria-selected', 'true');
});

test('after an edit the list comes back to where the owner left it', async ({ app, standin }) => {
  // Thirty cards make the list long enough to scroll well past the first screen.
  await ownListings(
    standin,
    Array.from({ length: 30 }, (_, i) => listing(String(800100 + i))),
  );
  await openMyPlates(app, standin);
  const scroller = app.locator('.mp-scroller .ptr-scroller');
  await scroller.evaluate((el) => el.scrollTo({ top: 1200 }));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1200);
  // The plate number is drawn as an image, so the card is found by the name of the image it
  // contains.
  const card = cards(app).filter({ has: app.getByRole('img', { name: '800110' }) });
  await card.getByRole('button', { name: 'تعديل البيانات' }).click();
  await app.getByRole('button', { name: 'تعديل خيارات التواصل' }).click();
  const dialog = app.getByRole('dialog', { name: 'تعديل خيارات التواصل للوحة (800110 خصوصي)' });
  await dialog.getByRole('button', { name: 'رسائل نصية' }).click();
  // Where the owner left the list: the tap on the card scrolls it into view first when the cards
  // around it are drawn late, as they are on a busy phone.
  const left = await scroller.evaluate((el) => el.scrollTop);
  // A position near the top would prove little, because a freshly loaded list starts there as
  // well.
  expect(left).toBeGreaterThan(600);
  await dialog.getByRole('button', { name: 'تعديل' }).click();
  await expect(app.getByText('تم تعديل خيارات التواصل بنجاح')).toBeVisible();
  await expect(cards(app).first()).toBeVisible();
  // Saving reloads the list; the position must return to the measured value, not to the 1200 set
  // at first.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(left);
  // The dialog is still open over the page and has to be closed before a tab can be tapped.
  await app
    .getByRole('dialog', { name: /^تعديل خيارات التواصل/ })
    .getByRole('button', { name: 'العودة' })
    .click();
  // A tab button cancels the way back and starts the list at the top.
  await tab(app, /^المنتهية/).click();
  await tab(app, /^المعروضة/).click();
  // Had the remembered position outlived the change of tab, the list would stand at that place and
  // not at 0.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});
