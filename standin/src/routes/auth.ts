import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, UNAUTHORIZED } from '../auth';
import { clientKey } from '../limits';
import type { RouteContext } from '../context';
import { registerAccountData, type AccountGuard } from './auth_account';
import { AccountStore, MESSAGES, MOBILE } from './auth_store';
import { API, digitsId, failure, isObject, NOT_FOUND_MESSAGE } from './shared';

/** Sign-in tokens may be made to expire soon (journeys of an expiring session), never in the past. */
const MAX_TOKEN_TTL = 365 * 86400;

function mobileOf(body: unknown): string | undefined {
  const mobile = isObject(body) ? body.mobile : undefined;
  return typeof mobile === 'string' && MOBILE.test(mobile) ? mobile : undefined;
}

function text(body: unknown, key: string): string | undefined {
  const value = isObject(body) ? body[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Sign-in by SMS code, the account check, sign-out's detaching, deletion and change of number. No SMS
 * leaves the stand-in: the last code per number is read from "/__standin/sms/<mobile>". The user of
 * every Bearer call is the one the verified token names; ids in bodies are never trusted.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;
  const store = AccountStore.of(state);
  // A user's pushes go to the subscription the app sent with its last sign-in, until sign-out.
  ctx.push.userDevices = (userId) => {
    const idplayer = store.devices.get(userId)?.idplayer;
    return idplayer ? [idplayer] : [];
  };

  /** The account of a Bearer call, or undefined after answering 401. */
  const requireAccount: AccountGuard = (request, reply) => {
    const claims = auth.requireUser(request, reply);
    const user = claims && state.users.get(claims.id);
    if (claims && !user) void reply.code(401).send(UNAUTHORIZED);
    return user;
  };

  const sendCode = (
    request: FastifyRequest,
    mobile: string,
    purpose: 'login' | 'change',
    userId?: number,
  ) => {
    const refusal = store.requestCode(mobile, clientKey(request), purpose, userId);
    return refusal ? { status: false, message: refusal } : { status: true, message: MESSAGES.codeSent };
  };

  app.post<{ Body: unknown }>(`${API}/auth/login`, { preHandler: auth.requireBasic }, async (request) => {
    const mobile = mobileOf(request.body);
    if (!mobile) return { status: false, message: MESSAGES.badMobile };
    return sendCode(request, mobile, 'login');
  });

  app.post<{ Body: unknown }>(`${API}/auth/rtotp`, { preHandler: auth.requireBasic }, async (request) => {
    const mobile = mobileOf(request.body);
    if (!mobile) return { status: false, message: MESSAGES.badMobile };
    if (!store.pending(mobile, 'login')) return { status: false, message: MESSAGES.noCode };
    return sendCode(request, mobile, 'login');
  });

  app.post<{ Body: unknown }>(`${API}/auth/otp`, { preHandler: auth.requireBasic }, async (request) => {
    const mobile = mobileOf(request.body);
    if (!mobile) return { status: false, message: MESSAGES.badMobile };
    const check = store.checkCode(mobile, text(request.body, 'otpcode'), 'login');
    if (!check.ok) return { status: false, message: check.message };
    const user = store.signInUser(mobile);
    const idplayer = text(request.body, 'idplayer');
    store.devices.set(user.id, {
      idplayer: idplayer && idplayer !== 'null' ? idplayer : null,
      visitorId: text(request.body, 'visitorId') ?? '',
    });
    user.lastActive = Math.floor(Date.now() / 1000);
    const jwtToken = auth.signToken({ id: user.id, mobile: String(user.mobile) }, store.tokenTtl);
    return { status: true, message: MESSAGES.signedIn, jwtToken };
  });

  // The account check answers 200 also for an account that is gone, so the app signs out and says why.
  app.post(`${API}/auth/CheckUser`, async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    const claims = token === undefined ? undefined : auth.readToken(token);
    if (!claims || token === undefined) return reply.code(401).send(UNAUTHORIZED);
    const user = auth.verifyToken(token) && state.users.get(claims.id);
    if (!user) return { status: false, message: MESSAGES.noAccount };
    const lastActive = user.lastActive;
    user.lastActive = Math.floor(Date.now() / 1000);
    return { status: true, last_active: lastActive };
  });

  // Detaching a device also works for a session that a change of number has just made stale.
  app.post(`${API}/myplates/upidplayer`, async (request, reply) => {
    const claims = auth.requireUser(request, reply, { formerNumber: true });
    if (!claims) return reply;
    const device = store.devices.get(claims.id);
    if (device) device.idplayer = null;
    return { status: true };
  });

  app.post(`${API}/removeAccount`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    store.removeUser(user.id);
    return { status: true, message: MESSAGES.removed };
  });

  app.post<{ Body: unknown }>(`${API}/mnc/reqmnc`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    const mobile = mobileOf(request.body);
    if (!mobile) return { status: false, message: MESSAGES.badMobile };
    if (store.changedOnce.has(user.id)) return { status: false, message: MESSAGES.changedOnce };
    if (String(user.mobile) === mobile) return { status: false, message: MESSAGES.sameMobile };
    if (store.userByMobile(mobile)) return { status: false, message: MESSAGES.mobileTaken };
    return sendCode(request, mobile, 'change', user.id);
  });

  app.post<{ Body: unknown }>(`${API}/mnc/otp`, async (request, reply) => {
    const user = requireAccount(request, reply);
    if (!user) return reply;
    const mobile = mobileOf(request.body);
    if (!mobile) return { status: false, message: MESSAGES.badMobile };
    const check = store.checkCode(mobile, text(request.body, 'otpcode'), 'change', user.id);
    if (!check.ok) return { status: false, message: check.message };
    // Someone may have signed up with the number while the code was on its way.
    if (store.userByMobile(mobile)) return { status: false, message: MESSAGES.mobileTaken };
    store.changeMobile(user, mobile);
    return { status: true, message: MESSAGES.changed };
  });

  registerAccountData(app, store, requireAccount);

  // Test controls: how long the next sign-in tokens last, and what the service knows of an account.
  app.post<{ Body: unknown }>('/__standin/token-ttl', async (request, reply) => {
    const seconds = isObject(request.body) ? request.body.seconds : undefined;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1 || seconds > MAX_TOKEN_TTL) {
      return failure(reply, 400, `seconds must be a whole number from 1 to ${MAX_TOKEN_TTL}`);
    }
    store.tokenTtl = seconds;
    return { status: true, seconds };
  });

  // {"userId": n, "required": true} asks that account for an ownership photo with its listings.
  app.post<{ Body: unknown }>('/__standin/license-check', async (request, reply) => {
    const body = request.body;
    const id = isObject(body) ? body.userId : undefined;
    if (
      typeof id !== 'number' ||
      !state.users.has(id) ||
      !isObject(body) ||
      typeof body.required !== 'boolean'
    )
      return failure(reply, 400, 'expected {userId, required}');
    if (body.required) store.licenseCheck.add(id);
    else store.licenseCheck.delete(id);
    return { status: true, userId: id, required: body.required };
  });

  app.get<{ Params: { id: string } }>('/__standin/account/:id', async (request, reply) => {
    const id = digitsId(request.params.id);
    const user = id === undefined ? undefined : state.users.get(id);
    if (!user) return failure(reply, 404, NOT_FOUND_MESSAGE);
    return {
      status: true,
      user,
      device: store.devices.get(user.id) ?? null,
      balance: store.wallets.get(user.id) ?? 0,
      plates: store.platesOf(user.id).length,
    };
  });
}
