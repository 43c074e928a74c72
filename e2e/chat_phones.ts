/** Two phones talking: the journeys of the chat share how they are set up and signed in. */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { expect, test } from './fixtures';

export type Standin = {
  url: string;
  get(path: string): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
};
interface Plate {
  idPlate: number;
  platenumber: string;
  user_id: number;
  HidePrice: boolean;
  level: number;
}

/** The app's development credential, which the stand-in accepts by default. */
const BASIC = `Basic ${Buffer.from('murvo-app:standin-dev-credential').toString('base64')}`;
export const PUBLISHER = 101;
export const VISITOR = 201;

async function mobileOf(standin: Standin, id: number): Promise<string> {
  return String(
    ((await standin.get(`/__standin/account/${id}`)) as { user: { mobile: number } }).user.mobile,
  );
}

/** A second phone: its own browser context, with the push subscription id the push service gave it. */
export async function phone(
  browser: Browser,
  standin: Standin,
  prefs: Record<string, string>,
  options: BrowserContextOptions = {},
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar-QA',
    timezoneId: 'Asia/Qatar',
    ...options,
  });
  contexts.push(context);
  await prepare?.(context);
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(`${standin.url}/`);
  await page.getByRole('button', { name: 'تم' }).click();
  return page;
}

/** The visitor, already signed in (its token is in the store of the phone). */
export async function visitor(
  browser: Browser,
  standin: Standin,
  options: BrowserContextOptions = {},
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Page> {
  const { token } = (await standin.post('/__standin/token', {
    id: VISITOR,
    mobile: await mobileOf(standin, VISITOR),
  })) as { token: string };
  return phone(browser, standin, { tokenLoginV141: token }, options, prepare);
}

/** The publisher signs in by SMS code, so the service learns its device for pushes. */
export async function publisher(
  browser: Browser,
  standin: Standin,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await phone(browser, standin, { idplayer: 'device-publisher' }, options);
  const mobile = await mobileOf(standin, PUBLISHER);
  await page.getByRole('button', { name: 'لوحاتك' }).click();
  const sheet = page.getByRole('dialog', { name: 'لوحاتك' });
  await sheet.getByRole('textbox', { name: 'رقم الجوال' }).pressSequentially(mobile);
  await sheet.getByRole('button', { name: 'إرسال الرمز' }).click();
  await page.getByRole('button', { name: 'ارسال' }).click();
  let code = '';
  await expect
    .poll(
      async () => (code = ((await standin.get(`/__standin/sms/${mobile}`)) as { code?: string }).code ?? ''),
    )
    .not.toBe('');
  await sheet.getByRole('textbox', { name: 'كود التحقق' }).pressSequentially(code);
  await sheet.getByRole('button', { name: 'تحقق' }).click();
  await expect(sheet).toBeHidden();
  return page;
}

export async function publisherPlate(standin: Standin): Promise<Plate> {
  const res = await fetch(`${standin.url}/api/new`, { headers: { authorization: BASIC } });
  const plates = (await res.json()) as Plate[];
  return plates.find((p) => p.user_id === PUBLISHER && !p.HidePrice && p.level <= 5)!;
}

/** The visitor opens the publisher's plate and its chat, with the plate's sentence ready to send. */
export async function chatAboutPlate(page: Page, standin: Standin, plate: Plate): Promise<void> {
  await page.goto(`${standin.url}/?link=${encodeURIComponent(`murvo://plate/${plate.idPlate}.html`)}`);
  await page.getByRole('button', { name: 'التواصل عبر (محادثة) في تطبيق مورفو' }).click();
  await expect(page.getByTestId('chat-name')).toHaveText(`MVID-${PUBLISHER}`);
}

const pageErrors: string[] = [];
/** The phones of one journey; closed after it, so none keeps running into the next. */
const contexts: BrowserContext[] = [];

/**
 * Each journey of the file starts on the seed's data without phones and ends with no page error on
 * any of them.
 */
export function trackPhones(): void {
  test.beforeEach(async ({ standin }) => {
    pageErrors.length = 0;
    await standin.reset();
  });
  test.afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    expect(pageErrors).toEqual([]);
  });
}

export const field = (page: Page) => page.getByRole('textbox', { name: 'الرسالة' });

/** Sends what the field holds; a text is typed key by key into the empty field first, as people type. */
export async function send(page: Page, text?: string): Promise<void> {
  if (text !== undefined) {
    await field(page).pressSequentially(text);
    await expect(field(page)).toHaveValue(text);
  }
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(field(page)).toHaveValue('');
}

export const bubbles = (page: Page) => page.getByTestId('chat-bubble');

/** Both phones, once the visitor has sent the plate's sentence to the publisher. */
/**
 * An absent receiver is told of each message by a push, which the app shows over any page as an
 * alert; "لا" leaves the receiver where it was.
 */
export async function dismissPush(page: Page, sender: number = VISITOR): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: `لديك محادثة من المستخدم MVID-${sender}` });
  await alert.getByRole('button', { name: 'لا' }).click();
  await expect(alert).toHaveCount(0);
}

export async function firstMessage(
  browser: Browser,
  standin: Standin,
  options: BrowserContextOptions = {},
): Promise<{ a: Page; b: Page }> {
  const plate = await publisherPlate(standin);
  // The phones start side by side; the message goes once the publisher's device is known.
  const [b, a] = await Promise.all([
    publisher(browser, standin, options),
    visitor(browser, standin, options).then(async (a) => (await chatAboutPlate(a, standin, plate), a)),
  ]);
  await send(a);
  await dismissPush(b);
  return { a, b };
}

/** The visitor opens its conversation with the publisher after the stand-in filled it with `count` messages. */
export async function openSeededRoom(browser: Browser, standin: Standin, count: number) {
  await standin.post('/__standin/cloud/messages', { room: `${VISITOR}-${PUBLISHER}`, count });
  const a = await visitor(browser, standin);
  await a.getByRole('button', { name: 'المحادثات' }).click();
  await a
    .getByTestId('chat-room')
    .getByRole('button', { name: new RegExp(`MVID-${PUBLISHER}`) })
    .click();
  return { a, list: a.getByTestId('chat-messages') };
}
