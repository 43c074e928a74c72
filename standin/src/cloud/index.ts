/**
 * The stand-in's cloud services: the document database over WebSocket ("/cloud"), the file store
 * ("/files/"), and the control endpoints tests use to sign in and to look inside.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { DEFAULT_TOKEN_TTL } from '../routes/auth_store';
import { failure, isObject } from '../routes/shared';
import { roomUsers } from '../../../lib/chat/room_id';
import { registerFiles } from './files';
import type { CloudService } from './service';
import { registerCloudSocket } from './socket';

export { CloudService } from './service';

export function registerCloud(app: FastifyInstance, ctx: RouteContext): CloudService {
  const cloud = ctx.cloud;
  registerCloudSocket(app, cloud, ctx.auth);
  registerFiles(app, cloud, ctx.auth);

  // A sign-in token for a user, without the SMS round (tests and demos only).
  app.post<{ Body: unknown }>('/__standin/token', async (request, reply) => {
    const body = request.body;
    const id = isObject(body) ? body.id : undefined;
    const mobile = isObject(body) ? body.mobile : undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
      return failure(reply, 400, 'id must be a user id');
    if ((typeof mobile !== 'string' && typeof mobile !== 'number') || String(mobile) === '') {
      return failure(reply, 400, 'mobile is required');
    }
    // A token is good only for an account as it is; say so here rather than with a 401 later.
    if (String(ctx.state.users.get(id)?.mobile) !== String(mobile))
      return failure(reply, 400, 'no account with this id and mobile');
    return { token: ctx.auth.signToken({ id, mobile: String(mobile) }, DEFAULT_TOKEN_TTL) };
  });

  // The stored document at a path, as the store holds it (tests).
  app.get<{ Querystring: { path?: string } }>('/__standin/cloud', async (request, reply) => {
    const path = request.query.path ?? '';
    try {
      return { path, data: cloud.ready().table.get(path) };
    } catch {
      return failure(reply, 400, 'bad path');
    }
  });

  // A long conversation for journeys: `count` messages between the room's two users, one a second.
  app.post<{ Body: unknown }>('/__standin/cloud/messages', async (request, reply) => {
    const body = request.body;
    const room = isObject(body) && typeof body.room === 'string' ? body.room : '';
    const count = isObject(body) ? body.count : undefined;
    const users = roomUsers(room);
    if (!users || typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 20_000)
      return failure(reply, 400, 'expected {"room", "count"}');
    const start = Date.parse('2024-03-05T06:00:00Z');
    for (let i = 0; i < count; i++) {
      const at = new Date(start + i * 1000 + 3 * 3600_000).toISOString();
      cloud.ready().table.write({
        kind: 'set',
        path: `chatroom/${room}/chats/seed${String(i).padStart(6, '0')}`,
        data: {
          sendby: users[i % 2]!,
          message: `رسالة ${i + 1}`,
          type: 'text',
          time: `${at.slice(0, 10)} ${at.slice(11, 23)}+0300`,
          isRead: true,
        },
        merge: false,
        transforms: [],
      });
    }
    const [a, b] = users;
    cloud.ready().table.write({
      kind: 'set',
      path: `chatroom/${room}`,
      data: {
        sendby: a,
        receiver: b,
        time: '2024-03-05 12:00:00.000+0300',
        timestamp: start,
        message: `رسالة ${count}`,
        type: 'text',
        users: [String(a), String(b)],
      },
      merge: false,
      transforms: [],
    });
    return { status: true, count };
  });

  return cloud;
}
