import {
  bubbles,
  chatAboutPlate,
  dismissPush,
  field,
  firstMessage,
  openSeededRoom,
  publisher,
  publisherPlate,
  PUBLISHER,
  send,
  trackPhones,
  type Standin,
  visitor,
  VISITOR,
} from './chat_phones';
import type { Browser, Page } from '@playwright/test';
import { tapCloud, type CloudTap } from './cloud_tap';
import { expect, settledBox, test } from './fixtures';

trackPhones();

test('a message to an absent publisher is pushed, counted, read and ticked twice', async ({
  standin,
  browser,
}) => {
  const plate = await publisherPlate(standin);
  const [b, a] = await Promise.all([publisher(browser, standin), visitor(browser, standin)]);
  const relayCalls: string[] = [];
  a.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/auth/idplayer') || path.startsWith('/api/auth/chatnotification'))
      relayCalls.push(path);
  });

  await chatAboutPlate(a, standin, plate);
  await expect(a.getByTestId('chat-presence')).toHaveText('غير متواجد');
  await expect(field(a)).not.toHaveValue('');
  await send(a);
  await expect(bubbles(a)).toHaveCount(1);
  await expect(
    a.getByTestId('chat-plates').getByRole('button', { name: `لوحة ${plate.idPlate}` }),
  ).toBeVisible();
  await expect.poll(() => relayCalls).toEqual(['/api/auth/idplayer', '/api/auth/chatnotification']);
  const state = (await standin.get('/__standin/state')) as { pushes: number };
  expect(state.pushes).toBe(1);
  await expect(a.getByLabel('مرسلة')).toHaveCount(1);
  // The publisher, away from the conversation, is told of it over the page it is on.
  await dismissPush(b);

  // The publisher's chat button has its dot; the list shows the room with one unread message.
  await expect(b.getByRole('button', { name: 'المحادثات' }).getByTestId('action-dot')).toBeVisible();
  await b.getByRole('button', { name: 'المحادثات' }).click();
  const room = b.getByTestId('chat-room');
  await expect(room).toContainText(`محادثة MVID-${VISITOR}`);
  await expect(room.getByTestId('chat-unread')).toHaveText('1');
  await room.getByRole('button', { name: new RegExp(`MVID-${VISITOR}`) }).click();
  await expect(bubbles(b)).toHaveCount(1);
  await expect(b.getByTestId('chat-day')).toHaveText('اليوم');
  await expect(a.getByLabel('مقروءة')).toHaveCount(1);
  // Now the publisher is here: the answer comes back without a push.
  await expect(a.getByTestId('chat-presence')).toHaveText('متواجد');
  await send(b, 'أهلا، اللوحة متاحة');
  await expect(bubbles(a)).toHaveCount(2);
  await expect
    .poll(async () => ((await standin.get('/__standin/state')) as { pushes: number }).pushes)
    .toBe(1);
});

test('a hidden room comes back with the next message', async ({ standin, browser }) => {
  const { a, b } = await firstMessage(browser, standin);

  await b.getByRole('button', { name: 'المحادثات' }).click();
  const room = b.getByTestId('chat-room');
  await expect(room).toHaveCount(1);
  // Slide the row open with the mouse, once the list has slid in, and hide it.
  const box = await settledBox(room);
  await b.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
  await b.mouse.down();
  await b.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await b.mouse.up();
  await expect(room.locator('.history-front')).not.toHaveAttribute('style', /translateX\(0px\)/);
  await room.getByRole('button', { name: 'اخفاء المحادثة' }).first().click();
  await b.getByRole('dialog', { name: 'تنبيه' }).getByRole('button', { name: 'اخفاء' }).click();
  await expect(b.getByText('لا توجد محادثات')).toBeVisible();

  await send(a, 'هل ما زالت متاحة؟');
  await expect(b.getByTestId('chat-room')).toHaveCount(1);
  await expect(b.getByTestId('chat-room')).toContainText('هل ما زالت متاحة؟');
});

test('a block shows each side its own notice and only the blocker lifts it', async ({ standin, browser }) => {
  const { a, b } = await firstMessage(browser, standin);

  await a.getByRole('button', { name: 'حظر', exact: true }).click();
  const dialog = a.getByRole('dialog', { name: 'حظر المستخدم' });
  await expect(dialog).toContainText(`حظر المستخدم MVID-${PUBLISHER}`);
  await dialog.getByRole('button', { name: 'تأكيد الحظر' }).click();
  await expect(a.getByText(`تم حظر المستخدم MVID-${PUBLISHER}`)).toBeVisible();
  await a.getByRole('button', { name: 'العودة' }).click();
  await expect(a.getByTestId('chat-blocked')).toHaveText('لا يمكنك التواصل مع المستخدم  بسبب حظرك له');
  await expect(field(a)).toHaveCount(0);

  await b.getByRole('button', { name: 'المحادثات' }).click();
  await b
    .getByTestId('chat-room')
    .getByRole('button', { name: new RegExp(`MVID-${VISITOR}`) })
    .click();
  await expect(b.getByTestId('chat-blocked')).toHaveText('لا يمكنك التواصل مع المستخدم  بسبب حظره لك');
  // The publisher's dialog offers to block; confirming leaves the visitor's block as it is.
  await b.getByRole('button', { name: 'حظر', exact: true }).click();
  await b.getByRole('dialog', { name: 'حظر المستخدم' }).getByRole('button', { name: 'تأكيد الحظر' }).click();
  await expect(b.getByTestId('chat-blocked')).toHaveText('لا يمكنك التواصل مع المستخدم  بسبب حظره لك');
  const stored = (await standin.get(`/__standin/cloud?path=blockedUsers/${VISITOR}-${PUBLISHER}`)) as {
    data: { userID: number } | null;
  };
  expect(stored.data?.userID).toBe(VISITOR);

  // The visitor lifts its own block: both bars come back.
  await a.getByRole('button', { name: 'حظر', exact: true }).click();
  const lift = a.getByRole('dialog', { name: 'حظر المستخدم' });
  await expect(lift).toContainText('يرجى التأكيد على الغاء حظر المستخدم');
  await lift.getByRole('button', { name: 'التاكيد' }).click();
  await expect(a.getByText(`تم ازالة الحظر عن المستخدم MVID-${PUBLISHER}`)).toBeVisible();
  await expect(b.getByRole('textbox', { name: 'الرسالة' })).toBeVisible();
});

test('a room of 10,000 messages keeps a few screens of bubbles in the page', async ({ standin, browser }) => {
  const { a, list } = await openSeededRoom(browser, standin, 10_000);
  await expect(list.getByText('رسالة 10000', { exact: true })).toBeVisible();
  const built = await bubbles(a).count();
  expect(built).toBeGreaterThan(5);
  expect(built).toBeLessThan(80);
  // Scrolling up builds the older ones as they come into view, and drops the newest.
  await list.hover();
  for (let i = 0; i < 6; i++) await a.mouse.wheel(0, -1500);
  await expect(list.getByText('رسالة 10000', { exact: true })).toHaveCount(0);
  const shown = (await bubbles(a).allInnerTexts()).map((t) => Number(/رسالة (\d+)/.exec(t)?.[1]));
  expect(Math.max(...shown)).toBeLessThan(9950);
  expect(shown.length).toBeLessThan(80);
});

/** The visitor in the plate's conversation, its cloud connection passed through the journey. */
async function tappedVisitorChat(browser: Browser, standin: Standin): Promise<{ a: Page; tap: CloudTap }> {
  const taps: CloudTap[] = [];
  const a = await visitor(browser, standin, {}, async (context) => {
    taps.push(await tapCloud(context));
  });
  await chatAboutPlate(a, standin, await publisherPlate(standin));
  return { a, tap: taps[0]! };
}

test('a message whose answer was lost is sent once, and leaving without an answer closes at once', async ({
  standin,
  browser,
}) => {
  const { a, tap } = await tappedVisitorChat(browser, standin);
  const sentence = await field(a).inputValue();
  tap.loseAnswer = (op) => op.kind === 'set' && op.path.startsWith(`chatroom/${VISITOR}-${PUBLISHER}/chats/`);
  await send(a);
  // Asked again after the connection came back, the room tells that it has the message.
  await expect
    .poll(async () => {
      const room = (await standin.get(`/__standin/cloud?path=chatroom/${VISITOR}-${PUBLISHER}`)) as {
        data: { message?: string } | null;
      };
      return room.data?.message;
    })
    .toBe(sentence);
  await expect(bubbles(a)).toHaveCount(1);
  await expect(a.getByLabel('مرسلة')).toHaveCount(1);
  await expect(field(a)).toHaveValue('');
  await expect(a.getByText('تعذر إرسال الرسالة', { exact: false })).toHaveCount(0);

  // Leaving while the presence write gets no answer closes the page at once.
  await expect(a.getByTestId('chat-presence')).toHaveText('غير متواجد');
  tap.hold = (op) => op.path.startsWith('users/');
  await a.getByRole('button', { name: 'رجوع' }).first().click();
  // Without an answer the store gives up only after ten seconds; the page does not wait for it.
  await expect(a.getByTestId('chat-name')).toHaveCount(0, { timeout: 3000 });
});
