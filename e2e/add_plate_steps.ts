import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export interface StandinCalls {
  get(path: string): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
}

/** Past the first start's disclaimer, on the main screen. */
export async function mainScreen(app: Page): Promise<void> {
  const disclaimer = app.getByRole('button', { name: 'تم' });
  await expect(disclaimer).toBeVisible();
  await disclaimer.click();
  await expect(disclaimer).toBeHidden();
}

/** The main screen's own "إضافة" button (the first one: its app bar). */
export function addButton(app: Page) {
  return app.getByRole('button', { name: 'إضافة', exact: true }).first();
}

async function smsCode(standin: StandinCalls, mobile: string): Promise<string> {
  let code = '';
  await expect(async () => {
    const answer = (await standin.get(`/__standin/sms/${mobile}`)) as { code?: string };
    code = answer.code ?? '';
    expect(code).toMatch(/^\d{4}$/);
  }).toPass();
  return code;
}

/** Fills the sign-in sheet that a gate opened, up to the closed sheet. */
export async function signInThroughSheet(
  app: Page,
  standin: StandinCalls,
  title: string,
  mobile: string,
): Promise<void> {
  const sheet = app.getByRole('dialog', { name: title });
  await sheet.getByRole('textbox', { name: 'رقم الجوال' }).pressSequentially(mobile);
  await sheet.getByRole('button', { name: 'إرسال الرمز' }).click();
  await app.getByRole('button', { name: 'ارسال' }).click();
  await sheet.getByRole('textbox', { name: 'كود التحقق' }).pressSequentially(await smsCode(standin, mobile));
  await sheet.getByRole('button', { name: 'تحقق' }).click();
  await expect(sheet).toBeHidden();
}

/** A verified publisher of the seed, whose new listings are published at once. */
export async function verifiedMobile(standin: StandinCalls): Promise<string> {
  const account = (await standin.get('/__standin/account/102')) as { user: { mobile: number } };
  return String(account.user.mobile);
}

/** Signed in from the add button's gate; the add page shows its terms. */
export async function openAddPageSignedIn(app: Page, standin: StandinCalls, mobile: string): Promise<void> {
  await mainScreen(app);
  await addButton(app).click();
  await signInThroughSheet(app, standin, 'إضافة لوحة', mobile);
  await expect(app.getByRole('heading', { name: 'شروط إضافة لوحة' })).toBeVisible();
}

/** The form after agreeing to the terms. */
export async function agreeToTerms(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'موافق', exact: true }).click();
  await expect(app.getByRole('textbox', { name: 'رقم اللوحة' })).toBeVisible();
}

export const block = (app: Page, label: string) => app.getByRole('group', { name: label, exact: true });

/** Answers every question of a private plate that is not special, as a user would. */
export async function fillForm(app: Page, number: string, price = '5000'): Promise<void> {
  await app.getByRole('textbox', { name: 'رقم اللوحة' }).pressSequentially(number);
  await block(app, 'هل اللوحة مميزة').getByRole('button', { name: 'لا' }).click();
  await app.getByRole('textbox', { name: 'السعر' }).pressSequentially(price);
  await block(app, 'نوع السعر').getByRole('button', { name: 'قابل' }).click();
  await block(app, 'وسائل التواصل').getByRole('button', { name: 'اتصال هاتفي' }).click();
  await block(app, 'تنبيه انتهاء النشر').getByRole('button', { name: 'نعم' }).click();
}

/** The listings of the signed-in user, as the service holds them. */
export async function ownListings(app: Page): Promise<{ platenumber: string; level: number }[]> {
  return app.evaluate(async () => {
    const token = localStorage.getItem('CapacitorStorage.tokenLoginV141') ?? '';
    const answer = await fetch('/api/myplates/all', { headers: { authorization: `Bearer ${token}` } });
    const body = (await answer.json()) as { data: { platenumber: string; level: number }[] };
    return body.data;
  });
}

/** The smallest room the locator's boxes leave to the screen's sides (390 wide). */
export async function roomToTheSides(target: Locator): Promise<number> {
  const width = target.page().viewportSize()?.width ?? 390;
  const boxes = await target.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
  return Math.min(...boxes.map((b) => Math.min(b.left, width - b.right)));
}
