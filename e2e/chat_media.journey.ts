/*
 * Drives the chat's attachments in a real browser: pictures, voice notes and shared places. Every
 * journey starts from firstMessage, which leaves two signed-in phones and one text bubble in the
 * room, so the bubble counts below start from one. Attachments that open from the menu go through
 * attach, and pickPicture adds the file chooser on top of it. The visitor's phone does the
 * sending; the publisher's phone is used only where the journey must show what the receiver gets.
 */
import type { Page } from '@playwright/test';
import { bubbles, dismissPush, firstMessage, trackPhones } from './chat_phones';
import { expect, settledBox, test } from './fixtures';

// Chromium's fake microphone and camera, allowed without asking.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

// Registers the reset before and the cleanup after each journey, so it has to run at the top level
// of the file. A page error on either phone fails the journey even when its own steps pass.
trackPhones();

/** A small JPEG drawn by the browser itself. */
async function jpeg(page: Page): Promise<Buffer> {
  // The callback runs inside the page, where a canvas exists, and only serialisable values come
  // back from it; hence a data URL rather than the canvas itself.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#5b0830';
    g.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg');
  });
  // A data URL reads "data:image/jpeg;base64,<bytes>", so the part after the comma is what gets
  // decoded.
  return Buffer.from(data.split(',')[1]!, 'base64');
}

/**
 * The button and the dialog it opens carry the same name, and only the role tells them apart. The
 * choice is looked up inside the dialog, so a like-named button on the page can't be hit.
 */
async function attach(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: 'ارفاق' }).click();
  await page.getByRole('dialog', { name: 'ارفاق' }).getByRole('button', { name: choice }).click();
}

async function pickPicture(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // nothing has opened the chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await attach(page, 'صورة من المعرض');
  await (await chooser).setFiles(file);
}

test('a picture goes with its caption, shows on the other phone and opens full screen', async ({
  standin,
  browser,
}) => {
  const { a, b } = await firstMessage(browser, standin);
  await pickPicture(a, { name: 'plate.jpg', mimeType: 'image/jpeg', buffer: await jpeg(a) });
  const confirm = a.getByRole('dialog', { name: 'ارسال صورة' });
  await confirm.getByRole('textbox', { name: 'التعليق' }).pressSequentially('اللوحة من قريب');
  await confirm.getByRole('button', { name: 'ارسال الصورة' }).click();
  await expect(bubbles(a)).toHaveCount(2);
  // The publisher has not opened the room, so the picture brings a second alert after the one
  // firstMessage closed. It has to go before the page beneath is used.
  await dismissPush(b);

  await b.getByRole('button', { name: 'المحادثات' }).click();
  await b
    .getByTestId('chat-room')
    .getByRole('button', { name: /MVID-201/ })
    .click();
  const picture = b.getByRole('img', { name: 'صورة', exact: true });
  await expect(picture).toHaveAttribute('src', /\/files\/images\/[0-9a-f-]{36}\.jpg$/);
  await expect(b.getByText('اللوحة من قريب')).toBeVisible();
  await b.getByRole('button', { name: 'عرض الصورة' }).click();
  const viewer = b.getByTestId('show-image');
  await expect(viewer.getByRole('img', { name: 'الصورة' })).toBeVisible();
  // Doubling the scale around the tapped point keeps that point still: the shift is 100 - 2 × 100
  // = -100 across and 300 - 2 × 300 = -300 down, which gives the matrix expected next.
  await viewer.getByTestId('pan-zoom').dblclick({ position: { x: 100, y: 300 } });
  await expect(viewer.getByTestId('pan-zoom-content')).toHaveAttribute(
    'style',
    /matrix\(2, 0, 0, 2, -100, -300\)/,
  );
  await viewer.getByRole('button', { name: 'اغلاق' }).click();
  await expect(viewer).toHaveCount(0);
});

test('a picture whose upload fails leaves no message and says so', async ({ standin, browser }) => {
  const { a } = await firstMessage(browser, standin);
  // The store takes pictures as JPEG only: this one is refused.
  await pickPicture(a, { name: 'plate.png', mimeType: 'image/png', buffer: Buffer.from('not a jpeg') });
  // The confirm dialog opens for this file too; the failure comes only once sending is confirmed.
  await a.getByRole('dialog', { name: 'ارسال صورة' }).getByRole('button', { name: 'ارسال الصورة' }).click();
  await expect(a.getByText('تعذر إرسال الصورة، الرجاء المحاولة مرة أخرى')).toBeVisible();
  await expect(bubbles(a)).toHaveCount(1);
  // The room is keyed visitor first, then publisher. Its summary still has the type of the first
  // text, so the failed picture didn't touch it.
  const summary = (await standin.get('/__standin/cloud?path=chatroom/201-101')) as { data: { type: string } };
  expect(summary.data.type).toBe('text');
});

test('a voice note records with its clock, cancels without a trace, and plays and pauses', async ({
  standin,
  browser,
}) => {
  const { a } = await firstMessage(browser, standin, { permissions: ['microphone'] });
  const mic = a.getByRole('button', { name: 'تسجيل رسالة صوتية' });

  await mic.click();
  const knob = a.getByRole('slider', { name: 'اسحب لإلغاء التسجيل' });
  await expect(a.getByTestId('chat-clock')).toHaveText('00 : 00');
  // The drag uses page coordinates, so the knob must have stopped moving before it is measured.
  // The pointer then travels 300 pixels to the right in ten moves of 30, giving the slider
  // intermediate positions to follow.
  const box = await settledBox(knob);
  await a.mouse.move(box.x + 20, box.y + 20);
  await a.mouse.down();
  await a.mouse.move(box.x + 320, box.y + 20, { steps: 10 });
  await a.mouse.up();
  await expect(mic).toBeVisible();
  await expect(bubbles(a)).toHaveCount(1);

  await mic.click();
  // The clock needs about three seconds to get here, so the wait is set explicitly. The recorded
  // length also leaves time to press stop while the note still plays.
  await expect(a.getByTestId('chat-clock')).toHaveText('00 : 03', { timeout: 6000 });
  await a.getByRole('button', { name: 'ارسال الرسالة الصوتية' }).click();
  await expect(bubbles(a)).toHaveCount(2);
  // A locator is looked up afresh at each use, so this one also serves after the pause, when the
  // play button is back.
  const play = bubbles(a).last().getByRole('button', { name: 'تشغيل' });
  await play.click();
  const stop = bubbles(a).last().getByRole('button', { name: 'ايقاف' });
  await expect(stop).toBeVisible();
  await stop.click();
  await expect(play).toBeVisible();
});

test('a refused location opens the map on Doha and says why', async ({ standin, browser }) => {
  // No geolocation permission is granted here, unlike in the next journey, and that is what makes
  // the position request fail.
  const { a } = await firstMessage(browser, standin);
  await attach(a, 'مشاركة موقع');
  const picker = a.getByRole('dialog', { name: 'مشاركة موقع' });
  await expect(
    picker.getByText('لا يمكننا الوصول إلى موقعك في الوقت الحالي. هل قمت بالسماح إلى الوصول إلى الموقع؟'),
  ).toBeVisible();
  await expect(picker.getByTestId('pick-address')).toHaveText('كورنيش الدوحة, الدوحة, بلدية الدوحة, قطر');
  await expect(picker.getByRole('img', { name: 'MURVO' })).toBeVisible();
  // The map's tiles are the stand-in's, credited on the map.
  const tile = picker.locator('img.leaflet-tile-loaded').first();
  await expect(tile).toHaveAttribute('src', /\/maps\/tiles\/\d+\/\d+\/\d+\.svg$/);
  await expect(picker.getByText('خريطة تجريبية')).toBeVisible();
  await picker.getByRole('button', { name: 'اغلاق' }).click();
  await expect(bubbles(a)).toHaveCount(1);
});

test('a place found by name is shared with its map, which opens nowhere without a maps app', async ({
  standin,
  browser,
}) => {
  // The phone's own position differs from the place picked later, so the coordinates in the shared
  // map show which of the two was sent.
  const { a } = await firstMessage(browser, standin, {
    permissions: ['geolocation'],
    geolocation: { latitude: 25.3, longitude: 51.5 },
  });
  // Listening starts before the picker opens, so no request of the search is missed.
  const requests: string[] = [];
  a.on('request', (r) => requests.push(r.url()));
  await attach(a, 'مشاركة موقع');
  const picker = a.getByRole('dialog', { name: 'مشاركة موقع' });
  await expect(picker.getByTestId('pick-address')).not.toBeEmpty();
  await picker.getByRole('button', { name: 'بحث عن مكان' }).click();
  await picker.getByRole('textbox', { name: 'بحث' }).pressSequentially('الوكرة');
  await picker.getByRole('button', { name: 'الوكرة، الوكرة، قطر' }).click();
  await expect(picker.getByTestId('pick-address')).toHaveText('الوكرة, الوكرة, بلدية الوكرة, قطر');
  // Typing key by key may send several searches, and one match is enough. The suggestion has
  // already been picked, so no polling is needed.
  expect(
    requests.some((u) =>
      /autocomplete\/json\?input=.+&language=ar&components=country%3Aqa&region=Doha&key=/.test(u),
    ),
  ).toBe(true);
  await picker.getByRole('button', { name: 'مشاركة الموقع' }).click();

  // The centre and the marker must be the same point. Commas, the colon and the bar are
  // percent-encoded in the address, as %2C, %3A and %7C.
  const map = bubbles(a).last().getByTestId('map-thumbnail');
  await expect(map).toHaveAttribute(
    'src',
    `${standin.url}/maps/api/staticmap?center=25.1659%2C51.6034&zoom=14&size=500x500&maptype=roadmap&key=standin-maps-key&markers=color%3Ared%7C25.1659%2C51.6034`,
  );
  await bubbles(a).last().getByRole('button', { name: 'فتح الموقع' }).click();
  await a.getByRole('button', { name: 'فتح في تطبيق خرائط قوقل' }).click();
  await expect(
    a.getByText('تطبيق خرائط قوقل غير متوفر في هاتفك، يمكن تنزيلة عبر متجر التطبيقات.'),
  ).toBeVisible();
});
