import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { API } from './shared';

/** The catalogue's four loads and the version check: all read-only, all with the app's credential. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const basic = { preHandler: ctx.auth.requireBasic };
  const { state } = ctx;

  // The whole catalogue at once: a large text, built once per change of the catalogue.
  app.get(`${API}/new`, basic, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(state.catalogueJson()),
  );
  app.get(`${API}/goldPlate`, basic, async () => state.goldPlates());
  app.get(`${API}/advertisement`, basic, async () => ({ status: true, data: state.adverts }));
  app.get(`${API}/options`, basic, async () => state.options);
  app.get(`${API}/CheckVersion`, basic, async () => state.version);
}
