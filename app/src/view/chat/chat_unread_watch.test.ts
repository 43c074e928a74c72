import { describe, expect, it } from 'vitest';
import { flushCloud, memoryCloud } from '../../core/platform/cloud/cloud_memory';
import { chatUnreadWatchOver } from './chat_unread_watch';

describe('the chat button count', () => {
  it("adds up the other parties' unread messages of every room and follows new ones without a blink", async () => {
    const { db } = memoryCloud();
    await db.doc('chatroom/12-10').set({ users: ['10', '12'] });
    await db.doc('chatroom/87-12').set({ users: ['87', '12'] });
    await db.doc('chatroom/13-10').set({ users: ['13', '10'] });
    await db.collection('chatroom/12-10/chats').add({ sendby: 10, isRead: false });
    await db.collection('chatroom/12-10/chats').add({ sendby: 12, isRead: false });
    await db.collection('chatroom/87-12/chats').add({ sendby: 87 });
    await db.collection('chatroom/13-10/chats').add({ sendby: 13, isRead: false });
    // Another spelling of the room of 12 and 10 counts nothing.
    await db.doc('chatroom/012-10').set({ users: ['10', '12'] });
    await db.collection('chatroom/012-10/chats').add({ sendby: 10, isRead: false });
    const counts: (number | null)[] = [];
    const stop = chatUnreadWatchOver(() => db)(12, (n) => counts.push(n));
    await flushCloud();
    expect(counts.at(-1)).toBe(2);
    // A send writes its message, then replaces the summary, which wakes the count.
    await db.collection('chatroom/12-10/chats').add({ sendby: 10, isRead: false });
    await db.doc('chatroom/12-10').set({ users: ['10', '12'], message: 'new' });
    await flushCloud();
    // The count goes from one total to the next, never through nothing while the rooms are read.
    expect(counts).toEqual([2, 3]);
    stop();
  });
});
