import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { RateLimit, TOO_MANY_REQUESTS } from '../limits';
import { plateSvg } from '../pictures/plate_svg';
import type { RequestRecord } from '../records';
import { serviceDate } from '../seed/catalogue';
import { howCallText } from '../seed/market';
import { API, failure, isObject, NOT_FOUND_MESSAGE, sendSvg } from './shared';

const DAY = 86400;
/** Far above what one buyer posts; only abuse meets it. */
export const MAX_REQUESTS_PER_USER_HOUR = 30;

/** Digits with X, Y and Z standing for digits the buyer does not mind; never a leading 0. */
const WANTED_NUMBER = /^[1-9XYZxyz][0-9XYZxyz]{0,5}$/;
/** "0" for no budget, else a bound written with a comma every three digits. */
const BUDGET = /^(0|[1-9]\d{0,2}(,\d{3})*)$/;

export const ADDED = {
  status: true,
  message: 'تم إضافة الطلب بنجاح',
  moreMessage: 'سوف يظهر طلبك في قائمة طلبات اللوحات، ويمكنك متابعته من صفحة طلباتك.',
} as const;
export const ALREADY_LISTED = 'اللوحة منشورة بالفعل في المنصة، لا يمكن إضافة طلب لها.';
export const REMOVED = 'تم حذف الطلب بنجاح';
export const NOT_YOURS = 'لا يمكنك حذف هذا الطلب';
const INVALID = 'طلب غير صالح';

const isFlag = (v: unknown): v is 0 | 1 => v === 0 || v === 1;

/** The body of "new-request", or undefined when any key is missing or of the wrong kind. */
function readNewRequest(body: unknown) {
  if (!isObject(body)) return undefined;
  const { platenumber, price, typePlat, call, sms, whastapp } = body;
  if (typeof platenumber !== 'string' || !WANTED_NUMBER.test(platenumber)) return undefined;
  if (typeof price !== 'string' || !BUDGET.test(price)) return undefined;
  if (typePlat !== 1 && typePlat !== 2) return undefined;
  if (!isFlag(call) || !isFlag(sms) || !isFlag(whastapp)) return undefined;
  return { platenumber, price, typePlat, call, sms, whastapp };
}

function requestId(file: string): number | undefined {
  const match = /^(\d{1,9})\.svg$/.exec(file);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

/**
 * Buyers' requests: the public list, the signed-in user's own, adding and removing one. The acting
 * user always comes from the verified token: a user removes only their own requests.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;
  // A removed request's id is never given again.
  const firstFree = () => Math.max(0, ...state.requests.map((r) => r.idRequest)) + 1;
  let nextId = firstFree();
  const addsPerUser = new RateLimit(MAX_REQUESTS_PER_USER_HOUR, 3_600_000);
  state.onReset(() => {
    nextId = firstFree();
    addsPerUser.clear();
  });
  // A removed account's requests, and the number they show, go with it.
  state.onUserRemoved((userId) => {
    state.requests = state.requests.filter((r) => r.user_id !== userId);
  });

  // A bare list, not wrapped in an object.
  app.get(`${API}/request`, { preHandler: auth.requireBasic }, async () => state.requests);

  app.get(`${API}/myrequest`, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    return { status: true, data: state.requests.filter((r) => r.user_id === user.id) };
  });

  app.post<{ Body: unknown }>(`${API}/new-request`, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const wanted = readNewRequest(request.body);
    if (!wanted) return failure(reply, 400, INVALID);
    if (wanted.call + wanted.sms + wanted.whastapp === 0) {
      return { status: false, message: 'الرجاء تحديد وسيلة تواصل واحدة على الأقل' };
    }
    const number = wanted.platenumber.toUpperCase();
    const listed = state
      .publicPlates()
      .some((p) => p.platenumber.toUpperCase() === number && p.type_plat === wanted.typePlat);
    if (listed) return { status: false, message: ALREADY_LISTED };
    if (!addsPerUser.take(String(user.id))) return { status: false, message: TOO_MANY_REQUESTS };

    const now = Math.floor(Date.now() / 1000);
    const idRequest = nextId++;
    const methods = { call: wanted.call, sms: wanted.sms, whastapp: wanted.whastapp };
    const record: RequestRecord = {
      idRequest,
      type_plat: wanted.typePlat,
      user_id: user.id,
      mobile: Number(user.mobile),
      ...methods,
      dateaddedUnix: now,
      platenumber: wanted.platenumber,
      price: wanted.price,
      views: '0',
      dateadded: serviceDate(now),
      endPlate: String(now + 30 * DAY),
      img: ctx.addresses().requestImg(idRequest),
      HowCall: howCallText(methods),
    };
    // Newest first, as the list is sent.
    state.requests.unshift(record);
    return ADDED;
  });

  app.post<{ Body: unknown }>(`${API}/remove-request`, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    const id = isObject(body) ? body.idRequest : undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return failure(reply, 400, INVALID);
    const at = state.requests.findIndex((r) => r.idRequest === id && r.user_id === user.id);
    if (at < 0) return { status: false, message: NOT_YOURS };
    state.requests.splice(at, 1);
    return { status: true, message: REMOVED };
  });

  // The picture of the wanted plate, as the service draws it; an <img> source, without credential.
  app.get<{ Params: { file: string } }>(`${API}/request-img/:file`, async (request, reply) => {
    const id = requestId(request.params.file);
    const wanted = state.requests.find((r) => r.idRequest === id);
    if (!wanted) return failure(reply, 404, NOT_FOUND_MESSAGE);
    return sendSvg(
      request,
      reply,
      plateSvg({ platenumber: wanted.platenumber.toUpperCase(), type_plat: wanted.type_plat }),
    );
  });
}
