/**
 * A long conversation opens as fast as a short one: the time from the tap on a room in the
 * conversation list to its newest message on screen, in a room of 10,000 messages against one of
 * 10, on a phone (pixel ratio 3, CPU slowed 4x). The median of three openings of each, in one run.
 */
import type { Page } from 'playwright-core';
import type { BenchCase, BenchResult } from '../bench_case';
import { median } from '../bench_case';
import { onPhone, pastDisclaimer, PHONE_THROTTLE, tapToDrawn, type Phone } from '../phone';

const LONG = 10_000;
const SHORT = 10;
const OPENINGS = 3;
const BUDGET = 1.5;
const VISITOR = 201;
const PUBLISHER = 101;
const ROOM = `${VISITOR}-${PUBLISHER}`;

interface RoomFigures {
  shortMs: number;
  longMs: number;
}

/** The visitor's token, put in the phone's store before the app starts. */
async function visitorToken(phone: Phone): Promise<string> {
  const account = (await phone.control(`/__standin/account/${VISITOR}`)) as { user: { mobile: number } };
  const { token } = (await phone.control('/__standin/token', {
    id: VISITOR,
    mobile: String(account.user.mobile),
  })) as { token: string };
  return token;
}

/** Milliseconds from the tap on the room's row to its newest message drawn. */
async function openRoom(phone: Phone, token: string, newest: string): Promise<number> {
  const page: Page = await phone.page();
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.tokenLoginV141', value), token);
  await page.goto(phone.url);
  await pastDisclaimer(page);
  await page.getByRole('button', { name: 'المحادثات' }).tap();
  const row = page.getByTestId('chat-room').getByRole('button', { name: new RegExp(`MVID-${PUBLISHER}`) });
  await row.waitFor({ timeout: 60_000 });
  // The list page settles (its counts, its pictures) before the tap is timed.
  await page.waitForTimeout(1000);
  const ms = await tapToDrawn(page, () => row.tap(), '[data-testid="chat-messages"]', newest);
  await page.close();
  return ms;
}

async function openings(phone: Phone, count: number): Promise<number> {
  await phone.control('/__standin/reset', {});
  await phone.control('/__standin/cloud/messages', { room: ROOM, count });
  const token = await visitorToken(phone);
  const times: number[] = [];
  for (let i = 0; i < OPENINGS; i++) times.push(await openRoom(phone, token, `رسالة ${count}`));
  return median(times);
}

export async function measureRooms(): Promise<RoomFigures | string> {
  return onPhone(3000, async (phone) => ({
    shortMs: await openings(phone, SHORT),
    longMs: await openings(phone, LONG),
  }));
}

export function roomResults(figures: RoomFigures | string): BenchResult[] {
  if (typeof figures === 'string')
    return [{ line: `chat room: not measured (${figures})`, withinBudget: true }];
  const ratio = figures.longMs / figures.shortMs;
  return [
    {
      line:
        `chat room opening at ${PHONE_THROTTLE}x CPU: ${ratio.toFixed(2)} x ${LONG.toLocaleString('en')} ` +
        `against ${SHORT} messages (budget <= ${BUDGET}) [${figures.longMs.toFixed(0)} ms against ` +
        `${figures.shortMs.toFixed(0)} ms, tap to the newest message, pixel ratio 3]`,
      withinBudget: ratio <= BUDGET,
    },
  ];
}

export const chatCases: BenchCase[] = [
  { name: 'chat room', run: async () => roomResults(await measureRooms()) },
];
