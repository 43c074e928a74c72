import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { controlBodyError } from '../limits';
import { failure, isObject, NOT_FOUND_MESSAGE } from './shared';

const CONTROL = '/__standin';
const RESET_KEYS: ReadonlySet<string> = new Set(['size']);

/**
 * Controls for tests and demos. They exist only in the stand-in, carry no credential and are meant
 * for loopback.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, seed } = ctx;
  // The options the app knows are those of the seed; a control body may set only those.
  const optionKeys = new Set(Object.keys(state.options));

  app.post<{ Body: unknown }>(`${CONTROL}/reset`, async (request, reply) => {
    const body = request.body ?? {};
    const error = controlBodyError(body, RESET_KEYS);
    if (error || !isObject(body)) return failure(reply, 400, error ?? 'expected a JSON object');
    const size = body.size ?? state.seedSize;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > seed.MAX_CATALOGUE_SIZE) {
      return failure(reply, 400, `size must be a whole number from 0 to ${seed.MAX_CATALOGUE_SIZE}`);
    }
    state.reset(size);
    return { status: true, state: state.summary() };
  });

  app.get<{ Params: { mobile: string } }>(`${CONTROL}/sms/:mobile`, async (request, reply) => {
    const code = state.smsCodes.get(request.params.mobile);
    if (code === undefined) return failure(reply, 404, NOT_FOUND_MESSAGE);
    return { status: true, mobile: request.params.mobile, code };
  });

  app.post<{ Body: unknown }>(`${CONTROL}/options`, async (request, reply) => {
    const error = controlBodyError(request.body, optionKeys);
    if (error || !isObject(request.body)) return failure(reply, 400, error ?? 'expected a JSON object');
    Object.assign(state.options, request.body);
    return state.options;
  });

  // Replaces what "CheckVersion" answers, whatever it holds (tests also send wrong kinds on purpose).
  app.post<{ Body: unknown }>(`${CONTROL}/version`, async (request, reply) => {
    const error = controlBodyError(request.body);
    if (error || !isObject(request.body)) return failure(reply, 400, error ?? 'expected a JSON object');
    state.version = { ...request.body };
    return state.version;
  });

  app.post<{ Body: unknown }>(`${CONTROL}/push`, async (request, reply) => {
    const error = controlBodyError(request.body);
    if (error || !isObject(request.body)) return failure(reply, 400, error ?? 'expected a JSON object');
    const delivered = state.push(request.body);
    return { status: true, recorded: state.pushes.length, delivered };
  });

  app.get(`${CONTROL}/state`, async () => state.summary());
}
