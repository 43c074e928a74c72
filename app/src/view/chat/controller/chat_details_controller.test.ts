import { describe, expect, it } from 'vitest';
import { ChatApi } from '../../../core/api/chat_api';
import { CloudError } from '../../../core/platform/cloud/cloud';
import { flushCloud, memoryCloud } from '../../../core/platform/cloud/cloud_memory';
import { fakeRest } from '../../../test_support/fakes';
import { ChatDetailsController, type ChatPageArgs } from './chat_details_controller';
import { ChatViewController } from './chat_view_controller';
import { MESSAGE_PAGE } from './message_window';

type Info = { openSendVoice: boolean; sendMap: boolean } | null;

function setup(args: Partial<ChatPageArgs> = {}, options: { info?: Info; isLoadingInfo?: boolean } = {}) {
  const cloud = memoryCloud();
  const { rest } = fakeRest();
  const calls: string[] = [];
  const toasts: string[] = [];
  const chat = new ChatViewController({
    db: () => cloud.db,
    relay: new ChatApi(rest),
    userId: () => 12,
    ui: { showLoading: () => undefined, dismissLoading: () => undefined, alert: () => undefined },
    wait: () => flushCloud(),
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
        isLoadingInfo: options.isLoadingInfo ?? false,
        info: options.info === undefined ? { openSendVoice: true, sendMap: true } : options.info,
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

  describe('a long room', () => {
    /** `n` messages a second apart; message k is "m<k>", the newest the last. */
    async function longRoom(n: number) {
      const ctx = setup();
      const chats = ctx.cloud.db.collection('chatroom/12-10/chats');
      for (let k = 1; k <= n; k++) {
        const s = String(k % 60).padStart(2, '0');
        const m = String(Math.floor(k / 60)).padStart(2, '0');
        await chats
          .doc(`m${String(k).padStart(4, '0')}`)
          .set(message(10, `2024-03-05 10:${m}:${s}.000+0300`));
      }
      await ctx.page.open();
      await flushCloud();
      return { ...ctx, chats };
    }
    const keys = (page: ChatDetailsController) =>
      page.rows.flatMap((r) => (r.kind === 'message' ? [r.key] : []));

    it('opens on its newest page and reads one older page at a time from the top', async () => {
      const { page } = await longRoom(MESSAGE_PAGE * 2 + 5);
      expect(keys(page)).toHaveLength(MESSAGE_PAGE);
      expect(keys(page).at(-1)).toBe('m0085');
      expect(page.window.hasOlder).toBe(true);
      page.showOlder();
      // A second call while the page is on its way asks for nothing more.
      page.showOlder();
      expect(keys(page)).toHaveLength(MESSAGE_PAGE);
      await flushCloud();
      expect(keys(page)).toHaveLength(MESSAGE_PAGE * 2);
      expect(keys(page)[0]).toBe('m0006');
      page.showOlder();
      await flushCloud();
      expect(keys(page)).toHaveLength(MESSAGE_PAGE * 2 + 5);
      expect(keys(page)[0]).toBe('m0001');
      expect(page.window.hasOlder).toBe(false);
      page.close();
    });

    it('keeps the oldest messages shown when new ones fill the window', async () => {
      const { page, chats } = await longRoom(MESSAGE_PAGE + 10);
      const before = keys(page);
      await chats.doc('m9999').set(message(12, '2024-03-05 11:00:00.000+0300'));
      await flushCloud();
      expect(keys(page)).toEqual([...before, 'm9999']);
      await flushCloud();
      expect(keys(page)).toEqual([...before, 'm9999']);
      page.showOlder();
      await flushCloud();
      expect(keys(page)).toHaveLength(MESSAGE_PAGE + 11);
      page.close();
    });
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

  it('refuses an empty text and gives back a text that the store refused', async () => {
    const { cloud, page, toasts } = setup();
    await page.sendMessage();
    expect(toasts).toEqual(['الرجاء كتابة رسالة']);
    expect(cloud.backend.writes).toEqual([]);

    page.setText('   ');
    cloud.backend.failWith = (call) =>
      call.kind === 'write' && call.op.path.includes('/chats/')
        ? new CloudError('permission-denied', 'x')
        : undefined;
    await page.sendMessage();
    expect(page.text).toBe('   ');
    expect(page.rows).toEqual([]);
    expect(toasts).toEqual(['الرجاء كتابة رسالة', 'تعذر إرسال الرسالة، الرجاء المحاولة مرة أخرى']);
  });

  it('shows a message whose answer is slow as waiting, and a lost answer as sent once the room has it', async () => {
    const { cloud, page, toasts } = setup();
    await page.open();
    let release: () => void = () => undefined;
    let lost = false;
    cloud.backend.hold = (call) =>
      call.kind === 'write' && call.op.path.includes('/chats/') && !lost
        ? new Promise<void>((resolve) => (release = resolve))
        : undefined;
    cloud.backend.failWith = (call) => {
      if (lost || call.kind !== 'write' || !call.op.path.includes('/chats/')) return undefined;
      lost = true;
      cloud.backend.table.write(call.op);
      return new CloudError('unavailable', 'the cloud service did not answer');
    };
    page.setText('مرحبا');
    const sending = page.sendMessage();
    await flushCloud();
    const bubbles = () => page.rows.flatMap((r) => (r.kind === 'message' ? [r.message] : []));
    expect(bubbles().map((m) => [m.message, m.waiting])).toEqual([['مرحبا', true]]);
    expect(page.text).toBe('');
    release();
    await sending;
    await flushCloud();
    expect(bubbles().map((m) => [m.message, m.waiting ?? false])).toEqual([['مرحبا', false]]);
    expect((await cloud.db.collection('chatroom/12-10/chats').get()).size).toBe(1);
    expect(page.text).toBe('');
    expect(toasts).toEqual([]);
    page.close();
  });

  it('closes at once when leaving, while the presence write has no answer yet', async () => {
    const { cloud, page, calls } = setup();
    await page.open();
    cloud.backend.hold = (call) => (call.kind === 'write' ? new Promise<void>(() => undefined) : undefined);
    page.goBack();
    expect(calls).toEqual(['account', 'back']);
    expect(cloud.backend.writes.at(-1)).toMatchObject({ kind: 'update', path: 'users/12' });
    page.close();
  });

  it.each([
    ['loading', { isLoadingInfo: true }, false],
    ['never loaded', { info: null }, false],
    ['with "sendMap" off', { info: { openSendVoice: true, sendMap: false } }, false],
    ['with "sendMap" on', { info: { openSendVoice: true, sendMap: true } }, true],
  ])('offers a place with the options %s: %s', (_what, options, offered) => {
    expect(setup({}, options).page.placesOpen).toBe(offered);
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
