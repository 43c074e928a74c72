import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export type StandinControl = {
  get(path: string): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
};

/** The publisher whose account the journeys sign in to. */
export const DEMO_USER = 101;

export async function mobileOf(standin: StandinControl, userId: number): Promise<string> {
  const answer = (await standin.get(`/__standin/account/${userId}`)) as { user: { mobile: number } };
  return String(answer.user.mobile);
}

/** Signs in with the number through an open sign-in sheet; the sheet closes signed in. */
export async function signInWithSheet(
  app: Page,
  standin: StandinControl,
  sheet: Locator,
  mobile: string,
): Promise<void> {
  await sheet.getByRole('textbox', { name: 'رقم الجوال' }).pressSequentially(mobile);
  await sheet.getByRole('button', { name: 'إرسال الرمز' }).click();
  await app.getByRole('button', { name: 'ارسال' }).click();
  let code = '';
  await expect(async () => {
    code = ((await standin.get(`/__standin/sms/${mobile}`)) as { code?: string }).code ?? '';
    expect(code).toMatch(/^\d{4}$/);
  }).toPass();
  await sheet.getByRole('textbox', { name: 'كود التحقق' }).pressSequentially(code);
  await sheet.getByRole('button', { name: 'تحقق' }).click();
  await expect(sheet).toBeHidden();
}

/** From the main screen of a first start, through the app bar's gate, into the owner's plates page. */
export async function openMyPlates(app: Page, standin: StandinControl, userId = DEMO_USER): Promise<string> {
  const mobile = await mobileOf(standin, userId);
  await app.getByRole('button', { name: 'تم' }).click();
  await app.getByRole('button', { name: 'لوحاتك' }).click();
  const sheet = app.getByRole('dialog', { name: 'لوحاتك' });
  await expect(sheet.getByText('لعرض اللوحات المسجلة برقم جوالك والتحكم بها')).toBeVisible();
  await signInWithSheet(app, standin, sheet, mobile);
  await expect(app.getByText(`(${mobile})`)).toBeVisible();
  return mobile;
}

/** The demo publisher's own listings replaced by these, before the app opens the page. */
export async function ownListings(
  standin: StandinControl,
  listings: Record<string, unknown>[],
): Promise<number[]> {
  const answer = (await standin.post('/__standin/own-listings', { userId: DEMO_USER, listings })) as {
    ids: number[];
  };
  return answer.ids;
}
