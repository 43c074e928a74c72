import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Standin = {
  url: string;
  get(path: string): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
};

const BUYER = 201;

/**
 * Shared by the two hooks below. A worker runs its tests one after another, so one array at module
 * level holds the errors of a single test at a time.
 */
const pageErrors: string[] = [];
test.beforeEach(({ page }) => {
  pageErrors.length = 0;
  // An uncaught exception in the page does not fail a Playwright test by itself. The listener
  // keeps its message so the check after the test can.
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
// Comparing with an empty list, rather than checking the length, prints the messages themselves
// when a test fails here.
test.afterEach(() => expect(pageErrors).toEqual([]));

/** The token the stand-in signs for a user, as a sign-in would give it. */
async function tokenOf(standin: Standin, id: number): Promise<string> {
  // The account gives the mobile as a number while the token call is sent it as text, hence the
  // String() in the next step.
  const account = (await standin.get(`/__standin/account/${id}`)) as { user: { mobile: number } };
  const minted = (await standin.post('/__standin/token', { id, mobile: String(account.user.mobile) })) as {
    token: string;
  };
  return minted.token;
}

/** The app again, past its disclaimer, with the user signed in when one is given. */
async function start(app: Page, standin: Standin, userId?: number): Promise<void> {
  if (userId !== undefined) {
    const token = await tokenOf(standin, userId);
    // The function runs inside the page and cannot see this scope, so the token is handed over as
    // an argument.
    await app.evaluate((value) => localStorage.setItem('CapacitorStorage.tokenLoginV141', value), token);
    // The page was already open when the token was stored; the reload makes the app start with it.
    await app.reload();
  }
  // Without exact, the name would match any button whose label merely contains these letters. It
  // stands after the branch because both the signed-in and the signed-out start pass here.
  await app.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(app.getByRole('tab').first()).toBeVisible();
}

async function requestsTab(app: Page): Promise<void> {
  // The index counts from zero, so this is the ninth tab.
  await app.getByRole('tab').nth(8).click();
  await expect(app.getByTestId('request-grid')).toBeVisible();
}

/** A request of the buyer, posted as the form would post it; it stands first in the list. */
async function postRequest(standin: Standin, body: Record<string, unknown>): Promise<void> {
  // Sent from the test process, so the open page is not touched, and signed for BUYER, who thereby
  // owns the request. The caller's fields are spread last and win over the defaults: { call: 1 }
  // gives call 1, sms 0 and whastapp 1.
  const token = await tokenOf(standin, BUYER);
  const res = await fetch(`${standin.url}/api/new-request`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      platenumber: '4321',
      price: '0',
      typePlat: 1,
      call: 0,
      sms: 0,
      whastapp: 1,
      ...body,
    }),
  });
  // The service reports success in the body's status. Checking it here stops a refused request at
  // its cause instead of at a card missing later.
  expect(((await res.json()) as { status: boolean }).status).toBe(true);
}

test.describe('the public request list', () => {
  test('lays 26 requests out in 13 rows, with adverts after the sixth and twelfth', async ({
    app,
    standin,
  }) => {
    await start(app, standin);
    await requestsTab(app);
    const grid = app.getByTestId('request-grid');
    await expect(grid.locator('[data-row="0"] [data-testid="request-card"]')).toHaveCount(2);
    await expect(app.getByRole('button', { name: 'إضافة طلب لوحة' })).toBeVisible();
    await app.screenshot({ path: 'test-results/requests-tab.png' });
    // The distance is far beyond the list's height, and the browser clamps it to the end. The wait
    // for the last row then has to pass before positions are measured.
    await grid.evaluate((el) => el.closest('.ptr-scroller')?.scrollTo({ top: 100000 }));
    await expect(grid.locator('[data-row="12"]')).toBeVisible();
    // With two cards to a row, 26 requests fill 26 / 2 = 13 rows, numbered 0 to 12, so a row 13
    // would mean the layout is off.
    await expect(grid.locator('[data-row="13"]')).toHaveCount(0);
    // Rows are placed by transforms: positions are read from the boxes on screen, against the grid.
    const gridTop = (await grid.boundingBox())?.y ?? 0;
    // Boxes are measured from the viewport, so after scrolling the grid's top is usually negative;
    // subtracting it gives the offset inside the grid. A grid at -1800 and an advert at -300 give
    // 1500. evaluateAll does not wait for matches, which is why the row checks come first.
    const adTops = await grid
      .locator('.plate-ad')
      .evaluateAll((ads, top) => ads.map((a) => Math.round(a.getBoundingClientRect().top - top)), gridTop);
    // Measured from the same grid top and rounded the same way as the adverts, so the two can be
    // compared as whole pixels.
    const rowBottom = async (row: number) =>
      grid
        .locator(`[data-row="${row}"]`)
        .evaluate((r, top) => Math.round(r.getBoundingClientRect().bottom - top), gridTop);
    // The sixth and twelfth rows have indexes 5 and 11. Comparing the whole list also shows that
    // there are exactly two adverts and that each starts where its row ends.
    expect(adTops).toEqual([await rowBottom(5), await rowBottom(11)]);
  });
});

test.describe('adding a request from the list', () => {
  test('says so in pink when adding is switched off, even for a signed-in user', async ({ app, standin }) => {
    // Set before start, which reloads the app when a user is given, so the app starts with adding
    // already switched off.
    await standin.post('/__standin/options', { openAddRequestPlate: false });
    await start(app, standin, BUYER);
    await requestsTab(app);
    await app.getByRole('button', { name: 'إضافة طلب لوحة' }).click();
    const alert = app.getByRole('dialog', { name: 'تنبيه' });
    await expect(alert.getByText('نعتذر، تم إيقاف إضافة طلب اللوحات مؤقتاً في المنصة.')).toBeVisible();
    // A count of zero passes at once, so it is checked after the alert is visible; by then the
    // press has had its effect and the form has not opened.
    await expect(app.getByRole('heading', { name: 'طلب لوحة' })).toHaveCount(0);
  });

  test('asks a signed-out visitor to sign in, then opens the form', async ({ app, standin }) => {
    await start(app, standin);
    await requestsTab(app);
    await app.getByRole('button', { name: 'إضافة طلب لوحة' }).click();
    const sheet = app.getByRole('dialog', { name: 'إضافة طلب لوحة' });
    await expect(
      sheet.getByText(
        'لاضافة طلب لوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
      ),
    ).toBeVisible();
    await sheet.getByRole('textbox', { name: 'رقم الجوال' }).pressSequentially('55771234');
    await sheet.getByRole('button', { name: 'إرسال الرمز' }).click();
    // Looked for in the whole app, since it is not part of the sheet. Names match by substring,
    // but this one begins with a plain alef and the sheet's own button with a hamza, so the two
    // are not confused.
    await app.getByRole('button', { name: 'ارسال' }).click();
    let code = '';
    await expect(async () => {
      code = ((await standin.get('/__standin/sms/55771234')) as { code?: string }).code ?? '';
      expect(code).toMatch(/^\d{4}$/);
    }).toPass();
    await sheet.getByRole('textbox', { name: 'كود التحقق' }).pressSequentially(code);
    await sheet.getByRole('button', { name: 'تحقق' }).click();
    // After the code check the sign-in opens the form the visitor was after.
    await expect(app.getByRole('button', { name: 'إضافة الطلب' })).toBeVisible();
  });
});

test.describe('a request page', () => {
  test('reminds of the privacy of a buyer who allows WhatsApp alone, and copies the number', async ({
    app,
    standin,
    context,
  }) => {
    // The app writes the clipboard and the test reads it back below, so both permissions are
    // granted before the page uses either.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Calls and text messages are off, which leaves WhatsApp as the one way of contact; the button
    // lists checked below depend on that.
    await postRequest(standin, { platenumber: '4321', call: 0, sms: 0, whastapp: 1 });
    await start(app, standin);
    await requestsTab(app);
    // More than one request may carry this number. The one just posted stands first in the list,
    // so first() picks it.
    await app.getByRole('button', { name: 'طلب لوحة 4321' }).first().click();

    const contact = app.getByTestId('request-contact');
    // A list of texts checks count and order too: exactly these two buttons, with none for calls
    // or text messages.
    await expect(contact.getByRole('button')).toHaveText(['إرسال رسالة واتس آب', 'نسخ رقم جوال المعلن']);
    await contact.getByRole('button', { name: 'إرسال رسالة واتس آب' }).click();
    const privacy = app.getByRole('dialog', { name: 'طرق التواصل' });
    await expect(privacy.getByText('الرجاء احترام خصوصية طالب اللوحة')).toBeVisible();
    await expect(privacy.getByRole('button')).toHaveText(['إرسال رسالة واتس آب', 'العودة']);
    await privacy.getByRole('button', { name: 'العودة' }).click();
    // The copy step opens a dialog with the same name, so this one has to be gone before the next
    // is looked for.
    await expect(privacy).toHaveCount(0);

    await contact.getByRole('button', { name: 'نسخ رقم جوال المعلن' }).click();
    await app
      .getByRole('dialog', { name: 'طرق التواصل' })
      .getByRole('button', { name: 'نسخ رقم جوال المعلن' })
      .click();
    await expect(app.getByText('تم نسخ الرقم')).toBeVisible();
    await expect(contact.getByRole('button', { name: 'نسخ رقم جوال المعلن' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The expected number comes from the account, so the test follows the seed. The app is
    // expected to put the country code +974 in front of it.
    const { user } = (await standin.get(`/__standin/account/${BUYER}`)) as { user: { mobile: number } };
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(`+974${user.mobile}`);
    await app.screenshot({ path: 'test-results/request-page.png' });

    // Another request takes its place on the same page, and is not among the others.
    const others = app.getByTestId('other-requests');
    const other = others.getByRole('button').first();
    // The card's picture and the page's picture name the same plate.
    const name = await other.getByRole('img').getAttribute('alt');
    // The name is read before this click because a locator is resolved anew at each use: once the
    // page changes, the first card is another request.
    await other.click();
    await expect(app.getByTestId('request-picture').getByRole('img')).toHaveAttribute('alt', name ?? '');
  });
});

test.describe('the request form', () => {
  test("sends the budget as its bound and the ways chosen, then lists the request as the user's own", async ({
    app,
    standin,
  }) => {
    await start(app, standin, BUYER);
    await requestsTab(app);
    await app.getByRole('button', { name: 'إضافة طلب لوحة' }).click();
    await expect(app.getByText('طلب لوحة', { exact: true })).toBeVisible();

    // Pressed with the field still empty, to see it marked invalid before anything is typed.
    await app.getByRole('button', { name: 'إضافة الطلب' }).click();
    await expect(app.getByRole('textbox', { name: 'رقم اللوحة' })).toHaveAttribute('aria-invalid', 'true');
    await app.getByRole('textbox', { name: 'رقم اللوحة' }).pressSequentially('0x7y#');
    // Without a way of contact the submit is refused and brings the ways into view.
    const methods = app.getByRole('group', { name: 'وسائل التواصل' });
    // Puts the ways of contact at least partly out of view. Otherwise the check after the refused
    // submit would pass without any scrolling by the app.
    await app.locator('.form-list').evaluate((list) => list.scrollTo({ top: 0 }));
    await expect(methods).not.toBeInViewport({ ratio: 1 });
    // A real click would first scroll the button into view and could bring the ways along with it.
    // The dispatched event presses the button without moving the list.
    await app.getByRole('button', { name: 'إضافة الطلب' }).dispatchEvent('click');
    await expect(methods).toBeInViewport({ ratio: 1 });
    await expect(methods.getByRole('button', { name: 'واتس آب' })).toHaveCSS(
      'border-top-color',
      'rgb(244, 67, 54)',
    );
    // From the typed 0x7y# the leading zero and the # are dropped, leaving x7y. The field keeps
    // the case as typed, while the preview shows capitals.
    await expect(app.getByRole('textbox', { name: 'رقم اللوحة' })).toHaveValue('x7y');
    await expect(app.getByTestId('plate-preview')).toContainText('X7Y');

    await app.getByRole('button', { name: 'سعر غير محدد' }).click();
    await app.getByRole('option', { name: 'أقل من 250,000' }).click();
    // The pick is confirmed with this button. Afterwards the budget button is found by its new
    // label, because its name is the value chosen.
    await app.getByRole('button', { name: 'تم', exact: true }).click();
    await expect(app.getByRole('button', { name: 'أقل من 250,000' })).toBeVisible();
    await app.getByRole('button', { name: 'رسائل نصية' }).click();
    await app.getByRole('button', { name: 'واتس آب' }).click();
    await app.screenshot({ path: 'test-results/request-form.png' });

    // The wait is set up before the click so the request cannot slip by, and awaited after it,
    // since awaiting it here would block the click that causes it.
    const sent = app.waitForRequest('**/api/new-request');
    await app.getByRole('button', { name: 'إضافة الطلب' }).click();
    // The option "less than 250,000" goes out as its bound, the text 250,000 with the comma. The
    // two ways pressed become 1 and the other stays 0, and the plate is sent as typed, not in the
    // preview's capitals.
    expect((await sent).postDataJSON()).toEqual({
      platenumber: 'x7y',
      price: '250,000',
      typePlat: 1,
      call: 0,
      sms: 1,
      whastapp: 1,
    });
    const done = app.getByRole('dialog', { name: 'تم إضافة الطلب بنجاح' });
    await done.getByRole('button', { name: 'العودة' }).click();
    // Leaving the dialog also closes the form, seen by its submit button being gone.
    await expect(app.getByRole('button', { name: 'إضافة الطلب' })).toHaveCount(0);

    await app.getByRole('button', { name: 'القائمة' }).click();
    await app.getByRole('button', { name: 'حسابك' }).click();
    await app.getByRole('button', { name: 'طلباتك (للوحات)' }).click();
    await expect(app.getByTestId('my-request').getByRole('button', { name: 'طلب لوحة x7y' })).toBeVisible();
  });
});

// The answer is held, back is pressed while the form waits, and then the answer is let through.
// That order puts the back press surely inside the sending, which timing alone could not promise.
test('back while a request is sent keeps the form; its "العودة" then leaves the own requests open', async ({
  app,
  standin,
}) => {
  await start(app, standin, BUYER);
  await app.getByRole('button', { name: 'القائمة' }).click();
  await app.getByRole('button', { name: 'حسابك' }).click();
  await app.getByRole('button', { name: 'طلباتك (للوحات)' }).click();
  await expect(app.getByText('طلباتك اللوحات')).toBeVisible();
  await app.getByRole('button', { name: 'طلب جديد' }).click();
  // Serves as the sign that the form is there: a count of one means it is still open, even beneath
  // a dialog, and zero means it has closed.
  const submit = app.getByRole('button', { name: 'إضافة الطلب' });
  await expect(submit).toBeVisible();
  await app.getByRole('textbox', { name: 'رقم اللوحة' }).pressSequentially('7x9');
  await app.getByRole('button', { name: 'واتس آب' }).click();

  // The service's answer waits until the back press has been handled.
  let answer!: () => void;
  // A promise settled from outside. The executor runs at once, so answer is assigned before
  // anything can call it.
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Set up before the submit, so the request is caught on its way and waits for held before going
  // on to the service.
  await app.route('**/api/new-request', async (route) => {
    await held;
    await route.continue();
  });
  const sent = app.waitForRequest('**/api/new-request');
  await submit.click();
  // This resolves when the page issues the request, not when it is answered, so it does not wait
  // on the held route.
  await sent;
  // Shows that the app itself is in its sending state, which is the state the back press is meant
  // to meet.
  await expect(app.getByTestId('loading')).toBeVisible();
  // The system back, as the phone's button gives it: the app hears it after its own listener ran.
  await app.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The timeout resolves in a later task, after the popstate listeners have run, so the test
        // goes on once the app has dealt with the press. The listener is added before
        // history.back() so that it hears this very event.
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
  answer();
  const done = app.getByRole('dialog', { name: 'تم إضافة الطلب بنجاح' });
  await expect(done).toBeVisible();
  // The form is still there beneath the dialog, so the back press did not close it.
  await expect(submit).toHaveCount(1);
  await done.getByRole('button', { name: 'العودة' }).click();
  await expect(submit).toHaveCount(0);
  // Exactly one page was left. A back press kept and carried out late would have closed the own
  // requests as well.
  await expect(app.getByText('طلباتك اللوحات')).toBeVisible();
  await expect(app.getByTestId('my-request').getByRole('button', { name: 'طلب لوحة 7x9' })).toBeVisible();
});

test.describe('a valuation', () => {
  test('asks a private plate whether it is special, then quotes it for confirmation', async ({
    app,
    standin,
  }) => {
    await start(app, standin, BUYER);
    await app.getByRole('button', { name: 'القائمة' }).click();
    await app.getByRole('button', { name: /تقييم اللوحات/ }).click();
    await expect(app.getByRole('heading', { name: 'تعليمات وشروط تقييم اللوحات' })).toBeVisible();
    await app.getByRole('button', { name: '(الشروط والأحكام)' }).click();
    const terms = app.getByRole('dialog', { name: 'الشروط والأحكام' });
    await expect(
      app.frameLocator('[data-testid="web-view"]').getByText('باستخدامك التطبيق فإنك توافق'),
    ).toBeVisible();
    // The mark is put on the frame element itself. A frame built anew at the second opening would
    // lack it, so finding it again shows that the same element was kept.
    await app.locator('[data-testid="web-view"]').evaluate((frame) => frame.setAttribute('data-seen', ''));
    await terms.getByRole('button', { name: 'العودة' }).click();
    // Opened again, the same frame is there, where the user left it: it stays for the page's life.
    await app.getByRole('button', { name: '(الشروط والأحكام)' }).click();
    await expect(app.locator('[data-testid="web-view"][data-seen]')).toBeVisible();
    await terms.getByRole('button', { name: 'العودة' }).click();
    await app.getByRole('button', { name: 'موافق', exact: true }).click();

    await app.getByRole('textbox', { name: 'رقم اللوحة' }).pressSequentially('1z2X');
    // Of the typed 1z2X the z is dropped and the capital X stays, giving 12X.
    await expect(app.getByRole('textbox', { name: 'رقم اللوحة' })).toHaveValue('12X');
    await app.getByRole('button', { name: 'إضافة الطلب' }).click();
    const yes = app.getByRole('button', { name: 'نعم', exact: true });
    const no = app.getByRole('button', { name: 'لا', exact: true });
    // Submitting with the question unanswered marks both choices, as neither has been picked.
    for (const answer of [yes, no]) await expect(answer).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
    await app.screenshot({ path: 'test-results/rating-form.png' });
    await yes.click();
    // Choosing one answer clears the mark from the other too, so the error belongs to the question
    // and not to a single button.
    await expect(no).not.toHaveCSS('border-top-color', 'rgb(244, 67, 54)');

    const asked = app.waitForRequest('**/api/myplates/requestRating');
    await app.getByRole('button', { name: 'إضافة الطلب' }).click();
    // The "yes" pressed above is sent as specialPlat 1, and the plate goes out as the field holds
    // it.
    expect((await asked).postDataJSON()).toEqual({ platenumber: '12X', typePlat: 1, specialPlat: 1 });
    const confirm = app.getByRole('dialog', { name: 'طلب تقييم اللوحة' });
    await expect(confirm.getByRole('heading')).toHaveText('طلب تقييم اللوحة (12X) خصوصي');
    await expect(confirm.getByText('السعر: 250 ر.ق')).toBeVisible();
    await app.screenshot({ path: 'test-results/rating-confirm.png' });
    await confirm.getByRole('button', { name: 'العودة' }).click();
    // Declining the quote returns to the form with what was typed still in it.
    await expect(app.getByRole('textbox', { name: 'رقم اللوحة' })).toHaveValue('12X');
  });
});

test('a valuation is paid by card and recorded as the service quoted it', async ({ app, standin }) => {
  await start(app, standin, BUYER);
  await app.getByRole('button', { name: 'القائمة' }).click();
  await app.getByRole('button', { name: /تقييم اللوحات/ }).click();
  await app.getByRole('button', { name: 'موافق', exact: true }).click();
  await app.getByRole('button', { name: 'نقل خاص' }).click();
  // For this kind of plate the special question is not shown, so the form can be submitted below
  // without an answer to it.
  await expect(app.getByRole('button', { name: 'نعم', exact: true })).toHaveCount(0);
  await app.getByRole('textbox', { name: 'رقم اللوحة' }).pressSequentially('777');
  await app.getByRole('button', { name: 'إضافة الطلب' }).click();

  const confirm = app.getByRole('dialog', { name: 'طلب تقييم اللوحة' });
  await expect(confirm.getByRole('heading')).toHaveText('طلب تقييم اللوحة (777) نقل خاص');
  await confirm.getByRole('button', { name: 'اجراء الدفع' }).click();
  // The card fields sit in a frame inside the sheet, so they are reached through a frame locator;
  // a plain locator on the page would not find them.
  const sheet = app.frameLocator('[data-testid="card-sheet"] iframe');
  // The amount on the pay button is checked before paying; the record at the end has to carry the
  // same 100.
  await expect(sheet.getByRole('button', { name: 'ادفع 100 ر.ق' })).toBeVisible();
  await sheet.getByLabel('رقم البطاقة').pressSequentially('4242424242424242');
  await sheet.getByRole('button', { name: /^ادفع/ }).click();

  const done = app.getByRole('dialog', { name: 'تنبيه' });
  await expect(done.getByText('تم استلام طلب التقييم بنجاح، وسوف يصلك تقييم اللوحة قريباً')).toBeVisible();
  await done.getByRole('button', { name: 'العودة' }).click();
  // Back where the valuation was opened from: the main screen.
  await expect(app.getByRole('tab').first()).toBeVisible();
  await expect(app.getByRole('textbox', { name: 'رقم اللوحة' })).toHaveCount(0);

  const { records } = (await standin.get('/__standin/payments')) as {
    records: { path: string; counted: boolean; record: Record<string, unknown> }[];
  };
  // Each record is cut down to the five fields the journey is about. Comparing the whole list also
  // shows that the payment was recorded once.
  expect(records.map((r) => [r.path, r.counted, r.record.status, r.record.amount, r.record.type])).toEqual([
    ['myplates/createrating', true, 'Succeeded', 100, 'rating'],
  ]);
});
