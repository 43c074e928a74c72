/*
 * Checks how cloud documents become conversation records: the badge text at its limits, the
 * defaults given to missing fields, and which messages are refused. Plain objects go straight to
 * the readers, so no database is needed.
 */
import { describe, expect, it } from 'vitest';
import { ChatHistoryModel, readMessage, unreadBadge } from './chat_records';

describe('conversation records', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [10, '10'],
    [11, '+9'],
    [250, '+9'],
  ])('an unread count of %i shows %j', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  it('reads a summary with missing fields as empty, and compares without the unread count', () => {
    const a = ChatHistoryModel.fromJSON({ id: '12-10', sendby: 10, receiver: 12, time: 't', timestamp: 1 });
    expect([a.message, a.users, a.deletedBy]).toEqual(['', [], []]);
    const b = ChatHistoryModel.fromJSON({ id: '12-10', sendby: 10, receiver: 12, time: 't', timestamp: 1 });
    // The counts now differ, 4 against 0, and the two still compare equal; below, timestamp 2
    // against 1 is enough to part them.
    b.setCount(4);
    expect(a.equals(b)).toBe(true);
    expect(
      a.equals(ChatHistoryModel.fromJSON({ id: '12-10', sendby: 10, receiver: 12, time: 't', timestamp: 2 })),
    ).toBe(false);
  });

  it('skips a message without a time text instead of failing the list', () => {
    expect(readMessage('m', { sendby: 1, message: 'x' })).toBeNull();
    // This time text passes the ten-character minimum, and a missing isRead reads as false because
    // only a literal true counts.
    expect(
      readMessage('m', { sendby: 1, time: '2024-03-05 14:07:09.250+0300', type: 'video' }),
    ).toMatchObject({
      type: 'video',
      message: '',
      isRead: false,
    });
  });
});
