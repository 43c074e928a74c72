/**
 * The push relay of the chat: the sender's app asks for the receiver's push subscription
 * ("auth/idplayer") and then hands the message's payload over for delivery ("auth/chatnotification").
 *
 * Both calls carry the app's Basic credential in "authorization" and the sender's sign-in token in
 * "x-user-authorization" ("Bearer <token>"). The sender is the user the token names, never an id of
 * the body. A subscription id is given only for the other user of a room the sender is in. A push
 * stands for a message the sender stored in that room (its latest messages are the sender's), says
 * what that message is, shows only pictures of the file store (or the static map of a place), goes
 * out once per message and never while the room is blocked, and only to the receiver's own device,
 * which the relay looks up itself: the payload's "idplayer" chooses nothing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { chatRoomId } from '../../../lib/chat/room_id';
import { bearerToken, UNAUTHORIZED } from '../auth';
import type { RouteContext } from '../context';
import { RateLimit, TOO_MANY_REQUESTS } from '../limits';
import { AccountStore } from './auth_store';
import { isPushPicture, PushedMessages } from './chat_push_message';
import { API, failure, isObject } from './shared';

export const USER_TOKEN_HEADER = 'x-user-authorization';
/** How long the relay waits for the message a push stands for: the app relays while it writes. */
export const CHAT_PUSH_WAIT_MS = 10_000;
/** Subscription look-ups, and pushes, that one sender may ask for in an hour. */
export const MAX_PUSHES_PER_SENDER_HOUR = 120;
/** What a push shows of a message's text; the whole text is in the conversation. */
export const MAX_PUSH_TEXT = 200;
const MAX_PICTURE_ADDRESS = 1024;
const SUPPORT_ID = 87;

function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

function pushTitle(sender: number): string {
  return sender === SUPPORT_ID ? 'منصة مورفو' : `رسالة جديدة من MVID-${sender}`;
}

/** The text cut to what a push shows, by characters (never inside one). */
function shortened(text: string): string {
  const chars = Array.from(text);
  return chars.length <= MAX_PUSH_TEXT ? text : `${chars.slice(0, MAX_PUSH_TEXT - 1).join('')}…`;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth, cloud } = ctx;
  const asked = new RateLimit(MAX_PUSHES_PER_SENDER_HOUR, 3_600_000);
  const pushes = new RateLimit(MAX_PUSHES_PER_SENDER_HOUR, 3_600_000);
  const pushed = new PushedMessages(cloud, () => state.origin);
  state.onReset(() => {
    asked.clear();
    pushes.clear();
    pushed.clear();
  });

  const senderOf = (request: FastifyRequest, reply: FastifyReply): number | undefined => {
    const header = request.headers[USER_TOKEN_HEADER];
    const token = bearerToken(Array.isArray(header) ? header[0] : header);
    const user = token ? auth.verifyToken(token) : undefined;
    if (!user || !state.users.has(user.id)) {
      void reply.code(401).send(UNAUTHORIZED);
      return undefined;
    }
    return user.id;
  };

  const deviceOf = (user: number): string | null => {
    const id = AccountStore.of(state).devices.get(user)?.idplayer ?? null;
    return id && id !== 'null' ? id : null;
  };

  app.post<{ Body: unknown }>(
    `${API}/auth/idplayer`,
    { preHandler: auth.requireBasic },
    async (request, reply) => {
      const sender = senderOf(request, reply);
      if (sender === undefined) return reply;
      const other = intOf(isObject(request.body) ? request.body.iduser : undefined);
      if (other === undefined || other === sender || !state.users.has(other))
        return failure(reply, 400, 'iduser is the other user');
      if (!asked.take(String(sender))) return failure(reply, 429, TOO_MANY_REQUESTS);
      const room = chatRoomId(sender, other);
      if (!(await pushed.roomExists(room, ctx.chatPushWaitMs)))
        return failure(reply, 403, 'iduser is the other user of one of your rooms');
      return { idplayer: cloud.isBlocked(room) ? null : deviceOf(other) };
    },
  );

  app.post<{ Body: unknown }>(
    `${API}/auth/chatnotification`,
    { preHandler: auth.requireBasic },
    async (request, reply) => {
      const sender = senderOf(request, reply);
      if (sender === undefined) return reply;
      const body = request.body;
      if (!isObject(body)) return failure(reply, 400, 'expected the message payload');
      const receiver = intOf(body.receiverID);
      const { message, idChat, image } = body;
      if (body.senderId !== sender) return failure(reply, 403, 'a push is sent in your own name');
      if (receiver === undefined || receiver === sender || !state.users.has(receiver))
        return failure(reply, 400, 'receiverID is the other user');
      if (typeof idChat !== 'string' || idChat !== chatRoomId(sender, receiver))
        return failure(reply, 403, 'idChat is the room of the two users');
      if (typeof message !== 'string') return failure(reply, 400, 'message is a text');
      if (image !== undefined && (typeof image !== 'string' || image.length > MAX_PICTURE_ADDRESS))
        return failure(reply, 400, 'image is a short address');
      if (image !== undefined && !isPushPicture(cloud, state.origin, image))
        return failure(reply, 403, 'a push shows only pictures of the file store');
      if (cloud.isBlocked(idChat)) return failure(reply, 403, 'the room is blocked');
      const device = deviceOf(receiver);
      if (device === null) return failure(reply, 403, 'the receiver has no device');
      if (!pushes.take(String(sender))) return failure(reply, 429, TOO_MANY_REQUESTS);

      const claim = { sender, room: idChat, message, image };
      if ((await pushed.claim(claim, ctx.chatPushWaitMs)) === null)
        return failure(reply, 403, 'a push stands for your latest message in the room');
      // The block may have come while the message was awaited.
      if (cloud.isBlocked(idChat)) return failure(reply, 403, 'the room is blocked');
      const text = shortened(message);
      const data: Record<string, unknown> = { message: text, senderId: sender, receiverID: receiver, idChat };
      if (image !== undefined) data.image = image;
      const delivered = state.push({
        to: [device],
        title: pushTitle(sender),
        body: text,
        ...(image !== undefined ? { image } : {}),
        data,
      });
      return { status: true, delivered };
    },
  );
}
