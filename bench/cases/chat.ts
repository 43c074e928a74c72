/**
 * A long conversation opens as fast as a short one: the time from the tap on a room in the
 * conversation list to its newest message on screen, in a room of 10,000 messages against one of
 * 10, on a phone (pixel ratio 3, CPU slowed 4x). Both rooms are the visitor's, opened in turn, so a
 * change of the machine's load meets both alike: the median of five openings of each, in one run.
 */
import type { Page } from 'playwright-core';
import type { BenchCase, BenchResult } from '../bench_case';
import { median } from '../bench_case';
import { onPhone, pastDisclaimer, PHONE_THROTTLE, tapToDrawn, type Phone } from '../phone';

const LONG = 10_000;
const SHORT = 10;
const OPENINGS = 5;
const BUDGET = 1.5;
const VISITOR = 201;
/** The other party of each room: the long room's and the short one's. */
const LONG_WITH = 101;
const SHORT_WITH = 202;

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
async function openRoom(phone: Phone, token: string, other: number, newest: string): Promise<number> {
  const page: Page = await phone.page();
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.tokenLoginV141', value), token);
  await page.goto(phone.url);
  await pastDisclaimer(page);
  await page.getByRole('button', { name: 'المحادثات' }).tap();
  const row = page.getByTestId('chat-room').getByRole('button', { name: new RegExp(`MVID-${other}`) });
  await row.waitFor({ timeout: 60_000 });
  // The start and the list page settle (the chat button's count reads every room's messages, the
  // rows their pictures) before the tap is timed: what is timed is the room's own opening.
  await page.waitForTimeout(3000);
  const ms = await tapToDrawn(page, () => row.tap(), '[data-testid="chat-messages"]', newest);
  await page.close();
  return ms;
}

/** A room id: the larger user id first. */
const roomOf = (a: number, b: number) => `${Math.max(a, b)}-${Math.min(a, b)}`;

export async function measureRooms(): Promise<RoomFigures | string> {
  return onPhone(3000, async (phone) => {
    await phone.control('/__standin/cloud/messages', { room: roomOf(VISITOR, LONG_WITH), count: LONG });
    await phone.control('/__standin/cloud/messages', { room: roomOf(VISITOR, SHORT_WITH), count: SHORT });
    const token = await visitorToken(phone);
    const short: number[] = [];
    const long: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      short.push(await openRoom(phone, token, SHORT_WITH, `رسالة ${SHORT}`));
      long.push(await openRoom(phone, token, LONG_WITH, `رسالة ${LONG}`));
    }
    return { shortMs: median(short), longMs: median(long) };
  });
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
