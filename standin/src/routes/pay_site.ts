import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { AccountStore } from './auth_store';
import { TEST_CARDS } from './card_service';
import { LEVEL, ownListing, setLevel } from './own_listings';
import { featuringPrice, FEATURING_DAYS } from './payments';
import { digitsId } from './shared';
import { escapeHtml, sendHtml, sitePage } from './site';

/**
 * The marketplace's payment site, for featurings paid on the web: "/direct/" takes the app's form,
 * prices the order itself, takes the card, features the listing and ends on "success.html",
 * "error.html" or "pending.html".
 */
export const PAY_SITE = '/pay';

interface SiteOrder {
  userId: number;
  idPlate: number;
  type: 1 | 2;
  price: number;
  walletPart: number;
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
  const accounts = AccountStore.of(state);
  let orders = new Map<string, SiteOrder>();
  let posted: PostedForm[] = [];
  state.onReset(() => {
    orders = new Map();
    posted = [];
  });

  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, new URLSearchParams(String(body))),
    );

    scope.post(`${PAY_SITE}/direct/`, async (request, reply) => {
      const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      posted.push({ fields: [...form.keys()], values: Object.fromEntries(form) });
      const userId = digitsId(form.get('user_id') ?? '');
      const idPlate = digitsId(form.get('idPlate') ?? '');
      const typeVip = form.get('typeVip');
      const type = typeVip === '1' ? 1 : typeVip === '2' ? 2 : undefined;
      const user = userId === undefined ? undefined : state.users.get(userId);
      const plate = user && idPlate !== undefined ? ownListing(state, user.id, idPlate) : undefined;
      if (
        !user ||
        !plate ||
        !type ||
        String(user.mobile) !== form.get('mobile') ||
        plate.level !== LEVEL.published
      ) {
        return reply.redirect(`${PAY_SITE}/error.html`, 303);
      }
      const price = featuringPrice(state, type);
      const walletPart = Math.min(Math.max(0, accounts.wallets.get(user.id) ?? 0), price);
      // The site prices the order; an amount that disagrees is not taken.
      if (form.get('amount') !== String(price - walletPart) || walletPart >= price) {
        return reply.redirect(`${PAY_SITE}/error.html`, 303);
      }
      const token = randomBytes(12).toString('hex');
      orders.set(token, { userId: user.id, idPlate: plate.idPlate, type, price, walletPart });
      return sendHtml(reply, orderPage(orders.get(token)!, token, plate.platenumber));
    });

    scope.post(`${PAY_SITE}/charge`, async (request, reply) => {
      const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      const token = form.get('order') ?? '';
      const order = orders.get(token);
      if (!order) return reply.redirect(`${PAY_SITE}/error.html`, 303);
      const card = (form.get('card') ?? '').replace(/\s+/g, '');
      if (card === TEST_CARDS.secondStep) return reply.redirect(`${PAY_SITE}/pending.html`, 303);
      const plate = ownListing(state, order.userId, order.idPlate);
      const wallet = Math.max(0, accounts.wallets.get(order.userId) ?? 0);
      if (
        card !== TEST_CARDS.pays ||
        !plate ||
        plate.level !== LEVEL.published ||
        wallet < order.walletPart
      ) {
        return reply.redirect(`${PAY_SITE}/error.html`, 303);
      }
      orders.delete(token);
      accounts.wallets.set(order.userId, wallet - order.walletPart);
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
