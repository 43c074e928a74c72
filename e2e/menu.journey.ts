/*
 * Goes through the entries of the side menu, first signed out and then signed in. openMenu hands
 * back the menu once it is visible, and a test calls it again after an entry has closed the menu.
 * Signed out, protected entries must lead to a sign-in dialog with their own title. For the
 * signed-in half, signedIn skips the sign-in sheet: it gets a token from the service directly,
 * puts it where the app keeps its own and reloads. Pages opened from the menu are recognised by
 * their data-route attribute.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * HTTP Basic authentication takes the name and password joined by a colon, in base64.
 */
const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;
/** The stand-in's demo account, which holds 350 riyals in its wallet. */
const DEMO_USER = 101;

/**
 * Only the members used here are named, so any fixture that has at least these fits.
 */
interface Standin {
  url: string;
  get(path: string): Promise<unknown>;
}

/** Past the first start's disclaimer, on the main screen. */
async function mainScreen(app: Page): Promise<void> {
  // Without exact, every button whose name merely contains these two letters would match as well.
  await app.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(app.getByRole('tab').first()).toBeVisible();
}

/**
 * The return type is that of a locator, derived from getByRole so that no further import is
 * needed.
 */
async function openMenu(app: Page): Promise<ReturnType<Page['getByRole']>> {
  await app.getByRole('button', { name: 'القائمة' }).click();
  const menu = app.getByRole('navigation', { name: 'الوصول السريع' });
  await expect(menu).toBeVisible();
  return menu;
}

/** Signs the demo user in through the service, as the sign-in sheet would, and starts the app again. */
async function signedIn(app: Page, standin: Standin): Promise<void> {
  // This comes first for two reasons: local storage belongs to the origin of the open page, and
  // the reload at the end must not meet the disclaimer again.
  await mainScreen(app);
  const { user } = (await standin.get(`/__standin/account/${DEMO_USER}`)) as { user: { mobile: number } };
  const mobile = String(user.mobile);
  // These requests leave from the test process and not from the browser, so the running app
  // notices nothing of them.
  const post = (path: string, body: unknown) =>
    fetch(`${standin.url}/api/${path}`, {
      method: 'POST',
      headers: { authorization: BASIC, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The login request is what causes a code to be sent; the lookup in the next step depends on it.
  await post('auth/login', { mobile });
  // The code may arrive as a number or a string, hence the String() around it when it is sent
  // back.
  const { code } = (await standin.get(`/__standin/sms/${mobile}`)) as { code: string | number };
  const { jwtToken } = (await (
    await post('auth/otp', { mobile, otpcode: String(code), idplayer: 'null' })
  ).json()) as {
    jwtToken: string;
  };
  // The function runs in the page and cannot see variables of the test, so the token travels as an
  // argument. The prefix of the key is the one Capacitor's preferences use in a browser.
  await app.evaluate((token) => localStorage.setItem('CapacitorStorage.tokenLoginV141', token), jwtToken);
  // The app is started again so that it picks up the stored token.
  await app.reload();
  await expect(app.getByRole('tab').first()).toBeVisible();
}

test.describe('side menu, signed out', () => {
  test('offers sign-in in place of the account and switches the main tabs', async ({ app }) => {
    await mainScreen(app);
    let menu = await openMenu(app);
    await expect(menu.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'حسابك' })).toHaveCount(0);
    // The badge belongs to the button's name; the pattern allows any or no white space before it.
    await expect(menu.getByRole('button', { name: /تقييم اللوحات\s*جديد/ })).toBeVisible();

    await menu.getByRole('button', { name: 'طلبات اللوحات' }).click();
    await expect(menu).toBeHidden();
    // Index 8 is the ninth and last tab.
    await expect(app.getByRole('tab').nth(8)).toHaveAttribute('aria-selected', 'true');

    menu = await openMenu(app);
    await menu.getByRole('button', { name: 'الرئيسية' }).click();
    await expect(app.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  });

  // Each row holds the menu entry, the group to unfold before it can be tapped (null when it
  // stands at the top level) and the title expected on the sign-in dialog.
  const gates: [string, string | null, string][] = [
    ['تسجيل الدخول', null, 'تسجيل الدخول'],
    ['إضافة لوحة', null, 'إضافة لوحة'],
    ['تقييم اللوحات', null, 'تقييم اللوحات'],
    ['الناشرين المفضلين', 'المفضلة', 'الناشرين المفضلين'],
  ];
  for (const [entry, group, title] of gates) {
    test(`"${entry}" asks for sign-in under its own title`, async ({ app }) => {
      await mainScreen(app);
      const menu = await openMenu(app);
      if (group) await menu.getByRole('button', { name: group }).click();
      // Names match by substring and can hit more than one button, so the first is taken.
      await menu.getByRole('button', { name: entry, exact: false }).first().click();
      await expect(app.getByRole('dialog', { name: title })).toBeVisible();
      await expect(menu).toBeHidden();
    });
  }

  test('says so when adding plates is switched off', async ({ app, standin }) => {
    await standin.post('/__standin/options', { openAddPlate: false });
    await mainScreen(app);
    const menu = await openMenu(app);
    await menu.getByRole('button', { name: 'إضافة لوحة' }).click();
    await expect(app.getByText('نعتذر، تم إيقاف إضافة اللوحات مؤقتاً في المنصة.')).toBeVisible();
    // The notice replaces the sign-in dialog, although this visitor is signed out.
    await expect(app.getByRole('dialog', { name: 'إضافة لوحة' })).toHaveCount(0);
  });

  // Entry, group to unfold or null, and the heading expected in the page that opens.
  const sitePages: [string, string | null, string][] = [
    ['النشرة اليومية', null, 'النشرة اليومية'],
    ['مركز المساعدة', null, 'مركز المساعدة'],
    ['دليل المزادات وتجار اللوحات', null, 'دليل المزادات وتجار اللوحات'],
    ['الخصوصية وشروط الاستخدام', 'الإعدادات', 'الخصوصية وشروط الاستخدام'],
  ];
  test('opens the site pages inside the app, and back returns to the main screen', async ({ app }) => {
    await mainScreen(app);
    for (const [entry, group, heading] of sitePages) {
      const menu = await openMenu(app);
      if (group) await menu.getByRole('button', { name: group }).click();
      await menu.getByRole('button', { name: entry }).click();
      // The site page is shown in a frame, so its heading is not found from the outer page.
      const frame = app.frameLocator('[data-testid="web-view"]');
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
      await app.getByRole('button', { name: 'رجوع' }).click();
      // The page has to be gone before the next round, which begins by tapping the menu button of
      // the main screen.
      await expect(app.locator('[data-route="/webview_page"]')).toHaveCount(0);
      await expect(app.getByRole('tab').first()).toBeVisible();
    }
  });

  test('warns before the WhatsApp group and opens the channels outside the app', async ({ app, context }) => {
    await mainScreen(app);
    let menu = await openMenu(app);
    await menu.getByRole('button', { name: 'تابعنا على' }).click();
    await menu.getByRole('button', { name: 'مجموعة الواتس آب' }).click();
    const dialog = app.getByRole('dialog', { name: 'تنبيه' });
    await expect(
      dialog.getByText('قبل الإشتراك في المجموعة، يتم حذف الأرقام الغير القطرية من المجموعة فورا.'),
    ).toBeVisible();
    // The wait begins before the tap and is awaited only later; begun after the tap, it could miss
    // the new page.
    const group = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'حسنا' }).click();
    // A new page can be reported before it has its final address, so the address is polled.
    await expect.poll(async () => (await group).url()).toMatch(/\/site\/join-chat-whatsapp$/);
    await expect(dialog).toBeHidden();

    for (const [entry, page] of [
      ['انستجرام', 'instagram'],
      ['سناب شات', 'snapchat'],
      ['قناة التلغرام', 'telegram'],
    ]) {
      // Menu and group are opened anew in each round, since the tap on an entry ends the one
      // before.
      menu = await openMenu(app);
      await menu.getByRole('button', { name: 'تابعنا على' }).click();
      const opened = context.waitForEvent('page');
      await menu.getByRole('button', { name: entry }).click();
      // The second value of the row is the file name: telegram gives /site/social/telegram.html.
      await expect.poll(async () => (await opened).url()).toContain(`/site/social/${page}.html`);
    }
  });

  test('opens the support dialog and the pages of the menu', async ({ app }) => {
    await mainScreen(app);
    let menu = await openMenu(app);
    await menu.getByRole('button', { name: 'الإعدادات' }).click();
    await menu.getByRole('button', { name: 'الدعم الفني' }).click();
    await expect(app.getByRole('dialog', { name: 'الدعم الفني' })).toBeVisible();
    await app.getByRole('dialog', { name: 'الدعم الفني' }).getByRole('button', { name: 'إغلاق' }).click();

    // Entry, group and route again; as const keeps the null and the strings as exact types.
    for (const [entry, group, route] of [
      ['الناشرين الموثقين', null, '/verified_accounts_page'],
      ['اللوحات المفضلة', 'المفضلة', '/favorite_page'],
      ['إعدادات التنبيهات', 'الإعدادات', '/notifications_settings_page'],
      ['التنبيهات العامة', 'الإعدادات', '/NotificationsAdminPage'],
    ] as const) {
      menu = await openMenu(app);
      if (group) await menu.getByRole('button', { name: group }).click();
      await menu.getByRole('button', { name: entry }).first().click();
      await expect(menu).toBeHidden();
      // A page on its way out still carries its route together with the class leaving; only one
      // that is staying counts as open.
      await expect(app.locator(`[data-route="${route}"]:not(.leaving)`)).toBeVisible();
      await app.goBack();
      // Here a leaving page counts as well, so the next round starts after it has gone completely.
      await expect(app.locator(`[data-route="${route}"]`)).toHaveCount(0);
    }
  });
});

test.describe('side menu, signed in', () => {
  test('shows the account group with the wallet, and signs out', async ({ app, standin }) => {
    await signedIn(app, standin);
    let menu = await openMenu(app);
    await expect(menu.getByRole('button', { name: 'تسجيل الدخول' })).toHaveCount(0);
    await menu.getByRole('button', { name: 'حسابك' }).click();
    for (const entry of [
      'عرض لوحاتك',
      'إضافة لوحة جديدة',
      'طلباتك (للوحات)',
      'الملف التعريفي',
      'حذف الحساب',
      'تسجيل خروج',
    ]) {
      await expect(menu.getByRole('button', { name: entry, exact: true })).toBeVisible();
    }
    // Anchored at the start only, so that text after the label, such as a counter, is accepted.
    await expect(menu.getByRole('button', { name: /^التنبيهات الإدارية/ })).toBeVisible();
    // The amount is the demo account's balance and stands both in the entry and in the dialog it
    // opens.
    await menu.getByRole('button', { name: 'المحفظة (350 ر.ق)' }).click();
    const wallet = app.getByRole('dialog', { name: 'رصيد المحفظة' });
    await expect(
      wallet.getByText('350 ر.ق هو الرصيد المتوفر حاليا في محفظتك٬ يمكنك استخدامة في تمييز اللوحات.'),
    ).toBeVisible();
    await wallet.getByRole('button', { name: 'العودة' }).click();

    menu = await openMenu(app);
    await menu.getByRole('button', { name: 'حسابك' }).click();
    await menu.getByRole('button', { name: 'تسجيل خروج' }).click();
    await expect(app.getByText('تم تسجيل الخروج بنجاح')).toBeVisible();
    // After signing out, the opened menu must be back to its signed-out form: the sign-in entry
    // present, the account group gone.
    menu = await openMenu(app);
    await expect(menu.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'حسابك' })).toHaveCount(0);
  });

  test('warns before the change of number, then opens it', async ({ app, standin }) => {
    await signedIn(app, standin);
    const menu = await openMenu(app);
    await menu.getByRole('button', { name: 'حسابك' }).click();
    await menu.getByRole('button', { name: 'تغيير رقم الجوال' }).click();
    // The dialog bears the same name as the menu entry, so the role decides which one is meant.
    const dialog = app.getByRole('dialog', { name: 'تغيير رقم الجوال' });
    await expect(
      dialog.getByText('يرجى العلم بأن تغيير رقم الجوال الخاص بالحساب مسموح لمرة واحدة فقط'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'الاستمرار' }).click();
    // The warning stands between the entry and the page, which opens only after the user
    // continues.
    await expect(app.locator('[data-route="/edit_phone_page"]')).toBeVisible();
  });

  test('opens the profile page from the account group', async ({ app, standin }) => {
    await signedIn(app, standin);
    const menu = await openMenu(app);
    await menu.getByRole('button', { name: 'حسابك' }).click();
    await menu.getByRole('button', { name: 'الملف التعريفي' }).click();
    await expect(app.locator('[data-route="/my_profile_page"]')).toBeVisible();
  });

  test('asks before deleting the account, and opens the followed publishers without sign-in', async ({
    app,
    standin,
  }) => {
    await signedIn(app, standin);
    let menu = await openMenu(app);
    await menu.getByRole('button', { name: 'حسابك' }).click();
    await menu.getByRole('button', { name: 'حذف الحساب' }).click();
    const removal = app.getByRole('dialog', { name: 'حذف الحساب' });
    await expect(removal).toBeVisible();
    // Going back is the whole point: the account remains, and the second half of the test still
    // needs it.
    await removal.getByRole('button', { name: 'العودة' }).click();
    await expect(removal).toBeHidden();

    menu = await openMenu(app);
    await menu.getByRole('button', { name: 'المفضلة' }).click();
    await menu.getByRole('button', { name: 'الناشرين المفضلين' }).click();
    await expect(app.locator('[data-route="/my_followers_page"]')).toBeVisible();
    // Signed out, this same entry leads to a dialog with this title; with a session it must go
    // straight to the page.
    await expect(app.getByRole('dialog', { name: 'الناشرين المفضلين' })).toHaveCount(0);
  });
});
