import { describe, expect, it } from 'vitest';
import { flushCloud, memoryCloud } from '../../../core/platform/cloud/cloud_memory';
import { ChatHistoryModel } from '../models/chat_records';
import { ChatHistoryController } from './chat_history_controller';

function setup(options: { banned?: boolean; hintSeen?: boolean } = {}) {
  const cloud = memoryCloud();
  const calls: unknown[] = [];
  let seen = options.hintSeen ?? false;
  const list = new ChatHistoryController({
    db: () => cloud.db,
    userId: () => 12,
    isBanned: () => options.banned ?? false,
    hintSeen: () => seen,
    // Flips the same variable that `hintSeen` reads, as a stored flag would.
    setHintSeen: async () => {
      seen = true;
    },
    openChat: async (args) => calls.push(args),
    openPublisher: async (id) => calls.push(`publisher ${id}`),
    alert: (message) => calls.push(message),
  });
  return { cloud, list, calls };
}

/**
 * `users` holds strings because the room query looks for `String(me)` in that array; numeric ids
 * would not match.
 */
const summary = (room: string, sendby: number, receiver: number, timestamp: number) => ({
  sendby,
  receiver,
  time: '2024-03-05 14:07:09.250+0300',
  timestamp,
  message: 'x',
  type: 'text',
  users: [String(sendby), String(receiver)],
});

describe('the conversation list', () => {
  it('lists the rooms newest first with their unread counts and drops the ones the user hid', async () => {
    const { cloud, list } = setup();
    await cloud.db.doc('chatroom/12-10').set(summary('12-10', 10, 12, 100));
    await cloud.db.doc('chatroom/87-12').set(summary('87-12', 12, 87, 200));
    // With timestamp 300 this room would come first, so its absence below proves the `deletedBy`
    // filter.
    await cloud.db.doc('chatroom/13-12').set({ ...summary('13-12', 13, 12, 300), deletedBy: ['12'] });
    await cloud.db.doc('chatroom/14-13').set(summary('14-13', 14, 13, 400));
    // Other spellings of the room of 12 and 10 are no conversation of theirs.
    await cloud.db.doc('chatroom/012-10').set(summary('012-10', 10, 12, 450));
    await cloud.db.doc('chatroom/10-12').set(summary('10-12', 10, 12, 460));
    const chats = cloud.db.collection('chatroom/12-10/chats');
    // Of these four messages only the first two count for user 12: the third is already read and
    // the fourth is the user's own. Hence the badge of 2.
    await chats.add({ sendby: 10, isRead: false, time: 't' });
    await chats.add({ sendby: 10, isRead: false, time: 't' });
    await chats.add({ sendby: 10, isRead: true, time: 't' });
    await chats.add({ sendby: 12, isRead: false, time: 't' });
    list.onInit();
    expect(list.loading).toBe(true);
    await flushCloud();
    // Rows are set as soon as the snapshot arrives, but `loading` falls only after the unread
    // count of every row has come back.
    await flushCloud();
    expect(list.loading).toBe(false);
    expect(list.rooms.map((r) => [r.id, r.numOfNotification])).toEqual([
      ['87-12', 0],
      ['12-10', 2],
    ]);

    // Another room's news makes every room be counted again; the counts shown stay meanwhile.
    let counted: () => void = () => undefined;
    // Holds back count queries alone, so the new snapshot still arrives and the rows can be
    // checked before their recount ends.
    cloud.backend.hold = (call) =>
      call.kind === 'query' ? new Promise<void>((resolve) => (counted = resolve)) : undefined;
    await cloud.db.doc('chatroom/87-12').set(summary('87-12', 87, 12, 250));
    await flushCloud();
    expect(list.rooms.map((r) => [r.id, r.numOfNotification])).toEqual([
      ['87-12', 0],
      ['12-10', 2],
    ]);
    cloud.backend.hold = null;
    counted();
    await flushCloud();

    // `deleteChat` does not touch `rooms` itself; the row goes when the changed document comes
    // back through the subscription.
    await list.deleteChat('12-10');
    await flushCloud();
    expect(list.rooms.map((r) => r.id)).toEqual(['87-12']);
    // A new message replaces the summary without the hiding list: the room is back.
    await cloud.db.doc('chatroom/12-10').set(summary('12-10', 10, 12, 500));
    await flushCloud();
    expect(list.rooms.map((r) => r.id)).toEqual(['12-10', '87-12']);
    list.onClose();
  });

  // User 12 is the reader, so the title names the receiver when 12 wrote last and the sender
  // otherwise. 87 has to equal `SUPPORT_USER_ID` for the first two rows to hold.
  it.each([
    [12, 87, 'الدعم الفني - منصة مورفو'],
    [87, 12, 'منصة مورفو'],
    [12, 10, 'محادثة MVID-10'],
    [10, 12, 'محادثة MVID-10'],
  ])('a room last written by %i to %i is titled %s', (sendby, receiver, title) => {
    const { list } = setup();
    expect(list.titleOf(ChatHistoryModel.fromJSON(summary('r', sendby, receiver, 1)))).toBe(title);
  });

  it('opens the conversation with the other party, unless the account is banned', () => {
    const room = ChatHistoryModel.fromJSON({ ...summary('', 12, 10, 1), id: '12-10' });
    const open = setup();
    open.list.openRoom(room);
    open.list.openAvatar(room);
    // The other party here is the support account, which has no publisher page to open, so no
    // "publisher 87" appears in `calls`.
    open.list.openAvatar(ChatHistoryModel.fromJSON({ ...summary('', 87, 12, 1), id: '87-12' }));
    expect(open.calls).toEqual([
      { userId: 10, chatRoomId: '12-10', message: '', idPlate: 0, img: '' },
      'publisher 10',
    ]);
    const banned = setup({ banned: true });
    banned.list.openRoom(room);
    expect(banned.calls).toEqual([
      'عذرا لا يمكنك استخدام المحادثة عبر التطبيق لان حسابك محظور من قبل ادارة منصة مورفو.',
    ]);
  });

  it('plays the swipe hint on the first opening only', () => {
    const first = setup();
    first.list.onInit();
    expect(first.list.playHint).toBe(true);
    const later = setup({ hintSeen: true });
    later.list.onInit();
    expect(later.list.playHint).toBe(false);
  });
});
