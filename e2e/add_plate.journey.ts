/*
 * Walks through adding a plate in the browser: sign-in gate, terms, form, submission and the pages
 * after it, plus the refusals that can stop it. Each test must pass the first start's disclaimer
 * once, through mainScreen or openAddPageSignedIn, before it touches anything else. The page is
 * driven by role and visible label, while the standin fixture supplies SMS codes and changes the
 * service's answers. Those answers are changed before the step that depends on them. The mobile
 * number used to sign in decides whether a new listing is published at once or waits for approval.
 */
import { expect, test } from './fixtures';
import {
  addButton,
  agreeToTerms,
  block,
  fillForm,
  mainScreen,
  openAddPageSignedIn,
  ownListings,
  roomToTheSides,
  signInThroughSheet,
  verifiedMobile,
} from './add_plate_steps';

const CLOSED = 'نعتذر، تم إيقاف إضافة اللوحات مؤقتاً في المنصة.';

test('signed out, the add button asks for sign-in and then opens the terms step', async ({
  app,
  standin,
}) => {
  await mainScreen(app);
  await addButton(app).click();
  const sheet = app.getByRole('dialog', { name: 'إضافة لوحة' });
  await expect(sheet.getByText('لاضافة لوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS')).toBeVisible();
  await signInThroughSheet(app, standin, 'إضافة لوحة', '55778899');
  await expect(app.getByRole('heading', { name: 'شروط إضافة لوحة' })).toBeVisible();
  await expect(app.getByTestId('terms-entry').first()).toBeVisible();
  await app.getByRole('button', { name: '(الشروط والأحكام)' }).click();
  // The terms text is shown in a frame, which page-level locators do not look into.
  await expect(app.frameLocator('[data-testid="web-view"]').getByRole('heading')).toHaveText(
    'الخصوصية وشروط الاستخدام',
  );
  await app.getByRole('dialog', { name: 'الشروط والأحكام' }).getByRole('button', { name: 'العودة' }).click();
  await app.getByRole('button', { name: 'غير موافق' }).click();
  await expect(app.getByRole('tab', { name: 'الصفحة الرئيسية' })).toBeVisible();
});

test('a refusal of the terms shows its message and only lets the user leave', async ({ app, standin }) => {
  // Set before the add page is opened, so that the refusal is in place when the terms are asked
  // for.
  await standin.post('/__standin/terms', { status: false, message: 'الإضافة متوقفة للصيانة' });
  await mainScreen(app);
  await addButton(app).click();
  await signInThroughSheet(app, standin, 'إضافة لوحة', '55778899');
  const card = app.getByRole('alert').filter({ hasText: 'الإضافة متوقفة للصيانة' });
  await expect(card).toBeVisible();
  // Role names match by substring unless exact is set, and "غير موافق" contains "موافق". The card
  // is awaited first because a count of zero would also hold before the page has drawn anything.
  await expect(app.getByRole('button', { name: 'موافق', exact: true })).toHaveCount(0);
  await card.getByRole('button', { name: 'العودة' }).click();
  await expect(app.getByRole('heading', { name: 'شروط إضافة لوحة' })).toHaveCount(0);
});

test('the checks report one block at a time, in the form order', async ({ app, standin }) => {
  await openAddPageSignedIn(app, standin, '55778899');
  await agreeToTerms(app);
  const submit = app.getByRole('button', { name: 'إضافة اللوحة' });
  // Looks over the whole page, so a count of 1 proves that no second block is flagged. The locator
  // is resolved anew at each use.
  const flagged = app.locator('[role="group"][aria-invalid="true"]');

  await submit.click();
  await expect(flagged).toHaveCount(1);
  await expect(block(app, 'رقم اللوحة')).toHaveAttribute('aria-invalid', 'true');
  await expect(app.getByRole('textbox', { name: 'رقم اللوحة' })).toBeInViewport();

  // Typed key by key so that the field filters each one: the leading 0 is dropped, x, 1 and 2
  // stay, and the a after the digits is dropped, which leaves x12. The preview shows it in upper
  // case.
  await app.getByRole('textbox', { name: 'رقم اللوحة' }).pressSequentially('0x12a');
  await expect(app.getByRole('textbox', { name: 'رقم اللوحة' })).toHaveValue('x12');
  await expect(app.getByTestId('plate-preview-number')).toHaveText('X12');
  // Answering is enough to clear the mark; no second submit is needed.
  await expect(flagged).toHaveCount(0);

  // The array order is the order in which the form reports its blocks, so moving a block in the
  // form means moving its entry here. The answers are functions, so each click happens only when
  // the loop reaches it.
  const steps: [string, () => Promise<void>][] = [
    ['هل اللوحة مميزة', () => block(app, 'هل اللوحة مميزة').getByRole('button', { name: 'نعم' }).click()],
    ['التحويل عبر مطراش', () => block(app, 'التحويل عبر مطراش').getByRole('button', { name: 'لا' }).click()],
    ['السعر', () => app.getByRole('textbox', { name: 'السعر' }).pressSequentially('12000')],
    ['نوع السعر', () => block(app, 'نوع السعر').getByRole('button', { name: 'نهائي' }).click()],
    ['وسائل التواصل', () => block(app, 'وسائل التواصل').getByRole('button', { name: 'واتس آب' }).click()],
    [
      'تنبيه انتهاء النشر',
      () => block(app, 'تنبيه انتهاء النشر').getByRole('button', { name: 'لا' }).click(),
    ],
  ];
  // Each round submits with one more block answered and expects the next one to be flagged. The
  // last answer is not followed by a submit, so this test never sends a listing.
  for (const [label, answer] of steps) {
    await submit.click();
    await expect(block(app, label)).toHaveAttribute('aria-invalid', 'true');
    await expect(flagged).toHaveCount(1);
    await expect(block(app, label)).toBeInViewport();
    await answer();
    await expect(flagged).toHaveCount(0);
  }
  await expect(app.getByRole('textbox', { name: 'السعر' })).toHaveValue('12,000');
});

test('a full submission lands on the success page and the listing is among the own plates', async ({
  app,
  standin,
  context,
}) => {
  // This account's listings are published at once, which the success text, the level and the
  // catalogue check at the end rely on.
  await openAddPageSignedIn(app, standin, await verifiedMobile(standin));
  await agreeToTerms(app);
  // The letter goes in as lower case and is expected as 9Y87 from here on. The price is left at
  // fillForm's default of 5000.
  await fillForm(app, '9y87');
  await app.getByRole('button', { name: 'إضافة اللوحة' }).click();
  await expect(app.getByText('تم إضافة اللوحة بنجاح')).toBeVisible();
  await expect(app.getByText('تم نشر اللوحة في المنصة، يمكنك مشاهدتها ومشاركتها الآن.')).toBeVisible();
  await expect(app.getByRole('img', { name: 'صورة اللوحة' })).toBeVisible();
  for (const name of ['مشاهدة اللوحة', 'عرض كل لوحاتك', 'حفظ صورة إعلان اللوحة', 'مشاركة اللوحة']) {
    await expect(app.getByRole('button', { name })).toBeVisible();
  }
  // Asks the service itself, with the token the app stored, so this proves the listing was saved
  // and not merely drawn.
  expect(await ownListings(app)).toContainEqual(expect.objectContaining({ platenumber: '9Y87', level: 5 }));

  // This browser has no share sheet: the picture is downloaded and the link copied instead.
  const download = app.waitForEvent('download');
  // The wait for the download is already running, unawaited, so the event this click raises cannot
  // be missed.
  await app.getByRole('button', { name: 'حفظ صورة إعلان اللوحة' }).click();
  expect((await download).suggestedFilename()).toBe('murvo-9Y87.png');
  await expect(app.getByText('تم حفظ صورة إعلان اللوحة في التنزيلات')).toBeVisible();
  // The permission must be in place before the page reads its clipboard back below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.getByRole('button', { name: 'مشاركة اللوحة' }).click();
  await expect(app.getByText('تم نسخ رابط اللوحة')).toBeVisible();
  // The new listing's id is not known here, so only the shape of the link is checked.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toMatch(/\/plate\/\d+\.html$/);

  await app.getByRole('button', { name: 'طلب تمييز اللوحة VVIP / VIP' }).click();
  const offer = app.getByRole('dialog', { name: 'طلب تمييز الإعلان' });
  await expect(offer).toBeVisible();
  // Back closes just the dialog; the success page has to remain, as its buttons are used next.
  await app.goBack();
  await expect(offer).toBeHidden();

  await app.getByRole('button', { name: 'مشاهدة اللوحة' }).click();
  await expect(app.locator('[data-route="/MurvoDetailsPage"]')).toBeVisible();
  await app.goBack();
  await app.getByRole('button', { name: 'عرض كل لوحاتك' }).click();
  const myPlates = app.locator('[data-route="/MyPlatesPage"]');
  await expect(myPlates.getByRole('img', { name: '9Y87' })).toBeVisible();
  await app.goBack();
  await expect(app.getByText('تم إضافة اللوحة بنجاح')).toBeVisible();

  // Leaving goes to the main screen with the owner's plates over it; the add page is gone.
  await app.getByRole('button', { name: 'رجوع' }).first().click();
  // The same locator as before, now matching the page opened by leaving.
  await expect(myPlates.getByRole('img', { name: '9Y87' })).toBeVisible();
  // Two routes in all: the main screen and the owner's plates. One step back must therefore reach
  // the main screen.
  await expect(app.locator('[data-route]')).toHaveCount(2);
  await app.goBack();
  await expect(app.getByRole('tab', { name: 'الصفحة الرئيسية' })).toBeVisible();
  await expect(app.locator('[data-route="/add_plate_page"]')).toHaveCount(0);

  // Published at once, it is in the catalogue after a reload.
  await app.reload();
  await app.getByRole('tab', { name: 'المضاف مؤخرا' }).click();
  // The name starts with the number and then the price, 5000 shown with its thousands separator.
  await expect(app.getByRole('button', { name: /^9Y87 5,000/ })).toBeVisible();
});

test('a listing waiting for approval offers no featuring yet', async ({ app, standin }) => {
  await openAddPageSignedIn(app, standin, '55778899');
  await agreeToTerms(app);
  await fillForm(app, '4321');
  await app.getByRole('button', { name: 'إضافة اللوحة' }).click();
  await expect(app.getByText('سيتم مراجعة اللوحة من قبل إدارة المنصة ونشرها خلال 24 ساعة.')).toBeVisible();
  // Checked once the review message is visible, so the missing button belongs to a finished page.
  await expect(app.getByRole('button', { name: 'مشاهدة اللوحة' })).toHaveCount(0);
  // The featuring button is there for a waiting listing too, but it answers with a message.
  await app.getByRole('button', { name: 'طلب تمييز اللوحة VVIP / VIP' }).click();
  await expect(
    app.getByText(
      'اللوحة حالياً في قائمة الإنتظار، يمكنك تميز الإعلان بعد الموافقة على اللوحة من قبل إدارة المنصة.',
    ),
  ).toBeVisible();
});

test('a refused submission keeps the form and says why', async ({ app, standin }) => {
  // The same number is sent twice by the same user: the first submission goes through and the
  // second is refused as already added.
  await openAddPageSignedIn(app, standin, '55778899');
  await agreeToTerms(app);
  await fillForm(app, '4321');
  await app.getByRole('button', { name: 'إضافة اللوحة' }).click();
  // Leave from the success page itself, once it is there, for the owner's plates.
  await expect(app.getByText('تم إضافة اللوحة بنجاح')).toBeVisible();
  await app.getByRole('button', { name: 'رجوع' }).first().click();
  await expect(app.locator('[data-route="/MyPlatesPage"]')).toBeVisible();
  // Still signed in, so no sheet opens and the terms come directly.
  await addButton(app).click();
  await agreeToTerms(app);
  await fillForm(app, '4321');
  await app.getByRole('button', { name: 'إضافة اللوحة' }).click();
  await expect(app.getByText('هذه اللوحة مضافة مسبقاً في المنصة')).toBeVisible();
  await app.getByRole('dialog', { name: 'تنبيه' }).getByRole('button', { name: 'العودة' }).click();
  // Closing the alert must leave the typed values in place, with the price still grouped as 5,000.
  await expect(app.getByRole('textbox', { name: 'رقم اللوحة' })).toHaveValue('4321');
  await expect(app.getByRole('textbox', { name: 'السعر' })).toHaveValue('5,000');
});

test('adding switched off in the options gives the pink alert from every entry', async ({ app, standin }) => {
  await standin.post('/__standin/options', { openAddPlate: false });
  await mainScreen(app);
  await addButton(app).click();
  const alert = app.getByRole('dialog', { name: 'تنبيه' });
  await expect(alert.getByText(CLOSED)).toHaveText(` ${CLOSED}`);
  await alert.getByRole('button', { name: 'العودة' }).click();

  await app.getByRole('button', { name: 'القائمة' }).click();
  // The second entry is the item in the quick-access menu; the search stays inside that menu
  // because the same words are used elsewhere as a title.
  await app
    .getByRole('navigation', { name: 'الوصول السريع' })
    .getByText('إضافة لوحة', { exact: true })
    .click();
  await expect(alert.getByText(CLOSED)).toHaveText(CLOSED);
});

test('at 390 wide the terms keep a bracket with its link, and the choices keep clear of the edges and titles', async ({
  app,
  standin,
}) => {
  await openAddPageSignedIn(app, standin, '55778899');
  const link = app.getByTestId('terms-entry').getByRole('button').first();
  await expect(link).toBeVisible();
  // The "(" before the link's title is on the title's line, not alone at the end of the one above.
  const [bracketTop, linkTop] = await link.evaluate((button) => {
    // The bracket is the last character of a plain text node, which has no box of its own, so a
    // range around that one character is measured.
    const before = button.previousSibling;
    if (!before?.textContent?.endsWith('(')) throw new Error('no bracket before the link');
    const range = document.createRange();
    range.setStart(before, before.textContent.length - 1);
    range.setEnd(before, before.textContent.length);
    return [range.getBoundingClientRect().top, button.getBoundingClientRect().top];
  });
  // A few pixels are allowed because the letter's box and the button's box can differ in height on
  // one line. Tops of 100 and 103 pass; a bracket left one line up, at 76, fails.
  expect(Math.abs(bracketTop - linkTop)).toBeLessThan(6);

  await agreeToTerms(app);
  for (const label of ['نوع اللوحة', 'هل اللوحة مميزة', 'نوع السعر', 'وسائل التواصل', 'تنبيه انتهاء النشر']) {
    const choices = block(app, label).getByRole('button');
    // Polled until the layout settles. A button reaching from 10 to 384 on a 390 wide screen
    // leaves 6 on the right and fails.
    await expect.poll(() => roomToTheSides(choices), label).toBeGreaterThanOrEqual(8);
    const gap = await block(app, label).evaluate((group) => {
      const next = group.nextElementSibling;
      const bottoms = [...group.querySelectorAll('button')].map((b) => b.getBoundingClientRect().bottom);
      // Measured from the lowest button, since the choices may wrap: bottoms at 100 and 140 with
      // the next element at 146 give 6. A block with nothing after it gets Infinity and passes.
      return (next?.getBoundingClientRect().top ?? Infinity) - Math.max(...bottoms);
    });
    expect(gap, label).toBeGreaterThanOrEqual(4);
  }
});
