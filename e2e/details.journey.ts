import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The app's development credential, which the stand-in accepts by default. */
const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;

/**
 * The answer of `/api/new` is only cast to this type, never checked, so these names must match the
 * JSON keys letter for letter. A renamed field would read as undefined, and a `pick` that requires
 * a value in it would find no plate.
 */
interface Plate {
  idPlate: number;
  user_id: number;
  mobile: number;
  /**
   * The journeys treat 1 in these three flags as a method the publisher allows and 0 as a closed
   * one.
   */
  call: number;
  sms: number;
  whastapp: number;
  HidePrice: boolean;
  price: string;
  type_price: string;
  platenumber: string;
  hed_title: string;
  HowCall: string;
}

/**
 * The part of the `standin` fixture that the helpers need; the fixture object fits by structure
 * and also offers `reset` and `post`.
 */
type Standin = { url: string; get(path: string): Promise<unknown> };

/**
 * Asks the service from the test process rather than through the page, so the request has to carry
 * the credential itself.
 */
async function listedPlates(standin: Standin): Promise<Plate[]> {
  const res = await fetch(`${standin.url}/api/new`, { headers: { authorization: BASIC } });
  return (await res.json()) as Plate[];
}

/**
 * Takes the first plate in feed order that meets the condition, which ties a test to a property
 * and not to an id in the seed. Inside this function `test` is that condition and hides the
 * imported test function.
 */
async function pick(standin: Standin, test: (p: Plate) => boolean): Promise<Plate> {
  const plate = (await listedPlates(standin)).find(test);
  // Fails with the reason here; an undefined plate would otherwise surface later as a confusing
  // property error.
  if (!plate) throw new Error('the seed lacks such a plate');
  return plate;
}

/** The disclaimer of a first start. */
async function acceptDisclaimer(app: Page): Promise<void> {
  // Needed once per test: the later loads made by `openByLink` are expected to come up without the
  // disclaimer.
  await app.getByRole('button', { name: 'تم' }).click();
}

/**
 * The locator is resolved again at each check, so one helper follows the picture from plate to
 * plate. The plate number is read from the image's alt text.
 */
const shownPlate = (app: Page) => app.getByTestId('details-picture').locator('img');

/** Opens a plate the way a shared plate link does. */
async function openByLink(app: Page, standin: Standin, plate: Plate): Promise<void> {
  // The inner link is encoded to remain a single query value: plate 12 gives
  // `?link=murvo%3A%2F%2Fplate%2F12.html`. `goto` loads the whole app again, so whatever lived
  // only in the page's memory is gone.
  await app.goto(`${standin.url}/?link=${encodeURIComponent(`murvo://plate/${plate.idPlate}.html`)}`);
  // Waits until the wanted plate is shown, so callers can act on the page straight away.
  await expect(shownPlate(app)).toHaveAttribute('alt', plate.platenumber);
}

/** The hidden-price notice opens by itself on such a plate; close it to go on. */
async function closeNoticeIfOpen(app: Page): Promise<void> {
  const notice = app.getByRole('dialog', { name: 'السعر مخفي' });
  // `isVisible` answers at once without waiting, so call this only after the plate's picture has
  // been awaited. With no notice on screen it does nothing.
  if (await notice.isVisible()) await notice.getByRole('button', { name: 'العودة' }).click();
}

/** Keeps what the app hands the device to open (dialler, messages, WhatsApp) instead of leaving. */
async function recordLaunches(app: Page): Promise<void> {
  // An init script runs on later page loads, before the app's own scripts, and does not touch the
  // document already open. It must therefore be installed before `openByLink`, and each load
  // starts with an empty list.
  await app.addInitScript(() => {
    const w = window as unknown as { launched: string[]; open: (url?: string | URL) => null };
    w.launched = [];
    w.open = (url) => {
      w.launched.push(String(url));
      // `window.open` also returns null when a browser opens no window, so the app gets a value it
      // can meet in real use.
      return null;
    };
  });
}

/**
 * Returns a copy of the page's list as it stands at that moment, so callers poll it when a launch
 * may still be on its way.
 */
const launched = (app: Page) => app.evaluate(() => (window as unknown as { launched: string[] }).launched);

async function contacts(standin: Standin): Promise<Record<string, number>> {
  return ((await standin.get('/__standin/state')) as { contacts: Record<string, number> }).contacts;
}

/** Signs in through the open sign-in sheet with the code the stand-in sent. */
async function signIn(app: Page, standin: Standin, sheetTitle: string, mobile: string): Promise<void> {
  // The same sheet, found by its title, takes first the number and then the code, while a second
  // dialog confirms the sending in between. The title depends on the action that asked for the
  // sign-in, so callers pass it.
  const sheet = app.getByRole('dialog', { name: sheetTitle });
  await sheet.getByLabel('رقم الجوال').pressSequentially(mobile);
  await sheet.getByRole('button', { name: 'إرسال الرمز' }).click();
  await app.getByRole('dialog', { name: 'إرسال رمز التحقق' }).getByRole('button', { name: 'ارسال' }).click();
  // Kept outside the poll so that the value which ends the polling can be typed afterwards. A
  // message that has not arrived gives no code, which becomes an empty string and keeps the poll
  // going.
  let code = '';
  await expect
    .poll(async () => {
      code = ((await standin.get(`/__standin/sms/${mobile}`)) as { code?: string }).code ?? '';
      return code;
    })
    .not.toBe('');
  await sheet.getByLabel('كود التحقق').pressSequentially(code);
  await sheet.getByRole('button', { name: 'تحقق' }).click();
  // The sheet closing is the sign that the code was accepted; callers continue on the page beneath
  // it.
  await expect(sheet).toBeHidden();
}

/**
 * Shared by both hooks. Tests in one worker process run one after another, and each process has
 * its own copy, so the messages of two tests do not mix.
 */
const pageErrors: string[] = [];
test.beforeEach(({ page }) => {
  // Emptied in place, because the listeners and the check below all refer to this one array.
  pageErrors.length = 0;
  // Attached before the `app` fixture loads the page, since that fixture is only set up for the
  // test itself; errors of the first load are caught too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
// An uncaught error in the page fails the test even if its own expectations held. Comparing with
// an empty list prints the messages.
test.afterEach(() => expect(pageErrors).toEqual([]));

test('a plate opened from a grid walks to both ends of that grid', async ({ app, standin }) => {
  // The fixture has already loaded the app on the default catalogue, so the page must be reloaded
  // after this reset to show the ten plates.
  await standin.reset({ size: 10 });
  await app.reload();
  await acceptDisclaimer(app);
  await app.getByRole('tab', { name: 'المضاف مؤخرا' }).click();
  const cards = app.getByTestId('murvo-card');
  await expect(cards).toHaveCount(10);
  // The order of the grid is the reference for the whole walk. `evaluateAll` does not wait for
  // elements, which is why the count of ten is awaited first.
  const numbers = await cards
    .locator('.murvo-picture > img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt') ?? ''));
  await cards.first().click();
  await expect(shownPlate(app)).toHaveAttribute('alt', numbers[0]!);
  // A hidden-price notice may open on any plate of the walk and would cover the buttons, so it is
  // closed after each step.
  await closeNoticeIfOpen(app);
  const next = app.getByRole('button', { name: 'التالي' });
  const previous = app.getByRole('button', { name: 'السابق' });
  await expect(previous).toBeDisabled();
  for (const number of numbers.slice(1)) {
    await next.click();
    await expect(shownPlate(app)).toHaveAttribute('alt', number);
    await closeNoticeIfOpen(app);
  }
  await expect(next).toBeDisabled();
  // Starts from the last plate, index 9, and so visits indexes 8 down to 0.
  for (const number of numbers.slice(0, -1).reverse()) {
    await previous.click();
    await expect(shownPlate(app)).toHaveAttribute('alt', number);
    await closeNoticeIfOpen(app);
  }
  await expect(previous).toBeDisabled();
  await expect(next).toBeEnabled();
  // Every plate shown was counted as viewed: the first, nine forward, nine back.
  expect((await contacts(standin)).views).toBe(19);
});

test('a favourite plate stays a favourite after the app is started again', async ({ app, standin }) => {
  await acceptDisclaimer(app);
  // A visible price keeps the hidden-price notice from opening over the star.
  const plate = await pick(standin, (p) => !p.HidePrice);
  await openByLink(app, standin, plate);
  const star = app.getByRole('button', { name: 'أضف الى المفضلة' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // Loading the app again is the restart: the pressed state has to come from something that
  // outlasts the page. The same is repeated below for the cleared state.
  await openByLink(app, standin, plate);
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await openByLink(app, standin, plate);
  await expect(star).toHaveAttribute('aria-pressed', 'false');
});

test('every method of a plate that allows them all opens at once, and each is counted', async ({
  app,
  standin,
}) => {
  await acceptDisclaimer(app);
  await recordLaunches(app);
  const plate = await pick(standin, (p) => p.call === 1 && p.sms === 1 && p.whastapp === 1 && !p.HidePrice);
  await openByLink(app, standin, plate);
  await app.getByRole('button', { name: 'اتصال هاتفي' }).click();
  await app.getByRole('button', { name: 'إرسال رسالة نصية SMS' }).click();
  await app.getByRole('button', { name: 'إرسال رسالة واتس آب' }).click();
  // No caution dialog may appear when no method is closed.
  await expect(app.getByRole('dialog')).toHaveCount(0);
  // Wait for the last launch first; the exact comparison below then checks the order and that
  // nothing was launched twice.
  await expect.poll(() => launched(app)).toContain(`https://wa.me/974${plate.mobile}/?`);
  expect(await launched(app)).toEqual([
    `tel:+974${plate.mobile}`,
    `sms:+974${plate.mobile}`,
    `https://wa.me/974${plate.mobile}/?`,
  ]);
  // Polled because a count may reach the service after the launch. The view count is in the same
  // object and is ignored by `toMatchObject`.
  await expect.poll(() => contacts(standin)).toMatchObject({ call: 1, sms: 1, whatsapp: 1 });
});

test('a plate with a closed method asks the visitor to keep to the allowed ones first', async ({
  app,
  standin,
}) => {
  await acceptDisclaimer(app);
  await recordLaunches(app);
  const plate = await pick(standin, (p) => p.call === 1 && p.whastapp === 0 && !p.HidePrice);
  await openByLink(app, standin, plate);
  await expect(app.getByRole('button', { name: 'إرسال رسالة واتس آب' })).toHaveCount(0);
  // The caution dialog has a call button with the same name, so the one on the page is looked up
  // inside its card.
  const card = app.locator('.comm-card');
  await card.getByRole('button', { name: 'اتصال هاتفي' }).click();
  const caution = app.getByRole('dialog', { name: 'طرق التواصل' });
  await expect(caution).toContainText('يرجى احترام خصوصية ناشر اللوحة');
  await expect(caution).toContainText(`( ${plate.HowCall} )`);
  await caution.getByRole('button', { name: 'العودة' }).click();
  await expect(caution).toBeHidden();
  // Going back from the caution must not have launched anything.
  expect(await launched(app)).toEqual([]);
  // The caution is expected again on the second try: having seen it once does not count as
  // consent.
  await card.getByRole('button', { name: 'اتصال هاتفي' }).click();
  await caution.getByRole('button', { name: 'اتصال هاتفي' }).click();
  await expect(caution).toBeHidden();
  await expect.poll(() => launched(app)).toEqual([`tel:+974${plate.mobile}`]);
  await expect.poll(() => contacts(standin)).toMatchObject({ call: 1 });
});

test("copying the publisher's number puts it on the clipboard, uncounted", async ({
  app,
  standin,
  context,
}) => {
  // Without these permissions the `readText` call below could be refused by the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await acceptDisclaimer(app);
  const plate = await pick(standin, (p) => p.call === 1 && p.sms === 1 && p.whastapp === 1 && !p.HidePrice);
  await openByLink(app, standin, plate);
  const copy = app.getByRole('button', { name: 'نسخ رقم جوال المعلن' });
  await expect(copy).toHaveAttribute('aria-pressed', 'false');
  await copy.click();
  await expect(app.getByText('تم نسخ الرقم')).toBeVisible();
  await expect(copy).toHaveAttribute('aria-pressed', 'true');
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(`+974${plate.mobile}`);
  expect(await contacts(standin)).toMatchObject({ call: 0, sms: 0, whatsapp: 0 });
});

test('a hidden price is explained to visitors, and its owner also reads the terms', async ({
  app,
  standin,
}) => {
  await acceptDisclaimer(app);
  const plate = await pick(standin, (p) => p.HidePrice && p.call === 1);
  await openByLink(app, standin, plate);
  const notice = app.getByRole('dialog', { name: 'السعر مخفي' });
  await expect(notice).toContainText(
    `سعر هذه اللوحة (${plate.price} ر.ق / ${plate.type_price}) مخفي من الظهور العلني`,
  );
  // A visitor gets the explanation without the terms; the same locator is used again after the
  // owner has signed in.
  await expect(notice.getByTestId('hide-price-terms')).toHaveCount(0);
  await notice.getByRole('button', { name: 'العودة' }).click();
  await expect(app.getByTestId('info-card')).toContainText('السعر مخفي');

  // The owner signs in from the chat button, which leaves the sheet over this page.
  await app.getByRole('button', { name: 'التواصل عبر (محادثة) في تطبيق مورفو' }).click();
  // Signing in with the plate's own mobile number is what makes this visitor its owner.
  await signIn(app, standin, 'التواصل مع المعلن', String(plate.mobile));
  await app.getByRole('button', { name: /عرض السعر/ }).click();
  await expect(notice.getByTestId('hide-price-terms').getByTestId('terms-entry').first()).toBeVisible();
  await expect(notice).toContainText('يمكنك تعديل سعر اللوحة من صفحة لوحاتك');
});

test('a price opinion needs a choice, is sent once after signing in, and a second one is refused', async ({
  app,
  standin,
}) => {
  await acceptDisclaimer(app);
  // The longest titles are those of six-digit private plates.
  const plate = await pick(
    standin,
    (p) => !p.HidePrice && p.price !== '0' && p.platenumber.length === 6 && p.hed_title.includes('خصوصي'),
  );
  await openByLink(app, standin, plate);
  await app.getByRole('button', { name: 'تقييم السعر' }).click();
  await signIn(app, standin, 'تقييم سعر اللوحة', '55000001');
  await expect(app.getByText(`تقييم سعر ( ${plate.hed_title} )`)).toBeVisible();
  // The whole title shows, plate number included: nothing is cut off.
  const title = app.locator('.appbar-title').filter({ hasText: plate.platenumber });
  // Text wider than its box makes `scrollWidth` exceed `clientWidth`, so this holds only while the
  // title fits.
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const send = app.getByRole('button', { name: 'ارسال التقييم' });
  // Sent with nothing chosen: the form must ask for a choice. The single evaluation expected
  // further down also shows that this attempt was not recorded.
  await send.click();
  await expect(app.getByText('الرجاء تحديد احدى الخيارين')).toBeVisible();
  await app.getByRole('button', { name: 'السعر مناسب' }).click();
  // The second choice replaces the first, and the rating recorded below is the 2 that belongs to
  // this button.
  await app.getByRole('button', { name: 'السعر مبالغ فيه' }).click();
  await send.click();
  const accepted = app.getByRole('dialog', { name: 'تقييم سعر اللوحة' });
  await expect(accepted).toContainText('شكراً لك، تم استلام تقييمك لسعر اللوحة');
  await accepted.getByRole('button', { name: 'العودة' }).click();
  await expect(shownPlate(app)).toBeVisible();
  const sent = (await standin.get('/__standin/details-actions')) as {
    evaluations: { idPlate: number; vRating: number }[];
  };
  expect(sent.evaluations).toEqual([expect.objectContaining({ idPlate: plate.idPlate, vRating: 2 })]);

  // No sign-in this time, as the session from the first opinion is still in place.
  await app.getByRole('button', { name: 'تقييم السعر' }).click();
  await app.getByRole('button', { name: 'السعر مناسب' }).click();
  await send.click();
  await expect(app.getByRole('dialog', { name: 'تقييم سعر اللوحة' })).toContainText(
    'لقد قمت بتقييم سعر هذه اللوحة مسبقاً',
  );
  await app.getByRole('dialog').getByRole('button', { name: 'العودة' }).click();
  // A refusal leaves the visitor on the form, whereas an accepted opinion returned to the plate.
  await expect(send).toBeVisible();
});

test('a report needs its text, and reaches the service after signing in', async ({ app, standin }) => {
  await acceptDisclaimer(app);
  const plate = await pick(standin, (p) => !p.HidePrice);
  await openByLink(app, standin, plate);
  await app.getByRole('button', { name: 'الابلاغ عن الإعلان (اللوحة)' }).click();
  await signIn(app, standin, 'الابلاغ عن الإعلان (اللوحة)', '55000002');
  await expect(app.getByText(`الابلاغ عن  ( ${plate.hed_title} )`)).toBeVisible();
  const send = app.getByRole('button', { name: 'ارسال البلاغ' });
  await send.click();
  await expect(app.getByText('الرجاء إدخال نص البلاغ')).toBeVisible();
  await app.getByRole('button', { name: 'الإبلاغ عن مالك اللوحة' }).click();
  await app.getByLabel('أكتب محتوى البلاغ').pressSequentially('الناشر ليس مالك اللوحة');
  await send.click();
  const done = app.getByRole('dialog');
  await expect(done).toContainText('تم استلام البلاغ وسوف تتم مراجعته من قبل الإدارة');
  await done.getByRole('button', { name: 'العودة' }).click();
  await expect(shownPlate(app)).toBeVisible();
  const sent = (await standin.get('/__standin/details-actions')) as { reports: Record<string, unknown>[] };
  // Exactly one report is expected, so the attempt without text must not have been recorded.
  // `user_id` is 0 here even though the visitor has signed in.
  expect(sent.reports).toEqual([
    expect.objectContaining({
      typeOfReport: 'الإبلاغ عن مالك اللوحة',
      report: 'الناشر ليس مالك اللوحة',
      idPlate: plate.idPlate,
      user_id: 0,
    }),
  ]);
});

test('the digit-count link returns to the private tab with that chip chosen and in view', async ({
  app,
  standin,
}) => {
  await acceptDisclaimer(app);
  const plate = await pick(
    standin,
    (p) => !p.HidePrice && p.platenumber.length === 6 && p.hed_title.includes('خصوصي'),
  );
  await openByLink(app, standin, plate);
  await app.getByRole('button', { name: '( سداسي )' }).click();
  // `nth` counts from zero, so this is the fifth tab.
  await expect(app.getByRole('tab').nth(4)).toHaveAttribute('aria-selected', 'true');
  const chip = app.getByRole('button', { name: 'لوحات سداسية' });
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () => {
      // The chip may still be scrolling into place, hence the poll; a missing box counts as not in
      // view. A chip 80 wide passes at x 300, ending at 380, and fails at x 320, ending at 400.
      const box = await chip.boundingBox();
      // Within a pixel: scrolled positions may fall between pixels.
      return box !== null && box.x >= -1 && box.x + box.width <= 391;
    })
    .toBe(true);
});
