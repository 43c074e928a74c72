/*
 * Follows a picture from the pick to the push, and back out again when a step fails.
 * `PictureSender` runs with a real `ChatViewController` over an in-memory cloud and file store, so
 * the order of writes, the stored bytes and the push body can be read afterwards. `send` starts
 * its upload detached and needs `flushCloud` before anything is checked, while the failure tests
 * await `upload` directly for its result.
 */
import { describe, expect, it } from 'vitest';
import { ChatApi } from '../../../core/api/chat_api';
import { flushCloud, memoryCloud } from '../../../core/platform/cloud/cloud_memory';
import { MemoryFileStore } from '../../../core/platform/files/files_memory';
import { fakeRest } from '../../../test_support/fakes';
import { ChatViewController } from './chat_view_controller';
import { PictureSender, type RoomContext } from './picture_sender';

/**
 * One fixed id names both the message document and the file `images/<id>.jpg`, so the tests know
 * both paths beforehand.
 */
const ID = '6f1c2a40-0a3b-11ef-8e5c-0242ac120002';

function setup(options: { firstWriteMs?: number } = {}) {
  const cloud = memoryCloud();
  const files = new MemoryFileStore();
  const { transport, rest } = fakeRest();
  transport.on('auth/idplayer', { status: 200, body: { idplayer: 'sub-10' } });
  transport.on('auth/chatnotification', { status: 200, body: {} });
  const toasts: string[] = [];
  const chat = new ChatViewController({
    db: () => cloud.db,
    relay: new ChatApi(rest),
    userId: () => 12,
    ui: { showLoading: () => undefined, dismissLoading: () => undefined, alert: () => undefined },
    wait: () => flushCloud(),
  });
  let plate: RoomContext['pendingPlate'] = { id: 77, img: 'https://x/77.png' };
  const room: RoomContext = {
    roomId: '12-10',
    otherUserId: 10,
    // A getter, so that the sender and the test see the plate as it is now: a plain property would
    // keep plate 77 after `plateRecorded` had cleared the variable.
    get pendingPlate() {
      return plate;
    },
    plateRecorded: () => {
      plate = null;
    },
    sendHooks: (afterPresence) => ({ afterPresence }),
  };
  // Two pictures with different bytes, so a stored file shows which one was sent; a third pick
  // finds the list empty and counts as cancelled.
  const pictures: Blob[] = [
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])]),
    new Blob([new Uint8Array([2])]),
  ];
  const sender = new PictureSender(room, {
    chat,
    files: () => files,
    picker: () => ({ pick: async () => pictures.shift() ?? null, cropSquare: async () => null }),
    checkPermission: async () => undefined,
    userId: () => 12,
    newId: () => ID,
    toast: (m) => toasts.push(m),
    firstWriteMs: options.firstWriteMs,
  });
  return { cloud, files, transport, sender, toasts, room };
}

describe('picture messages', () => {
  it('writes the message without its address first, then the file, the address and the push', async () => {
    const { cloud, files, transport, sender, room } = setup();
    expect(await sender.pick('gallery')).toBe(true);
    sender.setCaption('اللوحة من قريب');
    sender.send();
    // A second pick while the first uploads does not replace the picture that was sent.
    await sender.pick('camera');
    await flushCloud();
    await flushCloud();
    // The file goes to its own store and so is missing from this list; its upload falls between
    // the plate's `set` and the message's `update`, which needs the download address.
    expect(cloud.backend.writes.map((w) => `${w.kind} ${w.path}`)).toEqual([
      `set chatroom/12-10/chats/${ID}`,
      'set chatroom/12-10',
      'set chatroom/12-10/murvo/77',
      `update chatroom/12-10/chats/${ID}`,
      'update chatroom/12-10',
    ]);
    // The recorded write still holds the empty `message`, though the document has its address by
    // now. The `kind` check narrows the type, and any other kind would compare `false` and fail.
    const first = cloud.backend.writes[0]!;
    expect(first.kind === 'set' && first.data).toMatchObject({
      message: '',
      type: 'img',
      caption: 'اللوحة من قريب',
    });
    // These are the first pick's bytes: `send` took the picture before the camera pick could put
    // the second one in its place.
    expect([...files.files.get(`images/${ID}.jpg`)!.bytes]).toEqual([0xff, 0xd8, 0xff, 1]);
    expect((await cloud.db.doc(`chatroom/12-10/chats/${ID}`).get()).get('message')).toBe(
      `memory://files/images/${ID}.jpg`,
    );
    expect(transport.callsTo('auth/chatnotification')[0]?.body).toEqual({
      message: 'image.jpg',
      senderId: 12,
      receiverID: 10,
      idChat: '12-10',
      image: `memory://files/images/${ID}.jpg`,
      idplayer: 'sub-10',
    });
    expect(room.pendingPlate).toBeNull();
  });

  it('takes a failed upload back out, puts the summary back on the last message and says so', async () => {
    const { cloud, files, transport, sender, toasts } = setup();
    // Sent by user 12, the sender itself: `takeBack` rewrites the summary only when the last
    // message left is the user's own.
    await cloud.db.doc('chatroom/12-10/chats/old').set({
      sendby: 12,
      message: 'قبل الصورة',
      type: 'text',
      time: '2024-03-05 14:07:09.250+0300',
      isRead: false,
    });
    // The upload fails after the message, summary and plate were written, so there is a message to
    // delete and a summary to restore.
    files.failing.add('upload');
    expect(await sender.upload(new Blob([new Uint8Array([1])]), '')).toBe(false);
    expect((await cloud.db.doc(`chatroom/12-10/chats/${ID}`).get()).exists).toBe(false);
    expect((await cloud.db.doc('chatroom/12-10').get()).data()).toMatchObject({
      message: 'قبل الصورة',
      type: 'text',
      time: '2024-03-05 14:07:09.250+0300',
    });
    expect(toasts).toEqual(['تعذر إرسال الصورة، الرجاء المحاولة مرة أخرى']);
    // The push comes after the file in `upload`, so a failed file means no request at all.
    expect(transport.sent).toEqual([]);
  });

  it('takes back a picture whose first write stalls, also when that write lands later', async () => {
    const { cloud, files, sender, toasts } = setup({ firstWriteMs: 20 });
    let land: () => void = () => undefined;
    // Holds just the `set` of the message document. The delete made by `takeBack` passes, so it is
    // answered while the first write is still open; `land` later releases that write.
    cloud.backend.hold = (call) =>
      call.kind === 'write' && call.op.kind === 'set' && call.op.path.endsWith(ID)
        ? new Promise<void>((resolve) => (land = resolve))
        : undefined;
    expect(await sender.upload(new Blob([new Uint8Array([1])]), '')).toBe(false);
    expect(toasts).toEqual(['تعذر إرسال الصورة، الرجاء المحاولة مرة أخرى']);
    // The write now lands after the first delete and would leave an empty picture message in the
    // room; the handler `upload` left on `first` deletes it a second time.
    land();
    await flushCloud();
    await flushCloud();
    expect((await cloud.db.doc(`chatroom/12-10/chats/${ID}`).get()).exists).toBe(false);
    // The time limit ends `upload` before it reaches the file store.
    expect(files.files.size).toBe(0);
  });

  it('opens no sheet and writes nothing when the pick is cancelled', async () => {
    const { cloud, sender } = setup();
    // These two picks use up both pictures, so the third gets `null`. Picking alone writes
    // nothing; that begins with `send`.
    await sender.pick('gallery');
    await sender.pick('gallery');
    expect(await sender.pick('gallery')).toBe(false);
    expect(cloud.backend.writes).toEqual([]);
  });
});
