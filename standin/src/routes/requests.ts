import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { API } from './shared';

/** The public request list and the signed-in user's own requests. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;

  // A bare list, not wrapped in an object.
  app.get(`${API}/request`, { preHandler: auth.requireBasic }, async () => state.requests);

  app.get(`${API}/myrequest`, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    return { status: true, data: state.requests.filter((r) => r.user_id === user.id) };
  });
}
