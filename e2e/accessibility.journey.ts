import type { Locator, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { agreeToTerms, openAddPageSignedIn, verifiedMobile } from './add_plate_steps';
import { seriousViolations } from './axe_check';
import { chatAboutPlate, publisherPlate, send } from './chat_phones';
import { expect, settledBox, test } from './fixtures';
import { DEMO_USER, openMyPlates, ownListings } from './owner_session';

/**
 * The Basic authorization header is the base64 of name and password joined by a colon. The details
 * test needs it because its `fetch` runs in Node, outside the app's page.
 */
const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;
/**
 * Resolved against this module's own URL, so the photo is found whatever directory the run starts
 * in.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/ownership.jpg', import.meta.url));

/**
 * Expects the first-start dialog to be on the screen: the click waits for its button and fails if
 * it never comes. The wait for a first card then proves that the list behind it has loaded.
 */
async function mainScreen(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(app.getByTestId('murvo-card').first()).toBeVisible();
}

test('the main screen and every catalogue tab', async ({ app }) => {
  await mainScreen(app);
  expect(await seriousViolations(app)).toEqual([]);
  // The catalogue's tabs, then the requests tab, whose cards are requests rather than plates.
  for (let tab = 1; tab <= 8; tab++) {
    await app.getByRole('tab').nth(tab).click();
    // Tabs count from 0, and tab 0 was judged before the loop. Waiting for the selection first
    // keeps a card of the previous tab from passing for one of this tab.
    await expect(app.getByRole('tab').nth(tab)).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId(tab === 8 ? 'request-card' : 'murvo-card').first()).toBeVisible();
    expect(await seriousViolations(app), `tab ${tab}`).toEqual([]);
    // The gold tab greets with its notice; it is judged with the tab, then closed.
    const notice = app.getByRole('dialog');
    // `isVisible` answers at once without waiting, so tabs that show no notice go straight on.
    if (await notice.isVisible()) await notice.getByRole('button', { name: 'العودة' }).click();
  }
});

test('the side menu', async ({ app }) => {
  await mainScreen(app);
  await app.getByRole('button', { name: 'القائمة' }).click();
  const menu = app.getByRole('navigation', { name: 'الوصول السريع' });
  await expect(menu).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  // The menu holds the focus; the main screen beneath cannot be reached by Tab.
  for (let i = 0; i < 30; i++) await app.keyboard.press('Tab');
  // `closest` also matches the focused element itself, and `!!` turns the element or null into a
  // boolean that can be returned from the page. Only the place after the 30th press is tested
  // here.
  expect(await app.evaluate(() => !!document.activeElement?.closest('nav'))).toBe(true);
});

// Makes its own browser context with touch turned on, and therefore closes it itself. The eight
// VVIP plates are set before the page opens, so that the carousel has a second page to swipe to.
test('a pinch may start on the VVIP carousel, and a finger still swipes it', async ({ browser, standin }) => {
  await standin.reset();
  await standin.post('/__standin/vvip', { count: 8 });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'ar-QA',
  });
  const page = await context.newPage();
  await page.goto(`${standin.url}/`);
  await mainScreen(page);
  const band = page.getByTestId('vvip-carousel');
  const pager = band.locator('.vvip-pager');
  await expect(band.locator('[data-page="0"]').getByTestId('murvo-card').first()).toBeVisible();
  // With this value the browser keeps vertical scrolling and pinch zoom to itself and leaves
  // horizontal drags to the page's own handlers, which the swipe below depends on.
  expect(await pager.evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y pinch-zoom');
  const cdp = await context.newCDPSession(page);
  const box = await settledBox(pager);
  const y = box.y + box.height / 2;
  // `x` is an offset from the pager's left edge, and `y` stays at its middle. `touchEnd` is called
  // without `x` and so sends an empty list of points: no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x: box.x + x, y }] });
  // A finger drawn towards the end side shows the next page, even while the whole load replaces the
  // first screen's list.
  await touch('touchStart', 80);
  // From 80 the finger passes 120, 160, 200, 240 and 280, which makes five moves and 200 px to the
  // right.
  for (let x = 120; x <= 280; x += 40) await touch('touchMove', x);
  await touch('touchEnd');
  await expect(band.locator('[data-page="1"]')).toHaveAttribute('aria-hidden', 'false');
  // The swipe must turn the carousel's page only; the main screen's tab stays the selected one.
  await expect(page.getByRole('tab', { name: 'الصفحة الرئيسية' })).toHaveAttribute('aria-selected', 'true');
  await context.close();
});

test("a listing's details page", async ({ app, standin }) => {
  await mainScreen(app);
  const res = await fetch(`${standin.url}/api/new`, { headers: { authorization: BASIC } });
  // Takes the first plate whose price is not hidden; the catalogue must hold at least one, as the
  // next step reads its id.
  const plate = ((await res.json()) as { idPlate: number; HidePrice: boolean; platenumber: string }[]).find(
    (p) => !p.HidePrice,
  );
  // Encoding keeps the inner link a single query value: its `://` travels as `%3A%2F%2F`.
  await app.goto(`${standin.url}/?link=${encodeURIComponent(`murvo://plate/${plate!.idPlate}.html`)}`);
  // The picture's alt text equals the number of the chosen plate, which proves that the link
  // opened this plate and not just some details page.
  await expect(app.getByTestId('details-picture').locator('img')).toHaveAttribute('alt', plate!.platenumber);
  expect(await seriousViolations(app)).toEqual([]);
});

test('the sign-in sheet and the search page', async ({ app }) => {
  await mainScreen(app);
  await app.getByRole('button', { name: 'القائمة' }).click();
  await app
    .getByRole('navigation', { name: 'الوصول السريع' })
    .getByRole('button', { name: 'تسجيل الدخول' })
    .click();
  const sheet = app.getByRole('dialog', { name: 'تسجيل الدخول' });
  await expect(sheet).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  // The reload drops the sign-in sheet, so the search starts from the bare main screen.
  await app.reload();
  await expect(app.getByRole('tab').first()).toBeVisible();
  await app.getByTestId('action-bar').getByRole('button', { name: 'بحث' }).click();
  await expect(app.getByRole('dialog').first()).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
});

test("the add page's terms, with entries drawn in red", async ({ app, standin }) => {
  await openAddPageSignedIn(app, standin, await verifiedMobile(standin));
  await expect(app.getByTestId('terms-entry').first()).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
});

/** Focus that starts inside `layer` is still inside it after each of 25 Tab presses. */
async function tabStaysInside(app: Page, layer: Locator): Promise<void> {
  for (let press = 1; press <= 25; press++) {
    await app.keyboard.press('Tab');
    // Tested after every press, so focus that leaves the layer and later wraps back into it is
    // still caught. `contains` is also true for the layer itself.
    expect(await layer.evaluate((el) => el.contains(document.activeElement)), `Tab ${press}`).toBe(true);
  }
}

type Standin = { get(path: string): Promise<unknown>; post(path: string, body: unknown): Promise<unknown> };

/** The seed's visitor signed in, from the next load of the app on. */
async function signInVisitor(app: Page, standin: Standin): Promise<void> {
  // The mobile is read from the account rather than written here, and turned from a number into
  // the string sent in the token request.
  const { user } = (await standin.get('/__standin/account/201')) as { user: { mobile: number } };
  const { token } = (await standin.post('/__standin/token', { id: 201, mobile: String(user.mobile) })) as {
    token: string;
  };
  // Storage belongs to the page's origin, so the app must already be open when this runs. The
  // token goes in as an argument because the function runs in the page and cannot see this scope.
  await app.evaluate((t) => localStorage.setItem('CapacitorStorage.tokenLoginV141', t), token);
}

test("a request's page", async ({ app }) => {
  await mainScreen(app);
  await app.getByRole('tab').nth(8).click();
  await app.getByTestId('request-card').first().click();
  await expect(app.locator('.request-info-budget')).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
});

test('the conversation, its attachment sheet and the list of conversations', async ({ app, standin }) => {
  await mainScreen(app);
  await signInVisitor(app, standin);
  await chatAboutPlate(app, standin, await publisherPlate(standin));
  await send(app);
  await expect(app.getByTestId('chat-bubble').first()).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  // The messages scroll by keyboard: the list takes the focus by name.
  await app.getByRole('region', { name: 'الرسائل' }).focus();
  // Focusing an element that cannot take focus does nothing, so this fails if the list loses its
  // focusability. It also ties the named region to the same element as the test id.
  await expect(app.getByTestId('chat-messages')).toBeFocused();

  const attach = app.getByRole('button', { name: 'ارفاق' });
  await attach.click();
  const sheet = app.getByRole('dialog', { name: 'ارفاق' });
  await expect(sheet).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  await tabStaysInside(app, sheet);
  await app.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Closing the sheet must hand the focus back to the button that opened it.
  await expect(attach).toBeFocused();

  await app.goto(`${standin.url}/`);
  await app.getByRole('button', { name: 'المحادثات' }).click();
  const row = app.getByTestId('chat-room').first();
  await expect(row).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  // A pinch that starts on a row still zooms the page.
  expect(await row.evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y pinch-zoom');
});

test("the owner's plates, their dialogs and the card sheet", async ({ app, standin }) => {
  // One known plate, 4545, lets the dialogs below be found by their full names. The empty wallet
  // and the `openStripe` option are set for the payment at the end, which is expected to reach the
  // card sheet.
  await ownListings(standin, [{ platenumber: '4545', type_plat: 1, price: '25,000', type_price: 'قابل' }]);
  await standin.post('/__standin/wallet', { userId: DEMO_USER, balance: 0 });
  await standin.post('/__standin/options', { openStripe: true });
  await openMyPlates(app, standin);
  await expect(app.getByTestId('my-plate-card')).toHaveCount(1);
  expect(await seriousViolations(app)).toEqual([]);

  // The edit sheet closes on Escape and gives the focus back to the button that opened it.
  const edit = app.getByRole('button', { name: 'تعديل البيانات' });
  await edit.click();
  // Found by a button it holds instead of by a name of its own.
  const choices = app.getByRole('dialog').filter({ has: app.getByRole('button', { name: 'تعديل السعر' }) });
  await expect(choices).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  await app.keyboard.press('Escape');
  await expect(choices).toBeHidden();
  await expect(edit).toBeFocused();

  await edit.click();
  await app.getByRole('button', { name: 'تعديل السعر' }).click();
  const price = app.getByRole('dialog', { name: 'تعديل سعر اللوحة (4545 خصوصي)' });
  await expect(price.getByRole('textbox', { name: 'سعر اللوحة' })).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  await tabStaysInside(app, price);
  await app.keyboard.press('Escape');
  await expect(price).toBeHidden();

  await app.getByRole('button', { name: 'حذف' }).click();
  const remove = app.getByRole('dialog', { name: 'هل أنت متأكد من حذف اللوحة (4545 خصوصي)؟' });
  await expect(remove).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  await app.keyboard.press('Escape');
  await expect(remove).toBeHidden();

  await app.getByRole('button', { name: 'تمييز الإعلان' }).click();
  const offer = app.getByRole('dialog', { name: 'طلب تمييز الإعلان' });
  await expect(offer.getByText('طلب تمييز الإعلان للوحة (4545 خصوصي)')).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  await offer.getByRole('button', { name: 'موافق', exact: true }).click();
  const choice = app.getByRole('dialog', { name: 'اختيار نوع التمييز' });
  // Confirms before anything is chosen: the dialog must stay open, since the next click picks a
  // kind inside it.
  await choice.getByRole('button', { name: 'التأكيد' }).click();
  // Anchored at the start, the pattern takes a name such as "VIP" but not "VVIP".
  await choice.getByRole('button', { name: /^VIP/ }).click();
  expect(await seriousViolations(app)).toEqual([]);
  await choice.getByRole('button', { name: 'التأكيد' }).click();
  const confirm = app.getByRole('dialog', { name: 'تأكيد الطلب' });
  await expect(confirm.getByText('نوع التمييز: VIP')).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  // A tap outside leaves this one open, and so does Escape.
  await app.keyboard.press('Escape');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'اجراء الدفع' }).click();

  const cardSheet = app.getByRole('dialog', { name: 'الدفع بالبطاقة' });
  // The card form is a document of its own inside an iframe, which the page's plain locators do
  // not reach into.
  const frame = app.frameLocator('[data-testid="card-sheet"] iframe');
  await expect(frame.getByRole('button', { name: /^ادفع/ })).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  // The focus went into the sheet (its page may put it on its first field).
  expect(await cardSheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // While the focus is inside the iframe, the outer document reports the iframe element as active,
  // so those presses count as inside the sheet.
  await tabStaysInside(app, cardSheet);
  await frame.getByRole('button', { name: 'إلغاء' }).click();
  await expect(app.getByText('فشل في عملية الدفع الرجاء المحاولة لاحقا')).toBeVisible();
  // Cancelling must remove the sheet from the page altogether; a hidden one would still be
  // counted.
  await expect(cardSheet).toHaveCount(0);
});

test('the editor of the ownership photo and its sheets', async ({ app, standin }) => {
  await standin.post('/__standin/options', { showRemoveLicenseCheck: true });
  await openAddPageSignedIn(app, standin, '55667799');
  // The id of the signed-in account comes from the token's second dot-separated part, base64 of a
  // JSON object. The license check below is set for that id, so the sign-in has to come first.
  const account = await app.evaluate(() => {
    const token = localStorage.getItem('CapacitorStorage.tokenLoginV141') ?? '';
    return JSON.parse(atob(token.split('.')[1] ?? '')) as { id: number };
  });
  await standin.post('/__standin/license-check', { userId: account.id, required: true });
  // The account is read again when the add page opens after the sign-in.
  await app.getByRole('button', { name: 'رجوع' }).first().click();
  await app.getByRole('button', { name: 'إضافة', exact: true }).first().click();
  await agreeToTerms(app);

  await app.getByRole('button', { name: 'أضغط هنا لتصوير الملكية أو تحديدها من ألبوم الصور' }).click();
  const proof = app.getByRole('dialog', { name: 'نموذج اثبات الملكية' });
  await expect(proof).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  await proof.getByRole('button', { name: 'تحديد ورفع الاثبات' }).click();
  // The wait is started before the click and not awaited yet: the chooser opens during the click,
  // and a wait begun afterwards could miss it.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'صورة من المعرض' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.getByTestId('editor-box')).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);

  // Looks only within the editor's toolbar, so a button of the same name elsewhere on the page is
  // not taken.
  const tool = (name: string) =>
    app.getByRole('navigation', { name: 'أدوات التحرير' }).getByRole('button', { name });
  await tool('ضبابية').click();
  const blur = app.getByRole('dialog').filter({ has: app.getByRole('slider', { name: 'Blur Radius' }) });
  await expect(blur).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  await tabStaysInside(app, blur);
  await app.keyboard.press('Escape');
  await expect(blur).toBeHidden();
  await tool('ايموجي').click();
  const emoji = app.getByRole('dialog', { name: 'Select Emoji' });
  await expect(emoji).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
  await app.keyboard.press('Escape');
  await expect(emoji).toBeHidden();
  await tool('قص').click();
  // The crop tool is recognised by its route rather than as a dialog, and the journey ends there
  // without closing it.
  await expect(app.locator('[data-route="/ImageCropper"]')).toBeVisible();
  expect(await seriousViolations(app)).toEqual([]);
});
