import type { FastifyInstance } from 'fastify';
import type { TokenUser } from '../auth';
import type { RouteContext } from '../context';
import type { PlateRecord } from '../records';
import type { StandinState } from '../state';
import { AccountStore } from './auth_store';
import { CARD_KEYS, CARD_SERVICE, INTENT_FIELDS } from './card_service';
import { LEVEL, ownListing, setLevel } from './own_listings';
import { WalletHolds } from './pay_orders';
import { API, digitsId, isObject } from './shared';

/**
 * The payment relay and the payment records. The relay holds the card service's secret key: it makes
 * customers and payment intents for the signed-in user, pricing every order itself (the amount the
 * app sends is checked, never trusted). An intent of a mix holds the wallet's part until its record
 * comes or it expires. A record counts only once the card service confirms its payment; the wallet
 * is charged here, not by the app, and a card paid for a record that cannot count is refunded.
 */

export const PAYMENT_MESSAGES = {
  badRequest: 'طلب غير صالح',
  badAmount: 'مبلغ الدفع غير صحيح',
  walletCovers: 'رصيد المحفظة يكفي لدفع مبلغ التمييز',
  walletShort: 'رصيد المحفظة غير كاف لإتمام العملية',
  notFeaturable: 'لا يمكن تمييز هذه اللوحة',
  closed: 'نعتذر، تم إيقاف خدمة تمييز اللوحات مؤقتا في المنصة.',
  cardService: 'تعذر الاتصال بخدمة الدفع، الرجاء المحاولة لاحقا',
  notPaid: 'لم يتم تأكيد عملية الدفع',
  used: 'تم استخدام عملية الدفع هذه مسبقاً',
  kept: 'تم حفظ بيانات عملية الدفع',
  noRequest: 'طلب التقييم غير موجود',
  rated: 'تم استلام طلب التقييم بنجاح، وسوف يصلك تقييم اللوحة قريباً',
  refunded: 'وتمت إعادة المبلغ المدفوع بالبطاقة إلى بطاقتك.',
} as const;

/** What a featuring's order and its wallet hold are for. */
export function featuringSubject(idPlate: number): string {
  return `featuring:${idPlate}`;
}

export const FEATURING_DAYS = 25;
const DAY = 86400;
const PRICE_DEFAULTS = { 1: 120, 2: 35 } as const;

/** Customer fields and intent fields, in the order the card service is given them. */
const CUSTOMER_FIELDS = ['phone', 'description', 'name'];
const METADATA_TAIL = ['metadata[platenumber]', 'metadata[user_id]', 'metadata[phone]', 'metadata[type]'];

/** What the relay remembers of an intent it made: who pays, for what, and what the wallet covers. */
export interface PaymentOrder {
  userId: number;
  kind: 'featuring' | 'rating';
  /** The listing or the valuation request. */
  subject: number;
  /** 1 VVIP, 2 VIP; 0 for a valuation. */
  type: number;
  price: number;
  /** What the wallet pays of the price (a "mix"); 0 when the card pays it all. */
  walletPart: number;
  used: boolean;
  /**
   * What the service answered the record that used the order. The app sends a record again when
   * the answer was lost on the way; the repeat gets this same answer and counts nothing twice.
   */
  answer?: RecordReply;
}

type RecordReply = { status: boolean; message: string; refunded?: boolean };

export interface KeptRecord {
  path: string;
  userId: number;
  keys: string[];
  record: Record<string, unknown>;
  /** Whether the record featured the listing or paid for the valuation. */
  counted: boolean;
}

/** The price of a package; what the wallet pays of it (all it can still pay, up to the price). */
export function featuringPrice(state: StandinState, type: 1 | 2): number {
  const value = state.options[type === 1 ? 'AdsVVIPPrice' : 'AdsVIPPrice'];
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : PRICE_DEFAULTS[type];
}

export function packageOpen(state: StandinState, type: 1 | 2): boolean {
  return state.options[type === 1 ? 'openVVIP' : 'openVIP'] !== false;
}

function sameKeys(body: Record<string, unknown>, keys: readonly string[]): boolean {
  const given = Object.keys(body);
  return given.length === keys.length && given.every((k, i) => k === keys[i] && typeof body[k] === 'string');
}

function typeOf(value: unknown): 1 | 2 | undefined {
  return value === 1 || value === 2 ? value : undefined;
}

/**
 * A featuring call of the user: its own listing (the id in the path and again in the body) and the
 * package; undefined when either is not right.
 */
export function featuringCall(
  state: StandinState,
  userId: number,
  id: string,
  body: unknown,
): { plate: PlateRecord; type: 1 | 2; body: Record<string, unknown> } | undefined {
  const idPlate = digitsId(id);
  const plate = idPlate === undefined ? undefined : ownListing(state, userId, idPlate);
  if (!isObject(body) || !plate || body.idPlate !== idPlate) return undefined;
  const type = typeOf(body.type);
  return type ? { plate, type, body } : undefined;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;
  const accounts = AccountStore.of(state);
  const holds = WalletHolds.of(state, ctx.now);
  const customers = new Map<string, number>();
  let orders = new Map<string, PaymentOrder>();
  let records: KeptRecord[] = [];
  state.onReset(() => {
    customers.clear();
    orders = new Map();
    records = [];
  });

  /** The card service, asked over its own API with the secret key. */
  const card = async (method: 'GET' | 'POST', path: string, fields?: [string, string][]) => {
    const res = await app.inject({
      method,
      url: `${CARD_SERVICE}/v1/${path}`,
      headers: {
        authorization: `Bearer ${CARD_KEYS.secret}`,
        ...(fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      ...(fields ? { payload: new URLSearchParams(fields).toString() } : {}),
    });
    return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
  };

  const refuse = (code: number, message: string) => ({ code, body: { status: false, message } });

  /** Prices an intent from what it is for; the card's amount in minor units, or why it cannot be. */
  const priceIntent = (
    user: TokenUser,
    body: Record<string, string>,
  ): { order: PaymentOrder; amount: number } | { code: number; body: Record<string, unknown> } => {
    const kind = body['metadata[type]'];
    if (kind === 'rating') {
      const idRequest = digitsId(body['metadata[idRequest]'] ?? '');
      const valuation = idRequest === undefined ? undefined : state.valuations.get(idRequest);
      if (idRequest === undefined || !valuation || valuation.user_id !== user.id) {
        return refuse(200, PAYMENT_MESSAGES.noRequest);
      }
      const order: PaymentOrder = {
        userId: user.id,
        kind: 'rating',
        subject: idRequest,
        type: 0,
        price: valuation.amount,
        walletPart: 0,
        used: false,
      };
      return { order, amount: valuation.amount * 100 };
    }
    const type = kind === 'VVIP' ? 1 : kind === 'VIP' ? 2 : undefined;
    const idPlate = digitsId(body['metadata[idPlate]'] ?? '');
    const plate = idPlate === undefined ? undefined : ownListing(state, user.id, idPlate);
    if (!type || !plate) return refuse(400, PAYMENT_MESSAGES.badRequest);
    if (!packageOpen(state, type)) return refuse(200, PAYMENT_MESSAGES.closed);
    if (plate.level !== LEVEL.published) return refuse(200, PAYMENT_MESSAGES.notFeaturable);
    const price = featuringPrice(state, type);
    const walletPart = Math.min(holds.available(user.id, featuringSubject(plate.idPlate)), price);
    if (walletPart >= price) return refuse(200, PAYMENT_MESSAGES.walletCovers);
    const order: PaymentOrder = {
      userId: user.id,
      kind: 'featuring',
      subject: plate.idPlate,
      type,
      price,
      walletPart,
      used: false,
    };
    return { order, amount: (price - walletPart) * 100 };
  };

  app.post<{ Body: unknown }>(`${API}/payments/customers`, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isObject(body) || !sameKeys(body, CUSTOMER_FIELDS) || body.phone !== `974${user.mobile}`) {
      return reply.code(400).send({ status: false, message: PAYMENT_MESSAGES.badRequest });
    }
    const fields = CUSTOMER_FIELDS.map((k): [string, string] => [k, String(body[k])]);
    const made = await card('POST', 'customers', fields);
    if (made.status !== 200 || typeof made.body.id !== 'string') {
      return reply.code(502).send({ status: false, message: PAYMENT_MESSAGES.cardService });
    }
    customers.set(made.body.id, user.id);
    return { id: made.body.id };
  });

  app.post<{ Body: unknown }>(`${API}/payments/payment_intents`, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send({ status: false, message: PAYMENT_MESSAGES.badRequest });
    const subjectKey = body['metadata[type]'] === 'rating' ? 'metadata[idRequest]' : 'metadata[idPlate]';
    const keys = [...INTENT_FIELDS, subjectKey, ...METADATA_TAIL];
    const fields = body as Record<string, string>;
    if (
      !sameKeys(body, keys) ||
      fields.currency !== 'QAR' ||
      fields['automatic_payment_methods[enabled]'] !== 'true' ||
      customers.get(fields.customer ?? '') !== user.id ||
      fields['metadata[user_id]'] !== String(user.id) ||
      fields['metadata[phone]'] !== user.mobile
    ) {
      return reply.code(400).send({ status: false, message: PAYMENT_MESSAGES.badRequest });
    }
    const priced = priceIntent(user, fields);
    if ('code' in priced) return reply.code(priced.code).send(priced.body);
    if (fields.amount !== String(priced.amount)) {
      return reply.code(400).send({ status: false, message: PAYMENT_MESSAGES.badAmount });
    }
    const made = await card(
      'POST',
      'payment_intents',
      keys.map((k): [string, string] => [k, fields[k] ?? '']),
    );
    const key = await card('POST', 'ephemeral_keys', [['customer', fields.customer ?? '']]);
    const { id, client_secret: secret } = made.body;
    if (made.status !== 200 || typeof id !== 'string' || typeof secret !== 'string') {
      return reply.code(502).send({ status: false, message: PAYMENT_MESSAGES.cardService });
    }
    orders.set(id, priced.order);
    if (priced.order.kind === 'featuring') {
      // The wallet's part is kept for this intent: no other payment can spend it meanwhile.
      const subject = featuringSubject(priced.order.subject);
      holds.supersede(user.id, subject);
      holds.hold(id, user.id, subject, priced.order.walletPart);
    }
    return {
      id,
      client_secret: secret,
      ephemeralKey: typeof key.body.secret === 'string' ? key.body.secret : null,
      amount: made.body.amount,
      currency: made.body.currency,
      status: made.body.status,
    };
  });

  /** Whether the card service says the order's intent was paid in full. */
  const paid = async (idPayment: string, order: PaymentOrder): Promise<boolean> => {
    const read = await card('GET', `payment_intents/${encodeURIComponent(idPayment)}`);
    return (
      read.status === 200 &&
      read.body.status === 'succeeded' &&
      read.body.amount === (order.price - order.walletPart) * 100
    );
  };

  /** Whether the card service says the intent was paid and not given back. */
  const charged = async (idPayment: string): Promise<boolean> => {
    const read = await card('GET', `payment_intents/${encodeURIComponent(idPayment)}`);
    return read.status === 200 && read.body.status === 'succeeded' && read.body.amount_refunded === 0;
  };

  /** Gives a paid intent back to its card; false when the card service did not. */
  const refund = async (idPayment: string): Promise<boolean> =>
    (await card('POST', 'refunds', [['payment_intent', idPayment]])).status === 200;

  /**
   * A payment that did not happen: its wallet part is free again, and a card that was charged all
   * the same (its outcome was lost on the way) is given back.
   */
  const settleUnpaid = async (order: PaymentOrder, idPayment: string) => {
    holds.release(idPayment);
    if (order.used || !(await charged(idPayment))) return { status: true, message: PAYMENT_MESSAGES.kept };
    order.used = true;
    return (await refund(idPayment))
      ? { status: true, refunded: true, message: `${PAYMENT_MESSAGES.kept} ${PAYMENT_MESSAGES.refunded}` }
      : { status: true, message: PAYMENT_MESSAGES.kept };
  };

  const keep = (path: string, userId: number, record: Record<string, unknown>, counted: boolean): void => {
    records.push({ path, userId, keys: Object.keys(record), record, counted });
  };

  const feature = (plate: PlateRecord, type: 1 | 2): string => {
    setLevel(plate, type === 1 ? LEVEL.vvip : LEVEL.vip);
    plate.endPlate = String(Math.floor(Date.now() / 1000) + FEATURING_DAYS * DAY);
    plate.SendSocial = 0;
    plate.howSend = '';
    const name = type === 1 ? 'VVIP' : 'VIP';
    return `تم تمييز اللوحة رقم ${plate.platenumber} بتمييز ${name} لمدة ${FEATURING_DAYS} يوم بنجاح`;
  };

  app.post<{ Params: { id: string }; Body: unknown }>(
    `${API}/myplates/createvip/:id`,
    async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const call = featuringCall(state, user.id, request.params.id, request.body);
      if (!call) return reply.code(400).send({ status: false, message: PAYMENT_MESSAGES.badRequest });
      const { plate, type, body } = call;
      const path = `myplates/createvip/${plate.idPlate}`;
      const subject = featuringSubject(plate.idPlate);
      if (body.howPay === 'wallet') {
        const price = featuringPrice(state, type);
        // What other open orders hold is not the wallet's to spend; one for this listing gives way.
        const refusal = !packageOpen(state, type)
          ? PAYMENT_MESSAGES.closed
          : plate.level !== LEVEL.published
            ? PAYMENT_MESSAGES.notFeaturable
            : holds.available(user.id, subject) < price
              ? PAYMENT_MESSAGES.walletShort
              : null;
        keep(path, user.id, body, refusal === null && body.status === 'Succeeded');
        if (refusal) return { status: false, message: refusal };
        if (body.status !== 'Succeeded') return { status: true, message: PAYMENT_MESSAGES.kept };
        holds.supersede(user.id, subject);
        accounts.wallets.set(user.id, holds.balance(user.id) - price);
        return { status: true, message: feature(plate, type) };
      }
      const order = typeof body.idPayment === 'string' ? orders.get(body.idPayment) : undefined;
      const howPay = order && order.walletPart > 0 ? 'mix' : 'stripe';
      if (
        !order ||
        order.userId !== user.id ||
        order.kind !== 'featuring' ||
        order.subject !== plate.idPlate ||
        order.type !== type ||
        body.howPay !== howPay
      ) {
        keep(path, user.id, body, false);
        return { status: false, message: PAYMENT_MESSAGES.badRequest };
      }
      const idPayment = String(body.idPayment);
      if (body.status !== 'Succeeded') {
        keep(path, user.id, body, false);
        return settleUnpaid(order, idPayment);
      }
      if (order.answer) {
        keep(path, user.id, body, false);
        return order.answer;
      }
      if (order.used || !(await paid(idPayment, order))) {
        keep(path, user.id, body, false);
        return { status: false, message: order.used ? PAYMENT_MESSAGES.used : PAYMENT_MESSAGES.notPaid };
      }
      order.used = true;
      // The card is paid; if the listing cannot be featured now, the card gets its money back.
      const refusal =
        plate.level !== LEVEL.published
          ? PAYMENT_MESSAGES.notFeaturable
          : !holds.spend(idPayment, user.id, order.walletPart)
            ? PAYMENT_MESSAGES.walletShort
            : null;
      keep(path, user.id, body, refusal === null);
      if (refusal === null) return (order.answer = { status: true, message: feature(plate, type) });
      holds.release(idPayment);
      return (order.answer = (await refund(idPayment))
        ? { status: false, refunded: true, message: `${refusal}، ${PAYMENT_MESSAGES.refunded}` }
        : { status: false, message: refusal });
    },
  );

  app.post<{ Body: unknown }>(`${API}/myplates/createrating`, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    const idRequest = isObject(body) && typeof body.idRequest === 'number' ? body.idRequest : undefined;
    const valuation = idRequest === undefined ? undefined : state.valuations.get(idRequest);
    if (!isObject(body) || !valuation || valuation.user_id !== user.id) {
      return reply.code(400).send({ status: false, message: PAYMENT_MESSAGES.noRequest });
    }
    const path = 'myplates/createrating';
    const order = typeof body.idPayment === 'string' ? orders.get(body.idPayment) : undefined;
    if (!order || order.userId !== user.id || order.kind !== 'rating' || order.subject !== idRequest) {
      keep(path, user.id, body, false);
      return { status: false, message: PAYMENT_MESSAGES.badRequest };
    }
    if (body.status !== 'Succeeded') {
      keep(path, user.id, body, false);
      if (valuation.paymentStatus !== 'Succeeded') valuation.paymentStatus = String(body.status);
      return { status: true, message: PAYMENT_MESSAGES.kept };
    }
    if (order.answer) {
      keep(path, user.id, body, false);
      return order.answer;
    }
    const refusal = order.used
      ? PAYMENT_MESSAGES.used
      : !(await paid(String(body.idPayment), order))
        ? PAYMENT_MESSAGES.notPaid
        : null;
    keep(path, user.id, body, refusal === null);
    if (refusal) return { status: false, message: refusal };
    order.used = true;
    valuation.paymentStatus = 'Succeeded';
    return (order.answer = { status: true, message: PAYMENT_MESSAGES.rated });
  });

  // Sets a wallet's balance, for tests and demos.
  app.post<{ Body: unknown }>('/__standin/wallet', async (request, reply) => {
    const body = request.body;
    const userId = isObject(body) ? body.userId : undefined;
    const balance = isObject(body) ? body.balance : undefined;
    if (typeof userId !== 'number' || !state.users.has(userId) || !Number.isSafeInteger(balance)) {
      return reply.code(400).send({ status: false, message: 'expected {userId, balance}' });
    }
    accounts.wallets.set(userId, balance as number);
    return { status: true };
  });

  // The payment records the service kept, for tests and demos; client secrets stay out of it.
  app.get('/__standin/payments', async () => ({
    records: records.map((r) => ({
      ...r,
      record: { ...r.record, ...('clientSecret' in r.record ? { clientSecret: '(kept)' } : {}) },
    })),
    wallets: Object.fromEntries(accounts.wallets),
  }));
}
