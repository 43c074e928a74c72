/**
 * The push relay of the chat: the sender's app asks for the receiver's push subscription
 * ("auth/idplayer") and then hands the message's payload over for delivery ("auth/chatnotification").
 *
 * Both calls carry the app's Basic credential in "authorization" and the sender's sign-in token in
 * "x-user-authorization" ("Bearer <token>"). The sender is the user the token names, never an id of
 * the body: only a signed-in user learns a subscription id, and only of someone it can talk to; a push
 * goes only to the other user of the sender's own room, on that user's own device.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, UNAUTHORIZED } from '../auth';
import { roomUsers } from '../cloud/rules';
import type { RouteContext } from '../context';
import { AccountStore } from './auth_store';
import { API, failure, isObject } from './shared';

export const USER_TOKEN_HEADER = 'x-user-authorization';
const SUPPORT_ID = 87;
const MAX_MESSAGE = 4000;

function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** The room id of two users: the larger id, "-", the smaller. */
function roomOf(a: number, b: number): string {
  return a > b ? `${a}-${b}` : `${b}-${a}`;
}

function pushTitle(sender: number): string {
  return sender === SUPPORT_ID ? 'منصة مورفو' : `رسالة جديدة من MVID-${sender}`;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;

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
      if (other === undefined || other === sender) return failure(reply, 400, 'iduser is the other user');
      return { idplayer: state.users.has(other) ? deviceOf(other) : null };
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
      const { message, idChat, idplayer, image } = body;
      if (body.senderId !== sender) return failure(reply, 403, 'a push is sent in your own name');
      if (receiver === undefined || receiver === sender || !state.users.has(receiver))
        return failure(reply, 400, 'receiverID is the other user');
      if (typeof idChat !== 'string' || idChat !== roomOf(sender, receiver) || !roomUsers(idChat))
        return failure(reply, 403, 'idChat is the room of the two users');
      if (typeof message !== 'string' || message.length > MAX_MESSAGE)
        return failure(reply, 400, 'message is a text');
      if (image !== undefined && typeof image !== 'string') return failure(reply, 400, 'image is a text');
      const device = deviceOf(receiver);
      if (device === null || idplayer !== device)
        return failure(reply, 403, 'idplayer is not the device of the receiver');

      const data: Record<string, unknown> = { message, senderId: sender, receiverID: receiver, idChat };
      if (typeof image === 'string') data.image = image;
      const delivered = state.push({
        to: [device],
        title: pushTitle(sender),
        body: message,
        ...(typeof image === 'string' ? { image } : {}),
        data,
      });
      return { status: true, delivered };
    },
  );
}
