import { describe, expect, it } from 'vitest';
import { ChatApi } from '../../../core/api/chat_api';
import { CloudError } from '../../../core/platform/cloud/cloud';
import { flushCloud, memoryCloud } from '../../../core/platform/cloud/cloud_memory';
import { fakeRest } from '../../../test_support/fakes';
import { ChatDetailsController, type ChatPageArgs } from './chat_details_controller';
import { ChatViewController } from './chat_view_controller';

function setup(args: Partial<ChatPageArgs> = {}) {
  const cloud = memoryCloud();
  const { rest } = fakeRest();
  const calls: string[] = [];
  const toasts: string[] = [];
  const chat = new ChatViewController({
    db: () => cloud.db,
    relay: new ChatApi(rest),
    userId: () => 12,
    ui: { showLoading: () => undefined, dismissLoading: () => undefined, alert: () => undefined },
  });
  const page = new ChatDetailsController(
    { userId: 10, chatRoomId: '12-10', message: '', idPlate: 0, img: '', ...args },
    {
      chat,
      db: () => cloud.db,
      userId: () => 12,
      reloadAccount: async () => {
        calls.push('account');
      },
      options: {
        getInfo: async () => undefined,
        isLoadingInfo: false,
        info: { openSendVoice: true, sendMap: true },
      },
      toNamed: async (name) => calls.push(name),
      back: () => calls.push('back'),
      openPlate: async (id) => {
        calls.push(`plate ${id}`);
      },
      openOutside: async (href) => {
        calls.push(`outside ${href}`);
      },
      openSupportWhatsApp: async () => undefined,
      toast: (message) => toasts.push(message),
      showBlockDialog: () => calls.push('block dialog'),
      now: () => new Date(2024, 2, 5, 12),
    },
  );
  return { cloud, page, calls, toasts };
}

const message = (sendby: number, time: string, isRead = false) => ({
  sendby,
  message: 'x',
  type: 'text',
  time,
  isRead,
});

describe('the conversation page', () => {
  it('opens with the account reloaded, then marks the user present', async () => {
    const { cloud, page, calls } = setup({ message: 'لوحة 123' });
    expect(page.hasText).toBe(true);
    await page.open();
    expect(calls).toEqual(['account']);
    expect((await cloud.db.doc('users/12').get()).data()).toEqual({ isOnLine: true });
    await page.goBack();
    expect((await cloud.db.doc('users/12').get()).data()).toEqual({ isOnLine: false });
    expect(calls).toEqual(['account', 'back']);
    page.close();
  });

  it('groups the messages by day under their labels, oldest first, and marks only the other side read', async () => {
    const { cloud, page } = setup();
    const chats = cloud.db.collection('chatroom/12-10/chats');
    await chats.doc('a').set(message(10, '2024-03-03 09:00:00.000+0300'));
    await chats.doc('b').set(message(12, '2024-03-04 23:59:59.999+0300'));
    await chats.doc('c').set(message(10, '2024-03-05 08:00:00.000+0300'));
    await chats.doc('d').set(message(10, '2024-03-05 08:00:00.000001+0300', true));
    await page.open();
    await flushCloud();
    expect(page.rows.map((r) => (r.kind === 'day' ? r.label : r.key))).toEqual([
      '2024-03-03',
      'a',
      'أمس',
      'b',
      'اليوم',
      'c',
      'd',
    ]);
    for (const row of page.rows) if (row.kind === 'message') page.bubbleBuilt(row.message);
    await flushCloud();
    const read = async (id: string) => (await chats.doc(id).get()).get('isRead');
    expect([await read('a'), await read('b'), await read('c')]).toEqual([true, false, true]);
    page.close();
  });

  it('records the plate with the first message only', async () => {
    const { cloud, page } = setup({ idPlate: 5321, img: 'https://x/p.png', message: 'لوحة 5321' });
    await page.open();
    await page.sendMessage();
    expect(page.text).toBe('');
    expect(page.plateId).toBe(0);
    page.setText('ثانية');
    await page.sendMessage();
    const plateWrites = cloud.backend.writes.filter((w) => w.path.includes('/murvo/'));
    expect(plateWrites).toHaveLength(1);
    page.close();
  });

  it('refuses an empty text and gives back a text that could not be stored', async () => {
    const { cloud, page, toasts } = setup();
    await page.sendMessage();
    expect(toasts).toEqual(['الرجاء كتابة رسالة']);
    expect(cloud.backend.writes).toEqual([]);

    page.setText('   ');
    cloud.backend.failWith = (call) =>
      call.kind === 'write' && call.op.path.includes('/chats/')
        ? new CloudError('unavailable', 'x')
        : undefined;
    await page.sendMessage();
    expect(page.text).toBe('   ');
    expect(toasts).toEqual(['الرجاء كتابة رسالة', 'تعذر إرسال الرسالة، الرجاء المحاولة مرة أخرى']);
  });

  it.each([
    ['https://murvo.qa/plate/12345', ['plate 12345']],
    ['https://murvo.qa/plate/12a45', []],
    ['https://example.com/x', ['outside https://example.com/x']],
  ])('a tap on %s opens %j', (href, opened) => {
    const { page, calls } = setup();
    page.tapLink(href);
    expect(calls).toEqual(opened);
  });
});
