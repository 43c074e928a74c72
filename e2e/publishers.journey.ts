import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The app's development credential, which the stand-in accepts by default. */
const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;
/**
 * The same viewport, locale and time zone as in the config's use section, for contexts opened by
 * hand. Keep the two in step, or the devices may be laid out differently.
 */
const DEVICE = { viewport: { width: 390, height: 844 }, locale: 'ar-QA', timezoneId: 'Asia/Qatar' };
/** A picture wider than it is high, as a phone's gallery could hand it over (a plain 24-bit bitmap). */
function picture(width = 40, height = 30): Buffer {
  // Bitmap rows are padded to a multiple of four bytes. A width of 40 needs 120 bytes and no
  // padding; 41 would need 123 and take 124.
  const row = Math.ceil((width * 3) / 4) * 4;
  // The 54 bytes are the file header of 14 and the info header of 40. The default picture is 54 +
  // 120 * 30 = 3654 bytes. The buffer starts zeroed, so fields not written below, such as the
  // compression, stay 0, meaning uncompressed.
  const file = Buffer.alloc(54 + row * height);
  file.write('BM', 0, 'latin1');
  file.writeUInt32LE(file.length, 2);
  // Where the pixels start, right after both headers. It must agree with the 54 used for the size
  // and for the pixel offsets.
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  // A positive height means the rows are stored from the bottom up.
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(row * height, 34);
  for (let y = 0; y < height; y++) {
    // Three bytes a pixel in the order blue, green, red, with red rising from left to right. For x
    // = 2 and y = 1 the offset is 54 + 120 + 6 = 180 and the bytes are 48, 8, 93.
    for (let x = 0; x < width; x++) file.set([48, 8, 91 + x], 54 + y * row + x * 3);
  }
  return file;
}

type Standin = {
  url: string;
  get(path: string): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
};

/**
 * Also filled by the pages that secondDevice opens, so an error on either device fails the test.
 */
const pageErrors: string[] = [];
test.beforeEach(({ page }) => {
  pageErrors.length = 0;
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/** The disclaimer of a first start. */
async function acceptDisclaimer(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'تم' }).click();
}

/** A stored sign-in for the user, as the app keeps it after a sign-in, in place before the app starts. */
async function signInAs(context: BrowserContext, standin: Standin, id: number): Promise<void> {
  const account = (await standin.get(`/__standin/account/${id}`)) as { user: { mobile: number } };
  const { token } = (await standin.post('/__standin/token', { id, mobile: String(account.user.mobile) })) as {
    token: string;
  };
  // An init script runs before the page's own scripts on every load in this context. The token is
  // therefore there when the app first looks, and is written again on each reload.
  await context.addInitScript(
    (value) => localStorage.setItem('CapacitorStorage.tokenLoginV141', value),
    token,
  );
}

/**
 * Gives a device with empty storage, past the disclaimer, and signed in when a user is given. The
 * caller owns the context and has to close it.
 */
async function secondDevice(
  browser: Browser,
  standin: Standin,
  userId?: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(DEVICE);
  // Has to come before the page is opened, as the init script takes effect on loads that follow
  // it.
  if (userId !== undefined) await signInAs(context, standin, userId);
  const page = await context.newPage();
  // The hook above listens to the test's own page alone, so this page needs its own listener.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(`${standin.url}/`);
  await acceptDisclaimer(page);
  return { context, page };
}

/** An entry of the side menu, inside its group when it has one. */
async function openMenu(app: Page, entry: string | RegExp, group?: string): Promise<void> {
  await app.getByRole('button', { name: 'القائمة' }).click();
  // The group is opened first, since its entries are reached through it. exact keeps its short
  // name from matching longer labels.
  if (group) await app.getByRole('button', { name: group, exact: true }).click();
  await app.getByRole('button', { name: entry }).click();
}

/** The side menu, the verified publishers, then one publisher's page. */
async function openPublisher(app: Page, name: string): Promise<void> {
  await openMenu(app, 'الناشرين الموثقين');
  await app.getByTestId('publisher-list').getByText(name).click();
  await expect(app.getByTestId('publisher-card')).toBeVisible();
}

const closeAlert = (app: Page) =>
  app.getByRole('dialog', { name: 'تنبيه' }).getByRole('button', { name: 'العودة' }).click();

test("a follow raises the publisher's follower count at once on another device, and an unfollow lowers it", async ({
  app,
  standin,
  browser,
}) => {
  await acceptDisclaimer(app);
  await openPublisher(app, 'معرض الدوحة للأرقام');
  // The starting count of the device that only watches; it goes 2, 3 and back to 2 while the other
  // device acts.
  await expect(app.getByText('عدد المتابعين: 2')).toBeVisible();

  const { context, page: follower } = await secondDevice(browser, standin, 203);
  await openPublisher(follower, 'معرض الدوحة للأرقام');
  await follower.getByRole('button', { name: 'متابعة حساب الناشر' }).click();
  const confirm = follower.getByRole('dialog', { name: 'متابعة ناشر' });
  await expect(confirm).toContainText(
    'بالضغط على (متابعة) سوف يصلك تنبية في حال قيام الناشر بنشر أي لوحة جديدة.',
  );
  await confirm.getByRole('button', { name: 'متابعة' }).click();
  await expect(follower.getByRole('dialog', { name: 'تنبيه' })).toContainText('تم متابعة حساب الناشر بنجاح');
  await closeAlert(follower);
  // The unfollow label contains the whole follow label, and names match by substring. Waiting for
  // the longer one is what proves that the button changed.
  await expect(follower.getByRole('button', { name: 'الغاء متابعة حساب الناشر' })).toBeVisible();
  // Nothing was done on this device since the first count, not even a reload, so the new number
  // reached it while the page stood open.
  await expect(app.getByText('عدد المتابعين: 3')).toBeVisible();

  // The followed publishers page lists it, and loses it when the user unfollows.
  await follower.getByRole('button', { name: 'الغاء متابعة حساب الناشر' }).click();
  await follower
    .getByRole('dialog', { name: 'الغاء متابعة الناشر' })
    .getByRole('button', { name: 'تاكيد' })
    .click();
  await expect(follower.getByRole('dialog', { name: 'تنبيه' })).toContainText(
    'تم الغاء متابعة حساب الناشر بنجاح',
  );
  await closeAlert(follower);
  await expect(app.getByText('عدد المتابعين: 2')).toBeVisible();
  expect(await standin.get('/__standin/tags')).toMatchObject({ devices: expect.any(Object) });
  // Devices carrying the tag 101 are picked out below. Unfollowing leaves that tag in place as the
  // boolean false instead of removing it, so the follower's device is still found, and it is the
  // only one.
  const tags = Object.values(
    ((await standin.get('/__standin/tags')) as { devices: Record<string, Record<string, boolean>> }).devices,
  );
  // Every device also carries the VVIP topic that the push set-up sends at start.
  expect(tags.filter((t) => '101' in t)).toEqual([{ vvip: 'true', '101': false }]);
  await context.close();
});

test('a signed-out visitor is invited to sign in, stays on the publisher page and can then follow', async ({
  app,
  standin,
}) => {
  await acceptDisclaimer(app);
  await openPublisher(app, 'أرقام الوكرة');
  await app.getByRole('button', { name: 'متابعة حساب الناشر' }).click();
  const invitation = app.getByRole('dialog', { name: 'متابعة حساب ناشر' });
  await expect(invitation).toContainText('يجب تسجيل الدخول لاضافة حساب الناشر في المفضلة.');
  await invitation.getByRole('button', { name: 'تسجيل الدخول' }).click();

  const sheet = app.getByRole('dialog', { name: 'متابعة حساب الناشر' });
  await sheet.getByRole('textbox', { name: 'رقم الجوال' }).pressSequentially('55990011');
  await sheet.getByRole('button', { name: 'إرسال الرمز' }).click();
  await app.getByRole('button', { name: 'ارسال' }).click();
  let code = '';
  // The callback both returns the code to be matched and keeps it in the outer variable, so the
  // value that passed is the one typed below.
  await expect
    .poll(async () => {
      code = ((await standin.get('/__standin/sms/55990011')) as { code?: string }).code ?? '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  await sheet.getByRole('textbox', { name: 'كود التحقق' }).pressSequentially(code);
  await sheet.getByRole('button', { name: 'تحقق' }).click();
  await expect(sheet).toBeHidden();

  // Signing in does not carry the follow out by itself: the visitor is still on the publisher's
  // page and presses the button again.
  await expect(app.getByTestId('publisher-card')).toBeVisible();
  await app.getByRole('button', { name: 'متابعة حساب الناشر' }).click();
  await app.getByRole('dialog', { name: 'متابعة ناشر' }).getByRole('button', { name: 'متابعة' }).click();
  await expect(app.getByRole('dialog', { name: 'تنبيه' })).toContainText('تم متابعة حساب الناشر بنجاح');
  await expect(app.getByText('عدد المتابعين: 1')).toBeVisible();
});

// Takes page instead of app so that the stored sign-in can be placed before the first load.
test('a verified publisher saves links and an avatar that other users then see', async ({
  page,
  standin,
  browser,
}) => {
  await standin.reset();
  await signInAs(page.context(), standin, 102);
  await page.goto(`${standin.url}/`);
  await acceptDisclaimer(page);
  await openMenu(page, 'الملف التعريفي', 'حسابك');
  const name = page.getByRole('textbox', { name: 'اسم الملف الشخصي' });
  // Besides checking the seed, this waits until the stored name has arrived in the field, so that
  // the typing below is added to it.
  await expect(name).toHaveValue('أرقام الوكرة');
  await expect(page.getByRole('textbox', { name: 'instagram' })).toHaveValue('murvo.102');

  // Typed after the stored name, and over whatever the link field holds.
  await name.press('End');
  await name.pressSequentially(' المميزة');
  await expect(name).toHaveValue('أرقام الوكرة المميزة');
  const tiktok = page.getByRole('textbox', { name: 'tiktok' });
  // Selects the field's content so that the next keystrokes replace it. The first try, with a
  // leading @, is refused with a message; the bare user name is then accepted.
  await tiktok.press('ControlOrMeta+a');
  await tiktok.pressSequentially('@wakra');
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.getByText('يرجى إدخال اسم المستخدم فقط')).toBeVisible();
  await tiktok.press('ControlOrMeta+a');
  await tiktok.pressSequentially('wakra.plates');
  await expect(tiktok).toHaveValue('wakra.plates');
  await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
  await expect(page.getByRole('dialog', { name: 'تنبيه' })).toContainText('تم حفظ الروابط بنجاح');
  await closeAlert(page);
  // Once everything is saved the button goes away, so its absence tells that no changes are
  // pending.
  await expect(page.getByRole('button', { name: 'حفظ التغييرات' })).toBeHidden();

  await page.getByRole('button', { name: 'تغيير الصورة' }).click();
  // The wait for the chooser starts before the click that opens it, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'صورة من المعرض' }).click();
  await (await chooser).setFiles({ name: 'me.bmp', mimeType: 'image/bmp', buffer: picture() });
  await expect(page.getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
  await page.getByRole('button', { name: 'حفظ', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'تنبيه' })).toContainText('تم حفظ الصورة بنجاح');

  const stored = (await standin.get('/__standin/cloud?path=avatars/102')) as { data: { photoURL: string } };
  // The picture is stored under a new name made of 13 digits, with a jpg ending although a bitmap
  // was chosen.
  expect(stored.data.photoURL).toMatch(/\/files\/avatars\/\d{13}\.jpg$/);
  const avatar = await fetch(stored.data.photoURL);
  // The content type confirms that the stored file is served as a JPEG, not as the bitmap that was
  // handed over.
  expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  // The avatar that came with the seed has to be gone from the service once it is replaced.
  expect((await fetch(`${standin.url}/files/avatars/seed-102.svg`)).status).toBe(404);

  const { context, page: visitor } = await secondDevice(browser, standin);
  await openMenu(visitor, 'الناشرين الموثقين');
  const tile = visitor.getByTestId('publisher-list').getByRole('button', { name: 'أرقام الوكرة المميزة' });
  // The visitor is signed out and on another device, so the matching address shows that the new
  // picture comes from the service and not from the owner's page.
  await expect(tile.locator('img')).toHaveAttribute('src', stored.data.photoURL);
  await tile.click();
  await expect(visitor.getByRole('button', { name: 'تيك توك' })).toBeVisible();
  await context.close();
});

test('a favourite added on a plate is listed, stays after a restart, and goes when the plate is no longer listed', async ({
  app,
  standin,
}) => {
  await acceptDisclaimer(app);
  const res = await fetch(`${standin.url}/api/new`, { headers: { authorization: BASIC } });
  const plates = (await res.json()) as {
    idPlate: number;
    platenumber: string;
    HidePrice: boolean;
    level: number;
  }[];
  const plate = plates.find((p) => !p.HidePrice && p.level === 5 && p.idPlate > 1100);
  // find gives undefined when no plate fits. Throwing here names the cause and lets the rest use
  // plate without further checks.
  if (!plate) throw new Error('the seed lacks such a plate');
  // The inner link has its own colon and slashes, so it is encoded to travel as a single query
  // value.
  await app.goto(`${standin.url}/?link=${encodeURIComponent(`murvo://plate/${plate.idPlate}.html`)}`);
  const star = app.getByRole('button', { name: 'أضف الى المفضلة' });
  await star.click();
  // Waits until the star is on before leaving the page, so the favourite has been taken in by
  // then.
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  await app.goto(`${standin.url}/`);
  await openMenu(app, /^اللوحات المفضلة/, 'المفضلة');
  const cards = app.getByTestId('favourite-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.getByRole('img', { name: plate.platenumber })).toBeVisible();
  // Two columns on a phone.
  const columns = await app
    .locator('.favourite-grid')
    .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
  // The computed value lists one size per column, such as "180px 180px", so splitting it at the
  // spaces counts the columns.
  expect(columns).toBe(2);

  await app.reload();
  await openMenu(app, /^اللوحات المفضلة/, 'المفضلة');
  await expect(cards).toHaveCount(1);

  // Resets the service with a smaller seed but leaves the browser's storage alone. The favourite
  // therefore has to disappear because the app finds its plate no longer listed.
  await standin.reset({ size: 20 });
  await app.reload();
  await openMenu(app, /^اللوحات المفضلة/, 'المفضلة');
  await expect(app.getByText('لا توجد لوحات بالمفضلة')).toBeVisible();
  await expect(cards).toHaveCount(0);
});
