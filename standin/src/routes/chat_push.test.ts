import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { CloudData } from '../../../lib/cloud/cloud_engine';
import { basicHeader, testStandin } from '../testing';
import { AccountStore } from './auth_store';
import { MAX_PUSH_TEXT, MAX_PUSHES_PER_SENDER_HOUR } from './chat_push';

/**
 * The wait replaces the default of ten seconds, so refusals that first wait for a message stay
 * quick. It must remain longer than the 50 ms after which some tests write their message.
 */
const standin = testStandin({ size: 100, chatPushWaitMs: 200 });
afterAll(() => standin.app.close());

/**
 * The user must exist in the seeded state: its mobile goes into the token, and the relay refuses a
 * token whose user is unknown.
 */
const tokenOf = (id: number) =>
  standin.ctx.auth.signToken({ id, mobile: String(standin.state.users.get(id)!.mobile) }, 600);

/**
 * The two credentials can be left out separately: a null sender drops the user token, and basic
 * set to false drops the app credential.
 */
const relay = (path: string, payload: unknown, sender: number | null, basic = true) =>
  standin.app.inject({
    method: 'POST',
    url: `/api/auth/${path}`,
    headers: {
      ...(basic ? { authorization: basicHeader() } : {}),
      ...(sender === null ? {} : { 'x-user-authorization': `Bearer ${tokenOf(sender)}` }),
    },
    payload: payload as object,
  });

/**
 * The defaults match what say(201) stores, so a test overrides only the field it is about.
 */
const payload = (over: Record<string, unknown> = {}) => ({
  message: 'مرحبا',
  senderId: 201,
  receiverID: 101,
  idChat: '201-101',
  idplayer: 'device-101',
  ...over,
});

/**
 * Not set back between tests, so message ids and times keep rising through the whole file and no
 * two messages share a path.
 */
let clock = 0;
/** A message written by `sender` through the store's rules, each a second after the last. */
function say(sender: number, fields: CloudData = {}, room = '201-101'): void {
  // The counter rises before it is used: the first message is m1 at 11:00:01, the second m2 at
  // 11:00:02. The relay goes by a room's latest messages, so their times must differ.
  const at = new Date(Date.UTC(2024, 2, 5, 11) + ++clock * 1000).toISOString();
  // The write is made in the sender's name, and the given fields are spread last so that they
  // replace the defaults, such as the type or the text.
  standin.cloud.write(sender, {
    kind: 'set',
    path: `chatroom/${room}/chats/m${clock}`,
    data: {
      sendby: sender,
      message: 'مرحبا',
      type: 'text',
      time: `${at.slice(0, 10)} ${at.slice(11, 23)}+0300`,
      isRead: false,
      ...fields,
    },
    merge: false,
    transforms: [],
  });
}

/** A picture that user 201 stored, and its address. */
function storedPicture(): string {
  const path = 'images/0b0c3a5e-1f2d-11ef-9c5a-0242ac120002.jpg';
  standin.cloud.putFile(path, {
    bytes: Buffer.from([0xff, 0xd8, 0xff, 1]),
    contentType: 'image/jpeg',
    owner: 201,
  });
  return standin.cloud.fileUrl(path);
}

/**
 * The same coordinates appear as the centre and as the marker, so the address belongs to one
 * place, here that of the stored location message.
 */
const staticMap = (at: string) =>
  `${standin.state.origin}/maps/api/staticmap?center=${at}&zoom=14&size=500x500&maptype=roadmap&key=k&markers=color:red|${at}`;

beforeEach(() => {
  standin.state.reset(100);
  // The device is registered after the reset and only for user 101, which is why looking up 201
  // gives null and a push to 102 is refused.
  AccountStore.of(standin.state).devices.set(101, { idplayer: 'device-101', visitorId: '' });
});

describe('the subscription look-up', () => {
  it('answers for the other user of a room the sender is in, once the room holds a message', async () => {
    // The look-up starts while the room is still empty. The message arrives 50 ms later, within
    // the 200 ms wait, and only then does the relay answer.
    const pending = relay('idplayer', { iduser: 101 }, 201);
    setTimeout(() => say(201), 50);
    expect((await pending).json()).toEqual({ idplayer: 'device-101' });
    expect((await relay('idplayer', { iduser: 201 }, 101)).json()).toEqual({ idplayer: null });
    // User 202 has no room with 101: it learns nothing.
    const stranger = await relay('idplayer', { iduser: 101 }, 202);
    // The outsider's room with 101 never gets a message, so the relay waits its full time and then
    // refuses. The body is checked as well, so that the refusal does not carry the device id.
    expect(stranger.statusCode).toBe(403);
    expect(stranger.body).not.toContain('device-101');
  });

  // The first case is stopped by the route's Basic check and the second by the token check, both
  // with 401. The other two pass both credentials and fail on the id itself with 400.
  it.each([
    ['without the Basic credential', { iduser: 101 }, 201, false, 401],
    ['without a sign-in token', { iduser: 101 }, null, true, 401],
    ['for oneself', { iduser: 201 }, 201, true, 400],
    ['for an id that is text', { iduser: '101' }, 201, true, 400],
  ] as const)('refuses a look-up %s', async (_what, body, sender, basic, status) => {
    expect((await relay('idplayer', body, sender, basic)).statusCode).toBe(status);
  });
});

describe('the chat push relay', () => {
  // Each row holds a label, the fields of the stored message, the payload handed to the relay and
  // the key of the expected picture. The payload's text differs from the stored one for some
  // kinds: a picture is stored as its address but pushed as "image.jpg".
  it.each([
    ['a text', {}, payload(), undefined],
    [
      'a picture',
      { type: 'img', message: 'picture' },
      payload({ message: 'image.jpg', image: 'picture' }),
      'picture',
    ],
    [
      'a place',
      { type: 'location', message: 'موقع', lat: 25.3, long: 51.5 },
      payload({ message: 'موقع', image: 'map' }),
      'map',
    ],
    ['a voice note', { type: 'audio', message: 'voice' }, payload({ message: 'رسالة صوتيه' }), undefined],
  ] as const)(
    "pushes %s the sender stored to the receiver's own device",
    async (_what, fields, body, picture) => {
      // The table is built before any test runs, when no picture is stored yet, so its words
      // "picture" and "map" are swapped for real addresses here.
      const addresses: Record<string, string> = { picture: storedPicture(), map: staticMap('25.3,51.5') };
      const resolve = (value: unknown) =>
        typeof value === 'string' && value in addresses ? addresses[value]! : value;
      say(201, Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, resolve(v)])) as CloudData);
      // The payload's "idplayer" chooses nothing: the relay finds the receiver's device itself.
      const sent = {
        ...body,
        idplayer: 'device-of-someone-else',
        ...(picture ? { image: addresses[picture] } : {}),
      };
      expect((await relay('chatnotification', sent, 201)).statusCode).toBe(200);
      // The pushed data repeats the payload without "idplayer", so the expected value drops that
      // field too.
      const { idplayer: _ignored, ...data } = sent;
      // Comparing the whole list proves there was exactly one push, and that it went to the
      // registered device although the payload named another.
      expect(standin.state.pushes.map((p) => p.body)).toEqual([
        {
          to: ['device-101'],
          title: 'رسالة جديدة من MVID-201',
          body: sent.message,
          ...(picture ? { image: addresses[picture] } : {}),
          data,
        },
      ]);
    },
  );

  it('waits for the message a push comes before, and pushes each message once', async () => {
    const pending = relay('chatnotification', payload(), 201);
    setTimeout(() => say(201), 50);
    expect((await pending).statusCode).toBe(200);
    // The only message in the room was used up by the first push, so the same payload finds
    // nothing left to claim and is refused after the wait.
    expect((await relay('chatnotification', payload(), 201)).statusCode).toBe(403);
    expect(standin.state.pushes).toHaveLength(1);
  });

  it('shows a long text cut, never more than a push holds', async () => {
    const long = 'ب'.repeat(4000);
    say(201, { message: long });
    expect((await relay('chatnotification', payload({ message: long }), 201)).statusCode).toBe(200);
    const [sent] = standin.state.pushes.map((p) => p.body as { body: string; data: { message: string } });
    // Array.from counts whole characters, as the relay does when cutting: 199 letters and the
    // ellipsis make 200. The full text is still what the relay matches against the stored message.
    expect(Array.from(sent!.body)).toHaveLength(MAX_PUSH_TEXT);
    expect(sent!.body.endsWith('…')).toBe(true);
    expect(sent!.data.message).toBe(sent!.body);
  });

  // Each row holds a label, what to store first, the payload and the status. Malformed values give
  // 400, while well-formed requests that the sender has no right to make give 403.
  it.each([
    ['in another user name', () => say(201), payload({ senderId: 202 }), 403],
    ['to a room the sender is not in', () => say(202, {}, '202-101'), payload({ idChat: '202-101' }), 403],
    [
      'from someone with no room with the receiver',
      () => undefined,
      payload({ senderId: 202, idChat: '202-101' }),
      403,
    ],
    ['to an alias of the room', () => say(201), payload({ idChat: '0201-101' }), 403],
    ['when the latest message is the other user', () => (say(201), say(101)), payload(), 403],
    ['for a text the sender did not store', () => say(201), payload({ message: 'نص آخر' }), 403],
    [
      'with a script as its picture',
      () => say(201, { type: 'img', message: 'javascript:alert(1)' }),
      payload({ message: 'image.jpg', image: 'javascript:alert(1)' }),
      403,
    ],
    [
      'with a picture of another site',
      () => say(201, { type: 'img', message: 'http://tracker.test/track.png?who=101' }),
      payload({ message: 'image.jpg', image: 'http://tracker.test/track.png?who=101' }),
      403,
    ],
    [
      'with a picture that is not the message',
      () => (storedPicture(), say(201)),
      payload({ image: 'later' }),
      403,
    ],
    [
      'with an address too long for a picture',
      () => say(201),
      payload({ image: `${standin.state.origin}/files/images/${'a'.repeat(1100)}.jpg` }),
      400,
    ],
    [
      'to a receiver without a device',
      () => say(201, {}, '201-102'),
      payload({ receiverID: 102, idChat: '201-102' }),
      403,
    ],
    ['to oneself', () => undefined, payload({ receiverID: 201, idChat: '201-201' }), 400],
    ['without a text message', () => say(201), payload({ message: 5 }), 400],
  ])('sends nothing %s', async (_what, before, body, status) => {
    before();
    // "later" stands for an address that exists only once the picture is stored. It is a real
    // picture of the file store, so it passes the address check and is refused because the latest
    // message is a text.
    const sent =
      (body as Record<string, unknown>).image === 'later' ? { ...body, image: storedPicture() } : body;
    expect((await relay('chatnotification', sent, sent.senderId === 202 ? 202 : 201)).statusCode).toBe(
      status,
    );
    // A refusal must also leave no push behind; the status alone would not show that.
    expect(standin.state.pushes).toEqual([]);
  });

  it('needs the sender token, not only the app credential', async () => {
    say(201);
    // The Basic check passes here, so the 401 comes from the missing user token.
    expect((await relay('chatnotification', payload(), null)).statusCode).toBe(401);
    expect(standin.state.pushes).toEqual([]);
  });

  it('pushes at most so many messages of one sender an hour', async () => {
    for (let i = 0; i < MAX_PUSHES_PER_SENDER_HOUR; i++) {
      // Every push needs its own stored message, as one message can be pushed only once; the
      // number in the text keeps them apart.
      say(201, { message: `رسالة ${i}` });
      expect((await relay('chatnotification', payload({ message: `رسالة ${i}` }), 201)).statusCode).toBe(200);
    }
    // The extra message is stored like the others, so the only reason left to refuse its push is
    // the hourly limit, which answers 429 and not 403.
    say(201, { message: 'one more' });
    expect((await relay('chatnotification', payload({ message: 'one more' }), 201)).statusCode).toBe(429);
    expect(standin.state.pushes).toHaveLength(MAX_PUSHES_PER_SENDER_HOUR);
  });
});
