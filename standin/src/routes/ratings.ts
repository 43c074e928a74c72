import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { RateLimit, TOO_MANY_REQUESTS } from '../limits';
import type { TermsRecord } from './details_actions';
import { API, failure, isObject } from './shared';

/** The valuation's terms; the switch below turns the service off for demos and tests. */
export const RATING_TERMS: readonly TermsRecord[] = [
  { id: 1, terms: 'يتم تقييم سعر اللوحة من قبل خبراء المنصة بناءً على أسعار اللوحات المماثلة.' },
  { id: 2, terms: 'تصلك نتيجة التقييم خلال 48 ساعة من إتمام الدفع في التنبيهات الإدارية.' },
  {
    id: 3,
    color: 1,
    terms: 'رسوم التقييم لا تسترد بعد إتمام الدفع.',
    buttonTitle: 'التفاصيل',
    subTerms: ['التقييم استرشادي ولا يلزم المنصة بشراء اللوحة.', 'لا يشمل التقييم اللوحات غير المسجلة.'],
  },
];

export const RATING_CLOSED = 'خدمة تقييم اللوحات متوقفة حالياً، الرجاء المحاولة لاحقاً.';

/** Prices of a valuation in whole riyals: a plate registered as special costs more to value. */
export const RATING_PRICES = { private: 150, special: 250, transport: 100 } as const;

/** Far above what one owner asks for; only abuse meets it. */
export const MAX_QUOTES_PER_USER_HOUR = 30;

/** Digits, with X and Y for digits the owner keeps to themselves; never a leading 0. */
const RATED_NUMBER = /^[1-9XYxy][0-9XYxy]{0,5}$/;

export function ratingPrice(typePlat: number, specialPlat: number): number {
  if (typePlat !== 1) return RATING_PRICES.transport;
  return specialPlat === 1 ? RATING_PRICES.special : RATING_PRICES.private;
}

/**
 * Valuations: the terms and the quote. A quote is kept by its request id, so that the payment relay
 * charges the quoted price whatever the app asks for, and the record names a request of the payer.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;
  let open = true;
  const quotesPerUser = new RateLimit(MAX_QUOTES_PER_USER_HOUR, 3_600_000);
  state.onReset(() => {
    open = true;
    quotesPerUser.clear();
  });
  state.onUserRemoved((userId) => {
    for (const [id, valuation] of state.valuations)
      if (valuation.user_id === userId) state.valuations.delete(id);
  });

  app.get(`${API}/auth/termsrating`, { preHandler: auth.requireBasic }, async () =>
    open ? { status: true, message: '', data: RATING_TERMS } : { status: false, message: RATING_CLOSED },
  );

  app.post<{ Body: unknown }>(`${API}/myplates/requestRating`, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isObject(body)) return failure(reply, 400, 'طلب غير صالح');
    const { platenumber, typePlat, specialPlat } = body;
    if (
      typeof platenumber !== 'string' ||
      !RATED_NUMBER.test(platenumber) ||
      (typePlat !== 1 && typePlat !== 2) ||
      (specialPlat !== 0 && specialPlat !== 1 && specialPlat !== 2)
    ) {
      return failure(reply, 400, 'طلب غير صالح');
    }
    if (!open) return { status: false, message: RATING_CLOSED };
    // A transport plate is never asked the question, so whatever it carries is kept as sent.
    if (typePlat === 1 && specialPlat === 2) {
      return { status: false, message: 'الرجاء تحديد ما إذا كانت اللوحة مميزة' };
    }
    if (!quotesPerUser.take(String(user.id))) return { status: false, message: TOO_MANY_REQUESTS };
    const amount = ratingPrice(typePlat, specialPlat);
    const idRequest = Math.max(900, ...state.valuations.keys()) + 1;
    state.valuations.set(idRequest, {
      idRequest,
      user_id: user.id,
      platenumber,
      typePlat,
      specialPlat,
      amount,
      paymentStatus: '',
    });
    return {
      status: true,
      amount,
      idRequest,
      message: `رسوم تقييم اللوحة رقم (${platenumber.toUpperCase()}) هي ${amount} ر.ق، وتصلك نتيجة التقييم خلال 48 ساعة من إتمام الدفع.`,
    };
  });

  // Turns the valuation service off or on, and shows the quotes, for tests and demos.
  app.post<{ Body: unknown }>('/__standin/rating', async (request) => {
    const body = request.body;
    if (isObject(body) && typeof body.open === 'boolean') open = body.open;
    return { open, valuations: [...state.valuations.values()] };
  });
}
