/*
 * Drives the conversation's store operations against an in-memory cloud and a fake REST transport,
 * signed in as user 12 in room 12-10 with user 10. The cloud keeps a log of attempted writes,
 * which lets the tests check order and repetition as well as the final documents. Failures are
 * injected through `failWith` and silence through `hold`, to separate a refused write from one
 * whose answer was lost. The clock is fixed and the retry pauses are instant, so times are exact
 * and retries cost nothing; only the block timeout runs on a real timer.
 */
import { describe, expect, it } from 'vitest';
import { ChatApi } from '../../../core/api/chat_api';
import { CloudError } from '../../../core/platform/cloud/cloud';
import { memoryCloud } from '../../../core/platform/cloud/cloud_memory';
import { fakeRest, type FakeReply } from '../../../test_support/fakes';
import { ChatClock } from '../models/chat_time';
import { ChatViewController, type Outgoing } from './chat_view_controller';

/**
 * 11:07:09.250 UTC is 14:07:09.250 at +03:00, the form in which the stored times below appear.
 */
const NOW = Date.parse('2024-03-05T11:07:09.250Z');

function setup(options: { idplayer?: FakeReply; blockTimeoutMs?: number } = {}) {
  const cloud = memoryCloud();
  const { transport, rest } = fakeRest();
  transport.on('auth/idplayer', options.idplayer ?? { status: 200, body: { idplayer: 'sub-10' } });
  transport.on('auth/chatnotification', { status: 200, body: { status: true } });
  const alerts: [string, string][] = [];
  // Records the loading veil's calls in order, so a veil left standing or dismissed twice would
  // show.
  const veil: string[] = [];
  const chat = new ChatViewController({
    db: () => cloud.db,
    relay: new ChatApi(rest),
    userId: () => 12,
    ui: {
      showLoading: () => veil.push('show'),
      dismissLoading: () => veil.push('dismiss'),
      alert: (message, color) => alerts.push([message, color]),
    },
    clock: new ChatClock(
      () => NOW,
      () => 0,
    ),
    blockTimeoutMs: options.blockTimeoutMs,
    // Replaces the pause between retries, which otherwise starts at one second and doubles up to
    // eight.
    wait: async () => undefined,
  });
  return { chat, cloud, transport, alerts, veil };
}

const text = (over: Partial<Outgoing> = {}): Outgoing => ({
  roomId: '12-10',
  otherUserId: 10,
  type: 'text',
  message: 'مرحبا',
  summaryMessage: 'مرحبا',
  pushMessage: 'مرحبا',
  ...over,
});

/**
 * `send` starts the push without waiting for it, so a test must let pending work run before it
 * looks at the transport.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sending a message', () => {
  it('writes in order: reopen, message, summary, plate; pushes to an absent receiver', async () => {
    const { chat, cloud, transport } = setup();
    const seen: string[] = [];
    const result = await chat.send(text({ plate: { id: 5321, img: 'https://x/p.png' } }), {
      // The one write at this point is the reopening update. The text field may be cleared before
      // the message is stored, but only once presence has been read.
      afterPresence: () => seen.push(`cleared after ${cloud.backend.writes.length} writes`),
    });
    await settle();
    expect(result).toEqual({ stored: true, complete: true, plateRecorded: true });
    expect(seen).toEqual(['cleared after 1 writes']);
    expect(cloud.backend.writes.map((w) => `${w.kind} ${w.path}`)).toEqual([
      'update chatroom/12-10',
      expect.stringMatching(/^set chatroom\/12-10\/chats\/\w+$/),
      'set chatroom/12-10',
      'set chatroom/12-10/murvo/5321',
    ]);
    // A delete carries no data, so it is mapped to an empty object to keep the four positions
    // aligned.
    const [, message, summary, plate] = cloud.backend.writes.map((w) => (w.kind === 'delete' ? {} : w.data));
    // Comparing entries rather than objects also pins the order of the fields, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(message!)).toEqual([
      ['sendby', 12],
      ['message', 'مرحبا'],
      ['type', 'text'],
      ['time', '2024-03-05 14:07:09.250+0300'],
      ['isRead', false],
    ]);
    // The summary reads the clock again, so it sorts after its message.
    expect(Object.entries(summary!)).toEqual([
      ['sendby', 12],
      ['receiver', 10],
      ['time', '2024-03-05 14:07:09.250001+0300'],
      ['timestamp', NOW],
      ['message', 'مرحبا'],
      ['type', 'text'],
      ['users', ['12', '10']],
    ]);
    // `time` is left out because `recordPlate` takes it from `Date.now()`, not from the injected
    // clock.
    expect(plate).toMatchObject({ idPlate: 5321, img: 'https://x/p.png' });
    expect(transport.sent.map((c) => [c.path, c.body])).toEqual([
      ['auth/idplayer', { iduser: 10 }],
      [
        'auth/chatnotification',
        { message: 'مرحبا', senderId: 12, receiverID: 10, idChat: '12-10', idplayer: 'sub-10' },
      ],
    ]);
  });

  it('sends no push to a receiver who has a conversation open', async () => {
    const { chat, cloud, transport } = setup();
    await cloud.db.doc('users/10').set({ isOnLine: true });
    await chat.send(text());
    await settle();
    // Not even the subscription look-up is made: presence is checked before the relay is used at
    // all.
    expect(transport.sent).toEqual([]);
  });

  // `sendNotification` stops only on a null id or a failure, so the text "null" must have become a
  // real null by the time it gets there.
  it.each([
    ['without a subscription', { status: 200, body: { idplayer: null } }],
    ['whose subscription reads "null"', { status: 200, body: { idplayer: 'null' } }],
    ['when the look-up gets no answer', 'down' as const],
  ])('sends no push to a receiver %s', async (_what, idplayer) => {
    const { chat, transport } = setup({ idplayer });
    expect((await chat.send(text())).stored).toBe(true);
    await settle();
    expect(transport.callsTo('auth/chatnotification')).toEqual([]);
  });

  it('tells a refused message from one stored without its summary', async () => {
    // "permission-denied" counts as a definite answer, so `storeOnce` gives up at once instead of
    // retrying as it would after "unavailable".
    const refuse = (path: RegExp) => (call: { kind: string; op?: { path: string } }) =>
      call.kind === 'write' && path.test(call.op?.path ?? '')
        ? new CloudError('permission-denied', 'x')
        : undefined;

    const first = setup();
    first.cloud.backend.failWith = refuse(/\/chats\//);
    expect(await first.chat.send(text())).toEqual({ stored: false });
    // The kind is checked too, because the reopening update has the same path and is expected in
    // the log.
    expect(first.cloud.backend.writes.some((w) => w.path === 'chatroom/12-10' && w.kind === 'set')).toBe(
      false,
    );

    const second = setup();
    // The anchored pattern spares the message under `/chats/`. It also hits the reopening update,
    // whose failure is swallowed, and then the summary; the plate is written after the summary, so
    // it is never reached.
    second.cloud.backend.failWith = refuse(/^chatroom\/12-10$/);
    expect(await second.chat.send(text({ plate: { id: 7, img: '' } }))).toEqual({
      stored: true,
      complete: false,
      plateRecorded: false,
    });
  });

  // The last column is the number of message writes attempted. If the store already has the
  // document, the read after the lost answer finds it and one is enough; if not, the read says it
  // is missing and a second follows.
  it.each([
    ['after the store took it', true, 1],
    ['before the store took it', false, 2],
  ])(
    'after an answer lost %s, asks again under the same id and stores the message once',
    async (_when, applied, sets) => {
      const { chat, cloud } = setup();
      let lost = false;
      cloud.backend.failWith = (call) => {
        // Only the first message write loses its answer; the retry and the other documents go
        // through.
        if (lost || call.kind !== 'write' || !call.op.path.includes('/chats/')) return undefined;
        lost = true;
        // Puts the document in the table behind the controller's back, so the store has it while
        // the caller sees an error.
        if (applied) cloud.backend.table.write(call.op);
        return new CloudError('unavailable', 'the cloud service did not answer');
      };
      const seen: string[] = [];
      // Neither `delivered` nor `abandoned` is given, so reading the document back is the only way
      // to settle the outcome.
      const result = await chat.send(text(), {
        waiting: (id) => seen.push(`waiting ${id}`),
        settled: (id, outcome) => seen.push(`${outcome} ${id}`),
      });
      expect(result).toEqual({ stored: true, complete: true, plateRecorded: false });
      const chats = await cloud.db.collection('chatroom/12-10/chats').get();
      expect(chats.size).toBe(1);
      const id = chats.docs[0]!.id;
      expect(seen).toEqual([`waiting ${id}`, `stored ${id}`]);
      const messageSets = cloud.backend.writes.filter((w) => w.kind === 'set' && w.path.includes('/chats/'));
      // Both attempts must share one path. An id chosen anew for the retry could leave the message
      // in the room twice.
      expect(messageSets.map((w) => w.path)).toEqual(Array(sets).fill(`chatroom/12-10/chats/${id}`));
      expect((await cloud.db.doc('chatroom/12-10').get()).get('message')).toBe('مرحبا');
    },
  );

  it('leaves a message unknown, not refused, when the page goes before any answer', async () => {
    const { chat, cloud } = setup();
    // Message writes and all reads fail, while the other writes pass. The failed presence read
    // counts as away and does not stop the send.
    cloud.backend.failWith = (call) =>
      call.kind !== 'listen' && (call.kind !== 'write' || call.op.path.includes('/chats/'))
        ? new CloudError('unavailable', 'x')
        : undefined;
    let asked = 0;
    // `abandoned` is asked before and after each pause. Calls 1 and 2 return false, the read then
    // fails, call 3 returns false, and call 4 (4 > 3) ends the wait. A failed read proves nothing,
    // so the message is not written again.
    const result = await chat.send(text(), { abandoned: () => ++asked > 3 });
    expect(result).toEqual({ stored: 'unknown' });
    expect(cloud.backend.writes.some((w) => w.path === 'chatroom/12-10' && w.kind === 'set')).toBe(false);
  });

  it('never lets a summary settled late replace the one of a later message', async () => {
    const { chat, cloud } = setup();
    await chat.setSummary('12-10', { time: '2024-03-05 14:07:10.000+0300', message: 'ثانية' });
    // The times share one fixed-width format and offset, so comparing them as text orders them:
    // "14:07:09" is below "14:07:10" and this call returns without writing.
    await chat.setSummary('12-10', { time: '2024-03-05 14:07:09.000+0300', message: 'أولى' });
    expect((await cloud.db.doc('chatroom/12-10').get()).get('message')).toBe('ثانية');
  });
});

describe('blocking a room', () => {
  // A block made by user 10, the other party, in the shape the store holds.
  const block = { id: '12-10', userID: 10, time: 1, isBlocked: true };

  it('blocks an open room in the user name and lifts only its own block', async () => {
    const { chat, cloud, alerts, veil } = setup();
    expect(await chat.blockUser('12-10', '10', true)).toBe('blocked');
    expect((await cloud.db.doc('blockedUsers/12-10').get()).data()).toMatchObject({
      id: '12-10',
      userID: 12,
      isBlocked: true,
    });
    expect(await chat.blockUser('12-10', '10', false)).toBe('unblocked');
    // Lifting a block deletes the document instead of setting `isBlocked` to false.
    expect((await cloud.db.doc('blockedUsers/12-10').get()).exists).toBe(false);
    expect(alerts).toEqual([
      ['تم حظر المستخدم MVID-10', '#D6F2C9'],
      ['تم ازالة الحظر عن المستخدم MVID-10', '#D6F2C9'],
    ]);
    expect(veil).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it.each([true, false])("leaves the other party's block alone (block %s)", async (wanted) => {
    const { chat, cloud, alerts } = setup();
    await cloud.db.doc('blockedUsers/12-10').set(block);
    // Taken after the seeding, which is itself a logged write.
    const before = cloud.backend.writes.length;
    // Both directions end the same way: blocking must not overwrite the other party's document
    // with the user's name, and unblocking must not delete it.
    expect(await chat.blockUser('12-10', '10', wanted)).toBe('kept');
    expect(cloud.backend.writes.length).toBe(before);
    expect(alerts).toEqual([]);
  });

  it('reports a refused or unanswered write in pink, never as done', async () => {
    const refused = setup();
    // The read of the current block still works, so the failure comes from the write itself.
    refused.cloud.backend.failWith = (call) =>
      call.kind === 'write' ? new CloudError('permission-denied', 'no') : undefined;
    expect(await refused.chat.blockUser('12-10', '10', true)).toBe('failed');
    expect(refused.alerts).toEqual([['تعذر حفظ الحظر، الرجاء المحاولة لاحقا', '#FFDEDE']]);

    const silent = setup({ blockTimeoutMs: 20 });
    // The write never settles, so only the 20 ms limit can end the call.
    silent.cloud.backend.hold = (call) => (call.kind === 'write' ? new Promise(() => undefined) : undefined);
    expect(await silent.chat.blockUser('12-10', '10', true)).toBe('failed');
    expect(silent.alerts).toEqual([['تعذر حفظ الحظر، الرجاء المحاولة لاحقا', '#FFDEDE']]);
    // The veil is lifted once even though the store never answered.
    expect(silent.veil).toEqual(['show', 'dismiss']);
  });
});
