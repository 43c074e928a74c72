import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { publicPlatesNewestFirst } from '../seed';
import { failure, isObject } from './shared';

const VVIP = 1;
const PUBLISHED = 5;
const MAX_VVIP = 1000;

/**
 * Shapes the catalogue's featured plates for tests and demos: `POST /__standin/vvip {count}` leaves
 * exactly `count` VVIP listings, the newest ones, turning further VVIP listings into plain published
 * ones or, when there are too few, featuring the newest plain ones. Lasts until the next reset.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state } = ctx;

  app.post<{ Body: unknown }>('/__standin/vvip', async (request, reply) => {
    const count = isObject(request.body) ? request.body.count : undefined;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_VVIP) {
      return failure(reply, 400, `count must be a whole number from 0 to ${MAX_VVIP}`);
    }
    const newest = publicPlatesNewestFirst(state.plates.values());
    let kept = 0;
    for (const plate of newest) {
      if (plate.level !== VVIP) continue;
      if (kept < count) kept++;
      else plate.level = PUBLISHED;
    }
    for (const plate of newest) {
      if (kept >= count) break;
      if (plate.level === PUBLISHED) {
        plate.level = VVIP;
        kept++;
      }
    }
    return { status: true, vvip: kept };
  });
}
