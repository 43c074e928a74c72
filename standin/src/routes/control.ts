import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { failure, isObject, NOT_FOUND_MESSAGE } from './shared';

const CONTROL = '/__standin';

/** Keys that would reach an object's prototype rather than its own properties. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Controls for tests and demos. They exist only in the stand-in, carry no credential and are meant
 * for loopback.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, seed } = ctx;

  app.post<{ Body: unknown }>(`${CONTROL}/reset`, async (request, reply) => {
    const body = request.body ?? {};
    if (!isObject(body)) return failure(reply, 400, 'expected a JSON object');
    const size = body.size ?? state.size;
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
    if (!isObject(request.body)) return failure(reply, 400, 'expected a JSON object');
    for (const [key, value] of Object.entries(request.body)) {
      if (!UNSAFE_KEYS.has(key)) state.options[key] = value;
    }
    return state.options;
  });

  // Replaces what "CheckVersion" answers, whatever it holds (tests also send wrong kinds on purpose).
  app.post<{ Body: unknown }>(`${CONTROL}/version`, async (request, reply) => {
    if (!isObject(request.body)) return failure(reply, 400, 'expected a JSON object');
    const version: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(request.body)) if (!UNSAFE_KEYS.has(key)) version[key] = value;
    state.version = version;
    return state.version;
  });

  app.post<{ Body: unknown }>(`${CONTROL}/push`, async (request, reply) => {
    if (!isObject(request.body)) return failure(reply, 400, 'expected a JSON object');
    const delivered = state.push(request.body);
    return { status: true, recorded: state.pushes.length, delivered };
  });

  app.get(`${CONTROL}/state`, async () => state.summary());
}
