import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const TOKEN_EXPIRED = 'انتهت صلاحية رمز الدخول. الرجاء إعادة تسجيل الدخول !!';

type Standin = { get(path: string): Promise<unknown>; post(path: string, body: unknown): Promise<unknown> };

/** The main screen of a first start, once its disclaimer is acknowledged (it then stays away). */
async function mainScreen(app: Page): Promise<void> {
  const disclaimer = app.getByRole('button', { name: 'تم' });
  // Waiting for the button first gives the last check its meaning: toBeHidden also passes for an
  // element that has not been drawn yet.
  await expect(disclaimer).toBeVisible();
  await disclaimer.click();
  await expect(disclaimer).toBeHidden();
}

/** The main screen after a restart: the disclaimer was acknowledged already. */
async function restarted(app: Page): Promise<void> {
  // A reload stays in the same browser context, so what the app has stored survives it, unlike a
  // first start.
  await app.reload();
  await expect(app.getByRole('tab', { name: 'الصفحة الرئيسية' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so one taken before the sheet opens or changes stage
 * stays valid.
 */
const sheet = (app: Page, title: string) => app.getByRole('dialog', { name: title });

async function sendNumber(app: Page, title: string, mobile: string): Promise<void> {
  const signIn = sheet(app, title);
  // Typed key by key, so that the field's own input handling runs as it does for a user.
  await signIn.getByRole('textbox', { name: 'رقم الجوال' }).pressSequentially(mobile);
  await signIn.getByRole('button', { name: 'إرسال الرمز' }).click();
  // The confirmation repeats the number, so a digit lost while typing fails here and not later at
  // the code.
  await expect(app.getByText(`هل أنت متأكد من رقم الجوال المدخل (${mobile})؟`)).toBeVisible();
  // Names match by substring, but this one is spelled with a plain alef and so does not also hit
  // the send button of the sheet, which has a hamza.
  await app.getByRole('button', { name: 'ارسال' }).click();
  // The code field marks the second stage; once this returns, the caller may go on to smsCode and
  // enterCode.
  await expect(signIn.getByRole('textbox', { name: 'كود التحقق' })).toBeVisible();
}

/** The code the stand-in "sent" by SMS to the number. */
async function smsCode(standin: Standin, mobile: string): Promise<string> {
  let code = '';
  // The code may not be there yet when the sheet changes stage, so the whole lookup is repeated
  // until the pattern holds. By default toPass has no time limit of its own, which leaves the
  // test's timeout as the bound.
  await expect(async () => {
    const answer = (await standin.get(`/__standin/sms/${mobile}`)) as { code?: string };
    // An answer without a code becomes an empty string, which fails the four-digit check and
    // causes another try.
    code = answer.code ?? '';
    expect(code).toMatch(/^\d{4}$/);
  }).toPass();
  return code;
}

async function enterCode(app: Page, title: string, code: string): Promise<void> {
  const signIn = sheet(app, title);
  const field = signIn.getByRole('textbox', { name: 'كود التحقق' });
  // Over a code typed before, as a user corrects one.
  await field.press('ControlOrMeta+a');
  await field.pressSequentially(code);
  // The result is left to the caller, because one test submits a wrong code on purpose.
  await signIn.getByRole('button', { name: 'تحقق' }).click();
}

/** Back from the owner's plates page, which a signed-in my-plates button opens, to the main screen. */
async function leaveMyPlates(app: Page): Promise<void> {
  // The eight digits in brackets prove that the plates page is open before the back button is
  // looked for.
  await expect(app.getByText(/^\(\d{8}\)$/)).toBeVisible();
  await app.getByRole('button', { name: 'رجوع' }).click();
  await expect(app.getByRole('tab', { name: 'الصفحة الرئيسية' })).toBeVisible();
}

/** Signs in through the my-plates gate of the app bar; the sheet closes signed in. */
async function signInFromMyPlates(app: Page, standin: Standin, mobile: string): Promise<void> {
  await app.getByRole('button', { name: 'لوحاتك' }).click();
  await sendNumber(app, 'لوحاتك', mobile);
  // The argument is awaited first, so the field is touched only once a code is known.
  await enterCode(app, 'لوحاتك', await smsCode(standin, mobile));
  await expect(sheet(app, 'لوحاتك')).toBeHidden();
  await leaveMyPlates(app);
}

/** The side menu with its account section open. */
async function openAccountMenu(app: Page) {
  await app.getByRole('button', { name: 'القائمة' }).click();
  const menu = app.getByRole('navigation', { name: 'الوصول السريع' });
  await menu.getByText('حسابك').click();
  return menu;
}

test('signing in from the report gate of a plate lands on the report page', async ({ app, standin }) => {
  await mainScreen(app);
  // A plate whose price is shown: a hidden price greets its visitor with an explanation first.
  await app.getByTestId('murvo-card').filter({ hasNotText: 'السعر مخفي' }).first().click();
  const report = app.getByRole('button', { name: 'الابلاغ عن الإعلان (اللوحة)' });
  await report.click();
  const title = 'الابلاغ عن الإعلان (اللوحة)';
  // The button and the sheet share their text; the dialog role tells them apart.
  await expect(sheet(app, title).getByText('للإبلاغ عن لوحة / ناشر اللوحة، ضع رقم جوالك')).toBeVisible();
  await sendNumber(app, title, '55123456');
  await expect(app.getByText('تم ارسال رقم التحقق بنجاح')).toBeVisible();
  await enterCode(app, title, await smsCode(standin, '55123456'));
  await expect(sheet(app, title)).toBeHidden();
  // Two spaces and a bracket follow the words here, where the sheet's title has another word, so
  // the sheet cannot satisfy this check.
  await expect(app.getByText(/^الابلاغ عن {2}\(/)).toBeVisible();
});

test('a wrong code shows the service\u2019s message and the code can be corrected', async ({
  app,
  standin,
}) => {
  await mainScreen(app);
  await app.getByRole('button', { name: 'لوحاتك' }).click();
  await sendNumber(app, 'لوحاتك', '66112233');
  const code = await smsCode(standin, '66112233');
  // The submitted code must differ from the real one: 4821 leads to 0000, and a real 0000 leads to
  // 1111.
  await enterCode(app, 'لوحاتك', code === '0000' ? '1111' : '0000');
  await expect(app.getByText('رمز التحقق غير صحيح')).toBeVisible();
  await app.getByRole('button', { name: 'العودة' }).click();
  // The code fetched earlier is used again, so one failed attempt must not use it up.
  await enterCode(app, 'لوحاتك', code);
  await expect(sheet(app, 'لوحاتك')).toBeHidden();
});

test('a restart during the code stage resumes it with the number the code went to', async ({
  app,
  standin,
}) => {
  await mainScreen(app);
  await app.getByRole('button', { name: 'لوحاتك' }).click();
  await sendNumber(app, 'لوحاتك', '77001122');
  await restarted(app);
  // The sheet is reopened from another button than before; the pending code stage must not depend
  // on the title it began under.
  await app.getByRole('button', { name: 'إضافة' }).click();
  const signIn = sheet(app, 'إضافة لوحة');
  await expect(signIn.getByRole('textbox', { name: 'رقم الجوال' })).toHaveValue('77001122');
  await expect(signIn.getByRole('textbox', { name: 'رقم الجوال' })).toBeDisabled();
  // The pattern accepts 100 to 119 seconds: 112 passes, while 99 and 120 do not.
  await expect(signIn.getByText(/إذا لم يصلك كود التحقيق خلال \(1[01]\d\) ثانية/)).toBeVisible();
  await enterCode(app, 'إضافة لوحة', await smsCode(standin, '77001122'));
  await expect(signIn).toBeHidden();
});

test('a token about to expire signs the user out with its toast', async ({ app, standin }) => {
  // Set before the sign-in, so that the token is issued with it. With 65 seconds to live, the
  // token drops below the one-minute mark after about 5 seconds, well within the 20 seconds of
  // retries below.
  await standin.post('/__standin/token-ttl', { seconds: 65 });
  await mainScreen(app);
  await signInFromMyPlates(app, standin, '55667788');
  // The first use of the token with less than a minute left ends the session: the gate asks again.
  await expect(async () => {
    // While the session lasts, the button opens the owner's plates page.
    const back = app.getByRole('button', { name: 'رجوع' });
    // isVisible answers at once without waiting, so a try made on the main screen goes straight on
    // to the button.
    if (await back.isVisible()) await back.click();
    // Short limits keep a single failed try from using up the 20 seconds.
    await app.getByRole('button', { name: 'لوحاتك' }).click({ timeout: 2000 });
    await expect(sheet(app, 'لوحاتك')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(app.getByText(TOKEN_EXPIRED)).toBeVisible();
  await app.getByRole('button', { name: 'إلغاء' }).click();
  await restarted(app);
  await app.getByRole('button', { name: 'لوحاتك' }).click();
  // An enabled number field means the sheet is back at its first stage: neither the session nor a
  // pending code came through the restart.
  await expect(sheet(app, 'لوحاتك').getByRole('textbox', { name: 'رقم الجوال' })).toBeEnabled();
});

test('signing out brings the sign-in entry back', async ({ app, standin }) => {
  await mainScreen(app);
  await signInFromMyPlates(app, standin, '55443322');
  const menu = await openAccountMenu(app);
  await menu.getByText('تسجيل خروج').click();
  await expect(app.getByText('تم تسجيل الخروج بنجاح')).toBeVisible();
  await app.getByRole('button', { name: 'القائمة' }).click();
  // The same menu locator serves again, since it finds the newly opened menu.
  await expect(menu.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expect(menu.getByText('حسابك')).toHaveCount(0);
});

test('a change of number ends at the sign-in sheet for the new number', async ({ app, standin }) => {
  await mainScreen(app);
  await signInFromMyPlates(app, standin, '55001001');
  const menu = await openAccountMenu(app);
  await menu.getByText('تغيير رقم الجوال').click();
  await app.getByRole('button', { name: 'الاستمرار' }).click();
  const field = app.getByRole('textbox', { name: 'رقم الجوال الجديد' });
  await field.pressSequentially('55001002');
  await app.getByRole('button', { name: 'إرسال الرمز' }).click();
  await app.getByRole('button', { name: 'ارسال' }).click();
  // The new number is locked once its code has been sent, as in the sign-in sheet.
  await expect(field).toBeDisabled();
  await app
    .getByRole('textbox', { name: 'كود التحقق' })
    .pressSequentially(await smsCode(standin, '55001002'));
  await app.getByRole('button', { name: 'تحقق' }).click();
  await expect(
    app.getByText('تم تغيير رقم الجوال بنجاح، الرجاء تسجيل الدخول برقم جوالك الجديد'),
  ).toBeVisible();
  await app.getByRole('button', { name: 'العودة' }).click();
  const signIn = sheet(app, 'تسجيل الدخول');
  await expect(signIn.getByText('لتسجيل الدخول، ضع رقم جوالك')).toBeVisible();
  // The change ends the session, so the new number goes through both stages from the start.
  await sendNumber(app, 'تسجيل الدخول', '55001002');
  await enterCode(app, 'تسجيل الدخول', await smsCode(standin, '55001002'));
  await expect(signIn).toBeHidden();
});
