import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { TEST_CARDS } from './card_service';
import { LEVEL, ownListing, setLevel } from './own_listings';
import { WalletHolds, type PayOrder } from './pay_orders';
import { FEATURING_DAYS } from './payments';
import { escapeHtml, sendHtml, sitePage } from './site';

/**
 * The marketplace's payment site, for featurings paid on the web: "/direct/" takes the app's form
 * with the order that the REST service signed for the signed-in owner, once and only when every
 * field agrees with it; then it takes the card, spends the wallet part the order holds, features
 * the listing and ends on "success.html", "error.html" or "pending.html". A form without a valid
 * order changes nothing.
 */
export const PAY_SITE = '/pay';

interface SiteOrder {
  userId: number;
  idPlate: number;
  type: 1 | 2;
  price: number;
  walletPart: number;
  /** The signed order's id, under which its wallet part is held. */
  jti: string;
}

/** The form's six fields, each as the signed order names it. */
function formAgrees(form: URLSearchParams, order: PayOrder): boolean {
  return (
    form.get('amount') === String(order.amount) &&
    form.get('mobile') === order.mobile &&
    form.get('idPlate') === String(order.idPlate) &&
    form.get('user_id') === String(order.user_id) &&
    form.get('typeVip') === String(order.type)
  );
}

export interface PostedForm {
  /** The field names as the form sent them, in order. */
  fields: string[];
  values: Record<string, string>;
}

function orderPage(order: SiteOrder, token: string, platenumber: string): string {
  const due = order.price - order.walletPart;
  const name = order.type === 1 ? 'VVIP' : 'VIP';
  return sitePage(
    'الدفع',
    `<p>تمييز اللوحة رقم ${escapeHtml(platenumber)} (${name}) لمدة ${FEATURING_DAYS} يوم.</p>
<p>المبلغ المطلوب: <b>${due} ر.ق</b>${order.walletPart > 0 ? ` (بعد خصم ${order.walletPart} ر.ق من المحفظة)` : ''}</p>
<form method="post" action="../charge">
<input type="hidden" name="order" value="${escapeHtml(token)}">
<label for="card">رقم البطاقة</label><br>
<input id="card" name="card" inputmode="numeric" autocomplete="cc-number" style="width:100%;height:44px;font-size:17px;direction:ltr">
<p><button type="submit" style="width:100%;height:48px;background:#5b0830;color:#fff;border:0;border-radius:6px;font-size:17px">ادفع ${due} ر.ق</button></p>
</form>
<p style="color:#777;font-size:12px">بطاقات الاختبار: ${TEST_CARDS.pays} تدفع، ${TEST_CARDS.refused} مرفوضة، ${TEST_CARDS.secondStep} بانتظار التأكيد.</p>`,
  );
}

const OUTCOMES: Readonly<Record<string, { title: string; body: string }>> = {
  'success.html': { title: 'تم الدفع بنجاح', body: '<p>تم تمييز لوحتك بنجاح، شكراً لك.</p>' },
  'error.html': { title: 'فشل في عملية الدفع', body: '<p>لم تتم عملية الدفع، الرجاء المحاولة لاحقا.</p>' },
  'pending.html': { title: 'عملية الدفع قيد المراجعة', body: '<p>سوف يتم تمييز لوحتك عند تأكيد الدفع.</p>' },
};

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state } = ctx;
  const holds = WalletHolds.of(state, ctx.now);
  let orders = new Map<string, SiteOrder>();
  /** Signed orders already taken, by id, with their expiry (seconds): each is taken once. */
  let taken = new Map<string, number>();
  let posted: PostedForm[] = [];
  state.onReset(() => {
    orders = new Map();
    taken = new Map();
    posted = [];
  });

  /** The signed order a form carries, when it is valid, unused and agrees with every field. */
  const orderOf = (form: URLSearchParams): PayOrder | undefined => {
    const order = ctx.payOrders.verify(form.get('order') ?? '');
    if (!order || taken.has(order.jti) || !formAgrees(form, order)) return undefined;
    const user = state.users.get(order.user_id);
    return user && String(user.mobile) === order.mobile ? order : undefined;
  };

  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, new URLSearchParams(String(body))),
    );

    scope.post(`${PAY_SITE}/direct/`, async (request, reply) => {
      const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      const { order: _signed, ...shown } = Object.fromEntries(form);
      posted.push({ fields: [...form.keys()], values: shown });
      const order = orderOf(form);
      const plate = order ? ownListing(state, order.user_id, order.idPlate) : undefined;
      if (!order || !plate || plate.level !== LEVEL.published) {
        return reply.redirect(`${PAY_SITE}/error.html`, 303);
      }
      const now = Math.floor(ctx.now() / 1000);
      for (const [jti, exp] of taken) if (exp <= now) taken.delete(jti);
      taken.set(order.jti, order.exp);
      const token = randomBytes(12).toString('hex');
      const made: SiteOrder = {
        userId: order.user_id,
        idPlate: plate.idPlate,
        type: order.type,
        price: order.price,
        walletPart: order.wallet,
        jti: order.jti,
      };
      orders.set(token, made);
      return sendHtml(reply, orderPage(made, token, plate.platenumber));
    });

    scope.post(`${PAY_SITE}/charge`, async (request, reply) => {
      const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      const token = form.get('order') ?? '';
      const order = orders.get(token);
      if (!order) return reply.redirect(`${PAY_SITE}/error.html`, 303);
      const card = (form.get('card') ?? '').replace(/\s+/g, '');
      // Waiting for the bank keeps the wallet part held until the order expires.
      if (card === TEST_CARDS.secondStep) return reply.redirect(`${PAY_SITE}/pending.html`, 303);
      orders.delete(token);
      const plate = ownListing(state, order.userId, order.idPlate);
      // The wallet part is taken before the card is charged, so a card is never charged in vain;
      // a refused card or a listing that cannot be featured frees it.
      if (
        card !== TEST_CARDS.pays ||
        !plate ||
        plate.level !== LEVEL.published ||
        !holds.spend(order.jti, order.userId, order.walletPart)
      ) {
        holds.release(order.jti);
        return reply.redirect(`${PAY_SITE}/error.html`, 303);
      }
      setLevel(plate, order.type === 1 ? LEVEL.vvip : LEVEL.vip);
      plate.endPlate = String(Math.floor(Date.now() / 1000) + FEATURING_DAYS * 86400);
      plate.SendSocial = 0;
      return reply.redirect(`${PAY_SITE}/success.html`, 303);
    });
  });

  for (const [name, page] of Object.entries(OUTCOMES)) {
    app.get(`${PAY_SITE}/${name}`, async (_request, reply) =>
      sendHtml(reply, sitePage(page.title, page.body)),
    );
  }

  // What the payment site was posted, for tests.
  app.get('/__standin/pay-site', async () => ({ posted }));
}
