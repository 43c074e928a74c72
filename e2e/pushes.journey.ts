import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInWithSheet } from './owner_session';

/**
 * Authorises the calls the tests make themselves when there is no user token.
 */
const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;
/**
 * The chat rooms below are written with this id, as in 101-5, so changing it means changing those
 * texts too.
 */
const DEMO_USER = 101;

interface Standin {
  url: string;
  get(path: string): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
}

/**
 * Device id, then tag name, then value. A value may be a text such as 'true' or a real boolean,
 * and comparisons have to respect the difference.
 */
type Tags = Record<string, Record<string, string | boolean>>;

async function mainScreen(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(app.getByRole('tab').first()).toBeVisible();
}

/** The push subscription the hub gave this browser, once the app keeps it as its push id. */
async function subscription(app: Page): Promise<string> {
  let id = '';
  // The app stores the id some time after it starts, so this asks again until it is there. An
  // empty text fails the pattern and leads to another try.
  await expect(async () => {
    id = (await app.evaluate(() => localStorage.getItem('CapacitorStorage.idplayer'))) ?? '';
    expect(id).toMatch(/^sub-/);
  }).toPass();
  return id;
}

async function push(standin: Standin, to: string, body: Record<string, unknown>): Promise<void> {
  // The address is spread last, so a to in the body cannot redirect the push.
  const answer = (await standin.post('/__standin/push', { ...body, to: { subscriptionId: to } })) as {
    delivered: number;
  };
  // One delivery means that the hub reached this device. A push that reached nobody fails here and
  // not at a page that never opens.
  expect(answer.delivered).toBe(1);
}

async function tagsOf(standin: Standin, device: string): Promise<Record<string, string | boolean>> {
  return ((await standin.get('/__standin/tags')) as { devices: Tags }).devices[device] ?? {};
}

/** Signs the demo user in through the service and starts the app again. */
async function signedIn(app: Page, standin: Standin, lastActiveAgo?: number): Promise<void> {
  const { user } = (await standin.get(`/__standin/account/${DEMO_USER}`)) as { user: { mobile: number } };
  const mobile = String(user.mobile);
  const post = (path: string, body: unknown) =>
    fetch(`${standin.url}/api/${path}`, {
      method: 'POST',
      headers: { authorization: BASIC, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('auth/login', { mobile });
  const { code } = (await standin.get(`/__standin/sms/${mobile}`)) as { code: string };
  // The text 'null' goes in place of a push id, so this sign-in does not tie the user to the
  // device. The test about sending the id signs in through the sheet instead.
  const answer = await post('auth/otp', { mobile, otpcode: code, idplayer: 'null' });
  const { jwtToken } = (await answer.json()) as { jwtToken: string };
  // Set before the reload, so the app starts with the chosen time since the user's last activity.
  if (lastActiveAgo !== undefined)
    await standin.post('/__standin/last-active', { id: DEMO_USER, ageSeconds: lastActiveAgo });
  await app.evaluate((token) => localStorage.setItem('CapacitorStorage.tokenLoginV141', token), jwtToken);
  await app.reload();
  // No disclaimer is clicked after the reload, because mainScreen has accepted it earlier in the
  // test.
  await expect(app.getByRole('tab').first()).toBeVisible();
}

async function openMenuEntry(app: Page, group: string, entry: string | RegExp): Promise<void> {
  await app.getByRole('button', { name: 'القائمة' }).click();
  // Entries are looked for inside the menu, so a button of the same name on the page behind is not
  // pressed.
  const menu = app.getByRole('navigation', { name: 'الوصول السريع' });
  await menu.getByRole('button', { name: group }).click();
  await menu.getByRole('button', { name: entry }).click();
  // Waits for the menu to go, so that later lookups do not find its entries.
  await expect(menu).toBeHidden();
}

/**
 * A page on its way out still stands in the document with the class leaving. Skipping it lets a
 * closed page count as gone at once and keeps it from being mistaken for the one now shown.
 */
const page = (app: Page, route: string): Locator => app.locator(`[data-route="${route}"]:not(.leaving)`);

test.describe('pushes', () => {
  test('a "myPlates" push that is not its first key does nothing when tapped, but opens in the foreground', async ({
    app,
    standin,
  }) => {
    await mainScreen(app);
    const device = await subscription(app);
    // Waits until the push set-up has sent its first topic, so the device is fully registered
    // before the pushes begin.
    await expect.poll(() => tagsOf(standin, device), { timeout: 10_000 }).toEqual({ vvip: 'true' });
    // opened marks the push as tapped. Here myPlates is the second key, after kind, and the tap
    // must lead nowhere.
    await push(standin, device, { body: 'لوحاتك', data: { kind: 'plates', myPlates: 1 }, opened: true });
    const gate = app.getByRole('dialog', { name: 'لوحاتك' });
    // Signed out, the owner's plates open through the sign-in sheet: it must not come for the tap.
    await app.waitForTimeout(500);
    await expect(gate).toHaveCount(0);
    // The same data without opened arrives in the foreground, and there the position of the key
    // does not matter.
    await push(standin, device, { body: 'لوحاتك', data: { kind: 'plates', myPlates: 1 } });
    await expect(gate).toBeVisible();
    await expect(gate.getByText('لعرض اللوحات المسجلة برقم جوالك والتحكم بها')).toBeVisible();
  });

  test('a tapped push opens the plate it names, and a page of the site inside the app', async ({
    app,
    standin,
  }) => {
    await mainScreen(app);
    const device = await subscription(app);
    const res = await fetch(`${standin.url}/api/new`, { headers: { authorization: BASIC } });
    const [plate] = (await res.json()) as { idPlate: number; platenumber: string }[];
    await push(standin, device, {
      body: 'لوحة جديدة',
      data: { murvo_id: String(plate!.idPlate) },
      opened: true,
    });
    await expect(page(app, '/MurvoDetailsPage')).toBeVisible();
    // Leaves the plate's page, so the second push is tapped from the main screen like the first.
    await app.goBack();
    const site = `${standin.url}/site/nashra?app=1`;
    await push(standin, device, { body: 'النشرة', data: { webview: { url: site } }, opened: true });
    await expect(page(app, '/webview_page')).toBeVisible();
  });

  test('a push tapped while the app was closed opens its page when the app starts', async ({
    app,
    standin,
  }) => {
    await mainScreen(app);
    const device = await subscription(app);
    // Unloads the app while keeping the browser's storage, so the device stays known to the hub
    // but is no longer connected.
    await app.goto('about:blank');
    // The hub keeps a tapped push for a device that is away; wait until this one is.
    await expect
      .poll(async () => {
        // An empty push serves as a probe: it opens nothing, and its delivered count falls to 0
        // once the hub has noticed that the device is gone.
        const sent = (await standin.post('/__standin/push', {
          data: {},
          to: { subscriptionId: device },
        })) as {
          delivered: number;
        };
        return sent.delivered;
      })
      .toBe(0);
    // Posted directly, because the push helper insists on one delivery and this push has to wait.
    // myPlates is the first key here, so the tap does count.
    await standin.post('/__standin/push', {
      body: 'لوحاتك',
      data: { myPlates: 1 },
      opened: true,
      to: { subscriptionId: device },
    });
    await app.goto(`${standin.url}/`);
    await expect(app.getByRole('dialog', { name: 'لوحاتك' })).toBeVisible();
  });

  test('a tapped chat push while signed out asks to sign in, then opens the conversation list', async ({
    app,
    standin,
  }) => {
    await mainScreen(app);
    const device = await subscription(app);
    await push(standin, device, {
      title: 'رسالة جديدة',
      body: 'مرحبا',
      data: { message: 'مرحبا', senderId: 5, receiverID: 101, idChat: '101-5' },
      opened: true,
    });
    const gate = app.getByRole('dialog', { name: 'التواصل مع المعلن' });
    await expect(gate.getByText('للتواصل مع المعلن ، ضع رقم جوالك')).toBeVisible();
    await signInWithSheet(app, standin, gate, '55123456');
    await expect(page(app, '/ChatsHistoryPage')).toBeVisible();
    // After the sign-in the user lands on the list; the room named in the push is not opened on
    // top of it.
    await expect(page(app, '/ChatDetailsPage')).toHaveCount(0);
  });

  test("signing in sends the push id, so the user's pushes reach this device", async ({ app, standin }) => {
    await mainScreen(app);
    const device = await subscription(app);
    const account = `/__standin/account/${DEMO_USER}`;
    const mobile = String(((await standin.get(account)) as { user: { mobile: number } }).user.mobile);
    await app.getByRole('button', { name: 'لوحاتك' }).click();
    await signInWithSheet(app, standin, app.getByRole('dialog', { name: 'لوحاتك' }), mobile);
    // Signed in through the owner's plates gate, the owner's plates open.
    await expect(page(app, '/MyPlatesPage')).toBeVisible();
    // The id stored with the account must be this browser's own, which links the user to the
    // device.
    expect(((await standin.get(account)) as { device: { idplayer: string } }).device.idplayer).toBe(device);

    // Addressed to the user and not to a subscription, so it can arrive only if the hub finds the
    // device through the id sent at sign-in.
    await standin.post('/__standin/push', {
      body: 'رسالة من المستخدم',
      data: { senderId: 5, idChat: `${DEMO_USER}-5` },
      to: { userId: DEMO_USER },
    });
    await expect(app.getByRole('alertdialog').getByText('رسالة من المستخدم')).toBeVisible();
  });

  test('signed in, a tapped chat push opens its conversation; "فتح" of one on a conversation opens the new one', async ({
    app,
    standin,
  }) => {
    await mainScreen(app);
    await signedIn(app, standin);
    const device = await subscription(app);
    await push(standin, device, {
      body: 'مرحبا بك',
      data: { message: 'مرحبا بك', senderId: 87, receiverID: DEMO_USER, idChat: `${DEMO_USER}-87` },
      opened: true,
    });
    const chat = page(app, '/ChatDetailsPage');
    await expect(chat.getByText('هذه المحادثة تتم مع الدعم الفني لمنصة مورفو')).toBeVisible();
    // The user's id stands second in this room, 102-101, and first in the one before, 101-87. Both
    // have to be taken as rooms of user 101.
    await push(standin, device, { body: 'رسالة أخرى', data: { senderId: 102, idChat: '102-101' } });
    const alert = app.getByRole('alertdialog');
    await expect(alert.getByText('لديك محادثة من المستخدم MVID-102')).toBeVisible();
    await alert.getByRole('button', { name: 'فتح' }).click();
    // The conversation was not opened from the list: the new one opens over the main screen.
    await expect(chat.getByText('هذه المحادثة تتم مع المستخدم MVID-102')).toBeVisible();
    // The new conversation replaced the first and was not stacked on it, so a single step back
    // below reaches the main screen.
    await expect(page(app, '/ChatDetailsPage')).toHaveCount(1);
    await app.goBack();
    await expect(page(app, '/ChatDetailsPage')).toHaveCount(0);
    await expect(page(app, '/')).toBeVisible();
  });

  test('a chat push in the foreground asks first; "لا" leaves the user where they were', async ({
    app,
    standin,
  }) => {
    await mainScreen(app);
    await signedIn(app, standin);
    const device = await subscription(app);
    const alert = app.getByRole('alertdialog');
    // Pushes one after another replace each other: one alert, one barrier, the last one's words.
    for (const body of ['مرحبا', 'هل اللوحة متوفرة؟']) {
      await push(standin, device, { body, data: { senderId: 5, idChat: '101-5' } });
      await expect(alert.getByText(body)).toBeVisible();
    }
    await expect(alert).toHaveCount(1);
    await expect(app.locator('.dialog-barrier')).toHaveCount(1);
    await expect(alert.getByText('لديك محادثة من المستخدم MVID-5')).toBeVisible();
    // A push of a room that is not this user's shows nothing.
    await push(standin, device, { body: 'ليست لك', data: { senderId: 5, idChat: '102-5' } });
    // The push for room 102-5 leaves nothing to wait for, so another is sent after it. Once the
    // later words are shown, the earlier push has had its turn and its absence means something.
    await push(standin, device, { body: 'آخر', data: { senderId: 7, idChat: '101-7' } });
    await expect(alert.getByText('آخر')).toBeVisible();
    await expect(app.getByText('ليست لك')).toHaveCount(0);
    await alert.getByRole('button', { name: 'لا' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page(app, '/')).toBeVisible();
  });
});

test.describe('push topics', () => {
  test('"prv4" clears its two sub-topics, and "vvip" off makes the next start send false', async ({
    app,
    standin,
  }) => {
    await mainScreen(app);
    const device = await subscription(app);
    await openMenuEntry(app, 'الإعدادات', 'إعدادات التنبيهات');
    const settings = page(app, '/notifications_settings_page');
    // Returns a locator that is resolved at each use, so it stays valid when switches come and go.
    // exact keeps one label from matching a longer one.
    const toggle = (label: string) => settings.getByRole('switch', { name: label, exact: true });
    await expect(toggle('لوحات VVIP')).toBeChecked();
    await expect(toggle('جميع اللوحات الثلاثية')).not.toBeChecked();

    const two = toggle('لوحات رباعية  - من رقمين');
    await two.check();
    await expect.poll(() => tagsOf(standin, device)).toMatchObject({ prv4_2: 'true' });
    // The region's first switch is its main topic; the sub-topics follow it.
    const four = settings.getByRole('region', { name: 'لوحات خصوصية / رباعية' }).getByRole('switch').first();
    await four.check();
    await expect(two).toHaveCount(0);
    // The whole tag set is compared, so prv4_2 has to be gone and not merely joined by prv4. The
    // sub-topic's switch has left the page as well.
    await expect.poll(() => tagsOf(standin, device)).toEqual({ vvip: 'true', prv4: 'true' });
    await four.uncheck();
    // The sub-topics return switched off: the choice made before the main topic was turned on is
    // not restored.
    await expect(two).not.toBeChecked();
    await expect(toggle('لوحات رباعية  - من ثلاثة أرقام')).not.toBeChecked();
    await expect.poll(() => tagsOf(standin, device)).toEqual({ vvip: 'true' });

    await toggle('لوحات VVIP').uncheck();
    // Switching off removes the tag, leaving an empty set. After the reload below the app sends
    // vvip again, this time as the text 'false'.
    await expect.poll(() => tagsOf(standin, device)).toEqual({});
    await app.reload();
    await expect.poll(() => tagsOf(standin, device)).toEqual({ vvip: 'false' });
    await openMenuEntry(app, 'الإعدادات', 'إعدادات التنبيهات');
    await expect(toggle('لوحات VVIP')).not.toBeChecked();
  });
});

test.describe('news and notices', () => {
  test('the news page shows each item, and its picture opens full screen', async ({ app }) => {
    await mainScreen(app);
    await openMenuEntry(app, 'الإعدادات', 'التنبيهات العامة');
    const news = page(app, '/NotificationsAdminPage');
    await expect(news.getByRole('heading', { name: 'تحديث جديد للتطبيق' })).toBeVisible();
    await expect(news.getByRole('article')).toHaveCount(3);
    await news.getByRole('button', { name: 'عرض الصورة' }).click();
    const zoom = app.getByRole('dialog', { name: 'الصورة' });
    await expect(zoom.locator('img')).toBeVisible();
    await zoom.getByRole('button', { name: 'إغلاق' }).click();
    await expect(zoom).toHaveCount(0);
  });

  test("the bell's dot tells of news under a day old that came after the last activity", async ({
    app,
    standin,
  }) => {
    const minute = 60;
    // 1439 minutes are 86,340 seconds, one minute short of a day, which also leaves the test a
    // minute to reach the page before the item grows too old.
    await standin.post('/__standin/news', { items: [{ title: 'جديد', ageSeconds: 1439 * minute }] });
    // A short list of own plates keeps the owner's page quick to draw.
    await standin.post('/__standin/own-listings', { userId: DEMO_USER, listings: [] });
    await mainScreen(app);
    // The last activity lies 172,800 seconds back, before both news items. The age of the news
    // therefore decides whether the dot is shown.
    await signedIn(app, standin, 2 * 86400);
    const bellDot = (plates: Locator) =>
      plates.getByRole('button', { name: 'التنبيهات الإدارية' }).getByTestId('action-dot');
    await app.getByRole('button', { name: 'لوحاتك' }).click();
    await expect(bellDot(page(app, '/MyPlatesPage'))).toBeVisible();
    await app.goBack();
    // The page must be gone before it is opened again, or the lookups below could still find the
    // first one.
    await expect(page(app, '/MyPlatesPage')).toHaveCount(0);

    // 1440 minutes make exactly 86,400 seconds, a full day, which no longer counts as under a day
    // old.
    await standin.post('/__standin/news', { items: [{ title: 'قديم', ageSeconds: 1440 * minute }] });
    await app.getByRole('button', { name: 'لوحاتك' }).click();
    const plates = page(app, '/MyPlatesPage');
    // The bell is awaited first, since a count of zero dots would also pass on a page that is not
    // drawn yet.
    await expect(plates.getByRole('button', { name: 'التنبيهات الإدارية' })).toBeVisible();
    await expect(bellDot(plates)).toHaveCount(0);
  });

  test('an empty news list says so', async ({ app, standin }) => {
    await standin.post('/__standin/news', { items: [] });
    await mainScreen(app);
    await openMenuEntry(app, 'الإعدادات', 'التنبيهات العامة');
    await expect(page(app, '/NotificationsAdminPage').getByText('لا توجد تنبيهات سابقة')).toBeVisible();
  });

  test('a notice read once stays read after a restart', async ({ app, standin }) => {
    await mainScreen(app);
    await signedIn(app, standin);
    await openMenuEntry(app, 'حسابك', /^التنبيهات الإدارية/);
    const notices = page(app, '/MessagesPage');
    // The label for an unread notice has a word between the two that make up the label for a read
    // one, so neither contains the other and substring matching keeps them apart.
    await expect(notices.getByRole('button', { name: 'تنبيه غير مقروء' })).toHaveCount(2);
    await notices.getByRole('button', { name: 'تنبيه غير مقروء' }).first().click();
    const dialog = app.getByRole('dialog', { name: 'تنبيه إداري' });
    await expect(dialog.getByText('تم إخفاء سعر إحدى لوحاتك')).toBeVisible();
    await dialog.getByRole('button', { name: 'العودة' }).click();
    // Opening one notice changes that one alone; the other stays unread.
    await expect(notices.getByRole('button', { name: 'تنبيه غير مقروء' })).toHaveCount(1);

    // Drops whatever the page held in memory, so the read mark seen afterwards has to come from
    // what was kept.
    await app.reload();
    await expect(app.getByRole('tab').first()).toBeVisible();
    await openMenuEntry(app, 'حسابك', /^التنبيهات الإدارية/);
    await expect(notices.getByRole('button', { name: 'تنبيه مقروء' })).toHaveCount(2);
  });
});
