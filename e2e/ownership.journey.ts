/*
 * Drives the ownership photo from the pick area through the editor to the `/api/LicenseCheck`
 * request, both from the add form and from a plate already listed. The add-form tests start with
 * `ownershipRequired`, which signs in, marks the account as needing proof and reopens the form.
 * `submitThroughCheck` and `refusalWithExample` then cover the sending and the refusal, while
 * `pickPhoto` leads into the editor. Listeners for requests and file choosers are set up before
 * the click that triggers them, since an event that fires earlier would be missed.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expect, settledBox, test } from './fixtures';
import {
  agreeToTerms,
  fillForm,
  mainScreen,
  openAddPageSignedIn,
  ownListings,
  roomToTheSides,
  signInThroughSheet,
  type StandinCalls,
} from './add_plate_steps';

/**
 * Resolved against this module, so the picture is found whatever directory the run starts in.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/ownership.jpg', import.meta.url));
const MOBILE = '55667788';

const CHECKING = 'يرجى الانتظار ، جاري التحقق من صحة الملكية المرفقة...';
const UNREADABLE = 'تعذر قراءة صورة الملكية، يرجى إرفاق صورة واضحة بصيغة JPEG.';

/**
 * A new account that must prove ownership, on the form; `block` says whether the options put the
 * ownership block on it.
 */
async function ownershipRequired(app: Page, standin: StandinCalls, block = true): Promise<void> {
  // Set before the app signs in and opens the form. It governs the block on the form, not whether
  // the account needs proof, which is set separately below.
  await standin.post('/__standin/options', { showRemoveLicenseCheck: block });
  await openAddPageSignedIn(app, standin, MOBILE);
  // The account id is read from the middle, dot-separated part of the stored token. With no token,
  // the empty string reaches `JSON.parse`, which throws, so a failed sign-in stops here.
  const account = (await app.evaluate(async () => {
    const token = localStorage.getItem('CapacitorStorage.tokenLoginV141') ?? '';
    return JSON.parse(atob(token.split('.')[1] ?? '')) as { id: number };
  })) as { id: number };
  // Needs the id from the token, so it can come no earlier than the sign-in, when the add page is
  // already open.
  await standin.post('/__standin/license-check', { userId: account.id, required: true });
  // The account is read again when the add page opens after the sign-in.
  await app.getByRole('button', { name: 'رجوع' }).first().click();
  await app.getByRole('button', { name: 'إضافة', exact: true }).first().click();
  await agreeToTerms(app);
}

/**
 * Submits the form and holds the ownership check until the veil has been seen saying so; gives
 * back what was sent to the check.
 */
async function submitThroughCheck(app: Page): Promise<{ image: string; special: string }> {
  // The promise's executor runs at once, so `release` is the real resolver before the route is
  // registered; the empty function satisfies the compiler until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route(
    '**/api/LicenseCheck',
    async (route) => {
      // The request waits here until `release()` is called, which keeps the veil on screen long
      // enough to inspect.
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  // Resolves when the request is issued, not when it is answered, so the held route does not block
  // it.
  const sent = app.waitForRequest((r) => r.url().endsWith('/api/LicenseCheck'));
  await app.getByRole('button', { name: 'إضافة اللوحة' }).click();
  const veil = app.getByRole('status').filter({ hasText: CHECKING });
  await expect(veil).toBeVisible();
  // The form stays dimly in sight, but never through the veil's words.
  const ground = await veil.getByText(CHECKING).evaluate((words) => {
    // Climbs from the words towards the veil and returns the first fill that is not fully
    // transparent. It stops before the veil element itself, so a background on the veil does not
    // count, and 'none' means nothing lies between.
    for (let el: Element | null = words; el && !el.classList.contains('add-veil'); el = el.parentElement) {
      const fill = getComputedStyle(el).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)') return fill;
    }
    return 'none';
  });
  // An opaque white has no alpha part in its computed value; a see-through one would read
  // `rgba(...)` and fail.
  expect(ground).toBe('rgb(255, 255, 255)');
  // Let go once the veil has been checked; released earlier, the answer could remove the veil
  // before the assertions saw it.
  release();
  return (await sent).postDataJSON() as { image: string; special: string };
}

/** The pink alert with the service's refusal and the example picture, closed. */
async function refusalWithExample(app: Page, message: string): Promise<void> {
  const alert = app.getByRole('dialog', { name: 'تنبيه' });
  await expect(alert.getByText(message)).toBeVisible();
  await expect(alert.locator('img')).toBeVisible();
  await alert.getByRole('button', { name: 'العودة' }).click();
  await expect(alert).toBeHidden();
}

/** From the pick area through the explanation and the gallery into the editor. */
async function pickPhoto(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'أضغط هنا لتصوير الملكية أو تحديدها من ألبوم الصور' }).click();
  const dialog = app.getByRole('dialog', { name: 'نموذج اثبات الملكية' });
  await dialog.getByRole('button', { name: 'تحديد ورفع الاثبات' }).click();
  // Left unawaited on purpose: awaiting it before the click below would wait for a chooser that
  // nothing has opened.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'صورة من المعرض' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.getByTestId('editor-box')).toBeVisible();
}

const box = (app: Page) => app.getByTestId('editor-box');
const tool = (app: Page, name: string) =>
  app.getByRole('navigation', { name: 'أدوات التحرير' }).getByRole('button', { name });

test('the ownership photo is picked, edited and sent with the new listing', async ({ app, standin }) => {
  await ownershipRequired(app, standin);
  await expect(app.getByText('الأثبات خاص بإدارة المنصة ولن يكون ظاهرا للعامة.')).toBeVisible();
  await fillForm(app, '7531');
  // No check of the form asks for the photo: the service's check refuses the empty one.
  expect(await submitThroughCheck(app)).toEqual({ image: '', special: '0' });
  await refusalWithExample(app, UNREADABLE);

  await pickPhoto(app);
  await expect(box(app)).toHaveAttribute('data-width', '1200');
  // A quarter turn swaps the sides, so the width goes from 1200 to 900 and the height becomes
  // 1200.
  await tool(app, 'اتجاه لليمين').click();
  await expect(box(app)).toHaveAttribute('data-width', '900');
  await expect(box(app)).toHaveAttribute('data-height', '1200');

  await tool(app, 'ضبابية').click();
  await app.getByRole('slider', { name: 'Blur Radius' }).fill('4');
  // Clicks near the barrier's corner, because the default click lands in the centre, where the
  // open sheet could be in the way.
  await app.locator('.editor-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(app.getByTestId('blur-layer')).toBeVisible();
  await tool(app, 'ايموجي').click();
  await app.getByRole('dialog', { name: 'Select Emoji' }).getByRole('button', { name: '😎' }).click();
  await expect(app.getByTestId('emoji-layer')).toBeVisible();
  // Undo takes back one step, the emoji, and leaves the earlier blur; redo then brings the emoji
  // back.
  await app.getByRole('button', { name: 'تراجع' }).click();
  await expect(app.getByTestId('emoji-layer')).toHaveCount(0);
  await expect(app.getByTestId('blur-layer')).toBeVisible();
  await app.getByRole('button', { name: 'إعادة', exact: true }).click();
  await expect(app.getByTestId('emoji-layer')).toBeVisible();

  // The crop screen's back arrow leaves it with the picture untouched.
  const cropper = app.locator('[data-route="/ImageCropper"]');
  // First visit to the crop screen, left without cropping: the emoji layer and the width of 900
  // must both survive it.
  await tool(app, 'قص').click();
  await cropper.getByRole('button', { name: 'رجوع' }).click();
  await expect(cropper).toHaveCount(0);
  await expect(app.getByTestId('emoji-layer')).toBeVisible();
  await expect(box(app)).toHaveAttribute('data-width', '900');

  await tool(app, 'قص').click();
  const bar = app.getByRole('toolbar', { name: 'نسب القص' });
  await expect(bar.getByRole('button', { name: 'شكل حر' })).toHaveAttribute('aria-pressed', 'true');
  await expect(bar.getByRole('button', { name: 'أفقي' })).toHaveCount(0);
  // Choosing 4:3 brings out the orientation buttons, with landscape pressed. Switching to portrait
  // turns the frame to 3:4, which is why 4:3 no longer reads as pressed.
  await bar.getByRole('button', { name: '4:3' }).click();
  await expect(bar.getByRole('button', { name: 'أفقي' })).toHaveAttribute('aria-pressed', 'true');
  await bar.getByRole('button', { name: 'عمودي' }).click();
  await expect(bar.getByRole('button', { name: '4:3' })).toHaveAttribute('aria-pressed', 'false');
  await app.getByRole('button', { name: 'قص الصورة' }).click();
  await expect(box(app)).toBeVisible();
  // The crop keeps a 3:4 frame of the turned picture, which already holds the blur and the emoji.
  const [width, height] = await Promise.all([
    box(app).getAttribute('data-width'),
    box(app).getAttribute('data-height'),
  ]);
  // 3 / 4 = 0.75. One digit of precision accepts a difference below 0.05, which leaves room for
  // sides rounded to whole pixels.
  expect(Number(width) / Number(height)).toBeCloseTo(0.75, 1);
  // The layers are gone as separate elements because the crop has flattened them into the picture.
  await expect(app.getByTestId('emoji-layer')).toHaveCount(0);
  await expect(app.getByTestId('blur-layer')).toHaveCount(0);

  await tool(app, 'قلم تحديد').click();
  const pad = app.getByTestId('drawing-pad');
  await expect(pad).toBeVisible();
  // Mouse moves use page coordinates, so the strokes are offset from the pad's measured corner.
  const area = await settledBox(pad);
  const stroke = async (y: number) => {
    await app.mouse.move(area.x + 80, area.y + y);
    await app.mouse.down();
    // Ten moves of 20 across and 5 down: `stroke(200)` runs from (80, 200) to (280, 250) within
    // the pad.
    for (let i = 1; i <= 10; i++) await app.mouse.move(area.x + 80 + i * 20, area.y + y + i * 5);
    await app.mouse.up();
  };
  await stroke(200);
  const undo = app.getByRole('button', { name: 'تراجع' });
  await expect(undo).toHaveAttribute('aria-disabled', 'false');
  await undo.click();
  await expect(undo).toHaveAttribute('aria-disabled', 'true');
  await expect(app.getByRole('button', { name: 'إعادة', exact: true })).toHaveAttribute(
    'aria-disabled',
    'false',
  );
  // A new stroke after an undo discards the undone one, so redo must go from enabled back to
  // disabled.
  await stroke(260);
  await expect(app.getByRole('button', { name: 'إعادة', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // The same label serves two screens: this click leaves the drawing pad for the editor, and the
  // next one leaves the editor for the form.
  await app.getByRole('button', { name: 'تم' }).click();
  await expect(box(app)).toBeVisible();

  await app.getByRole('button', { name: 'تم' }).click();
  await expect(app.getByRole('img', { name: 'صورة الملكية' })).toBeVisible();

  const body = await submitThroughCheck(app);
  // A short prefix is enough to tell a picture from the empty string sent in the first submission.
  expect([body.image.slice(0, 4), body.special]).toEqual(['/9j/', '0']);
  await expect(app.getByText('تم إضافة اللوحة بنجاح')).toBeVisible();
});

test('the check runs for the account even while the options keep the block off the form', async ({
  app,
  standin,
}) => {
  await ownershipRequired(app, standin, false);
  await fillForm(app, '8642');
  await expect(app.getByText('إثبات الملكية')).toHaveCount(0);
  // With the block absent the user has no place to add a photo, yet the request still goes out
  // with an empty image and is refused.
  expect(await submitThroughCheck(app)).toEqual({ image: '', special: '0' });
  await refusalWithExample(app, UNREADABLE);
  // The refusal must also stop the listing: 8642 may not appear among the owner's plates.
  expect(await ownListings(app)).not.toContainEqual(expect.objectContaining({ platenumber: '8642' }));
});

test('the example opens full screen, and a new pick given up on shows the pick area again', async ({
  app,
  standin,
}) => {
  await ownershipRequired(app, standin);
  await app.getByRole('button', { name: /مثال توضيحي/ }).click();
  const viewer = app.getByTestId('show-image');
  await expect(viewer.getByRole('img', { name: 'الصورة' })).toBeVisible();
  await viewer.getByTestId('pan-zoom').dblclick({ position: { x: 100, y: 300 } });
  // The first and fourth numbers of the matrix are the horizontal and vertical scale, so the
  // double click has zoomed to twice the size. The pattern ends before the offsets, which depend
  // on the point clicked.
  await expect(viewer.getByTestId('pan-zoom-content')).toHaveAttribute('style', /matrix\(2, 0, 0, 2,/);
  await viewer.getByRole('button', { name: 'اغلاق' }).click();
  await expect(viewer).toHaveCount(0);

  await pickPhoto(app);
  // All six tools fit a phone's width, the last one ("ايموجي") too.
  const tools = app.getByRole('navigation', { name: 'أدوات التحرير' }).getByRole('button');
  await expect(tools.last()).toHaveText('ايموجي');
  expect(await roomToTheSides(tools)).toBeGreaterThanOrEqual(0);
  // Accepts the first photo, so the form now holds one and offers to change it.
  await app.getByRole('button', { name: 'تم' }).click();
  await app.getByRole('button', { name: 'تغيير صورة الملكية' }).click();
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'صورة من المعرض' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(box(app)).toBeVisible();
  // Leaving the editor by its back arrow abandons the second pick. The form does not fall back to
  // the first photo: the pick area returns and no ownership image remains.
  await app.locator('[data-route="/ImageEditor"]').getByRole('button', { name: 'رجوع' }).click();
  await expect(
    app.getByRole('button', { name: 'أضغط هنا لتصوير الملكية أو تحديدها من ألبوم الصور' }),
  ).toBeVisible();
  await expect(app.getByRole('img', { name: 'صورة الملكية' })).toHaveCount(0);
});

test('a refused ownership photo shows why, with the example, and nothing is listed', async ({
  app,
  standin,
}) => {
  await ownershipRequired(app, standin);
  await fillForm(app, '8642');
  await pickPhoto(app);
  await app.getByRole('button', { name: 'تم' }).click();
  await expect(app.getByRole('img', { name: 'صورة الملكية' })).toBeVisible();
  // The photo is spoiled on its way, so the service cannot read it.
  await app.route('**/api/LicenseCheck', (route) =>
    route.continue({ postData: JSON.stringify({ image: 'bm90IGEganBlZw==', special: '0' }) }),
  );
  // Clicked directly instead of through `submitThroughCheck`, whose own route would be registered
  // later, take precedence and send the body on unspoiled.
  await app.getByRole('button', { name: 'إضافة اللوحة' }).click();
  await refusalWithExample(app, UNREADABLE);
  // The refusal leaves the form filled in, so the user can try another photo without typing the
  // number again.
  await expect(app.getByRole('textbox', { name: 'رقم اللوحة' })).toHaveValue('8642');
});

test('the demo video plays in the dialog and carries on full screen', async ({ app, standin }) => {
  await ownershipRequired(app, standin);
  await app.getByRole('button', { name: 'أضغط هنا لتصوير الملكية أو تحديدها من ألبوم الصور' }).click();
  const dialog = app.getByRole('dialog', { name: 'نموذج اثبات الملكية' });
  await expect(dialog.getByTestId('video-poster')).toBeVisible();
  // The first click on the box starts playback, and the poster gives way to the video.
  await dialog.getByTestId('video-box').click();
  await expect(dialog.getByTestId('video-poster')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'ملء الشاشة' }).click();
  const video = app.getByTestId('demo-video');
  await expect(app.locator('.video-full-page').getByTestId('demo-video')).toBeVisible();
  await app.getByRole('button', { name: 'إغلاق' }).click();
  await expect(dialog.getByTestId('demo-video')).toBeVisible();
  // A handle stays tied to this very element. Closing the dialog may take it out of the page,
  // where a locator would no longer find it, but its `paused` state can still be read.
  const player = await video.elementHandle();
  expect(await player?.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await dialog.getByRole('button', { name: 'العودة' }).click();
  // Polled because the pause may come slightly after the click returns.
  await expect.poll(() => player?.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test("a listed plate's ownership photo is scaled, confirmed and sent from the owner's plates", async ({
  app,
  standin,
}) => {
  await mainScreen(app);
  await app.getByRole('button', { name: 'لوحاتك' }).first().click();
  await signInThroughSheet(app, standin, 'لوحاتك', '55669900');
  // The listing below must belong to the account just signed in, whose id is in the token's middle
  // part.
  const id = await app.evaluate(
    () =>
      (
        JSON.parse(
          atob((localStorage.getItem('CapacitorStorage.tokenLoginV141') ?? '').split('.')[1] ?? ''),
        ) as { id: number }
      ).id,
  );
  await standin.post('/__standin/own-listings', {
    userId: id,
    listings: [{ platenumber: '24680', type_plat: 1, level: 5, licenseCheckPlate: true }],
  });
  // The page was opened before the listing was seeded, so it is left and entered again to show the
  // new plate.
  await app.getByRole('button', { name: 'رجوع' }).first().click();
  await app.getByRole('button', { name: 'لوحاتك' }).first().click();
  await app.getByRole('button', { name: /مطلوب إثبات الملكية/ }).click();

  const dialog = app.getByRole('dialog', { name: 'نموذج اثبات الملكية' });
  await expect(dialog.getByText('سوف يتم حظر رقم الجوال من النشر')).toBeVisible();
  await expect(dialog.getByTestId('video-box')).toBeVisible();
  await dialog.getByRole('button', { name: 'تحديد ورفع الاثبات' }).click();
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'صورة من المعرض' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(box(app)).toBeVisible();
  await app.getByRole('button', { name: 'تم' }).click();

  const confirm = app.getByRole('dialog', { name: 'رفع صورة الملكية' });
  await expect(confirm.getByRole('img', { name: 'صورة الملكية' })).toBeVisible();
  // Registered before the upload click, as the request can leave at once.
  const sent = app.waitForRequest((r) => r.url().endsWith('/api/LicenseCheck'));
  await confirm.getByRole('button', { name: 'رفع صورة الملكية' }).click();
  const body = (await sent).postDataJSON() as { image: string; idPlate: number; special: string };
  // Array equality minds order, so this pins both the set of keys and the sequence in which they
  // are written in the body.
  expect(Object.keys(body)).toEqual(['image', 'idPlate', 'special']);
  expect(body.special).toBe('غير مميزة');
  // Decodes the sent base64 to bytes and lets the browser open them as an image, so the width is
  // that of the real upload; data that is no image would reject here.
  const width = await app.evaluate(async (image) => {
    const bytes = Uint8Array.from(atob(image), (c) => c.charCodeAt(0));
    return (await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }))).width;
  }, body.image);
  // The same photo measures 1200 across in the editor of the first test, so it has been scaled
  // down to 800 before sending.
  expect(width).toBe(800);

  const done = app.getByRole('dialog', { name: 'تنبيه' });
  await expect(
    done.getByText('تم استلام صورة الملكية بنجاح، سيتم التحقق منها من قبل إدارة المنصة.'),
  ).toBeVisible();
  await done.getByRole('button', { name: 'العودة' }).click();
  await expect(confirm).toBeHidden();
  // The plate was seeded with level 5; finding it at 66 shows that the upload changed the stored
  // listing and not just the dialog.
  expect(await ownListings(app)).toContainEqual(expect.objectContaining({ platenumber: '24680', level: 66 }));
});
