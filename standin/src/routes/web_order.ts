/*
 * Answers a signed order for featuring a plate, splitting its price between the user's wallet and
 * the payment site. The checks run from the token and the request to the package, the plate and
 * the amount, and the wallet is touched only once they have all passed.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { LEVEL } from './own_listings';
import { WalletHolds } from './pay_orders';
import { featuringCall, featuringPrice, featuringSubject, packageOpen, PAYMENT_MESSAGES } from './payments';
import { API } from './shared';

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;
  const holds = WalletHolds.of(state, ctx.now);

  // The order of a web payment: priced and signed here, for the payment site to take once. The
  // wallet's part is held for it as for an intent.
  app.post<{ Params: { id: string }; Body: unknown }>(
    `${API}/myplates/weborder/:id`,
    async (request, reply) => {
      const user = auth.requireUser(request, reply);
      if (!user) return reply;
      const call = featuringCall(state, user.id, request.params.id, request.body);
      if (!call || typeof call.body.amount !== 'string') {
        return reply.code(400).send({ status: false, message: PAYMENT_MESSAGES.badRequest });
      }
      const { plate, type, body } = call;
      if (!packageOpen(state, type)) return { status: false, message: PAYMENT_MESSAGES.closed };
      if (plate.level !== LEVEL.published) return { status: false, message: PAYMENT_MESSAGES.notFeaturable };
      const subject = featuringSubject(plate.idPlate);
      const price = featuringPrice(state, type);
      // With a price of 100 and 30 available, the wallet part is 30 and the app must have sent the
      // exact text "70". With 100 or more available nothing is left to charge, so the order is
      // refused.
      const wallet = Math.min(holds.available(user.id, subject), price);
      if (wallet >= price) return { status: false, message: PAYMENT_MESSAGES.walletCovers };
      if (body.amount !== String(price - wallet))
        return { status: false, message: PAYMENT_MESSAGES.badAmount };
      // The same random id names both the hold and the signed order, which ties the two together.
      const jti = randomBytes(12).toString('hex');
      holds.supersede(user.id, subject);
      holds.hold(jti, user.id, subject, wallet);
      const order = ctx.payOrders.sign({
        jti,
        user_id: user.id,
        mobile: user.mobile,
        idPlate: plate.idPlate,
        type,
        price,
        wallet,
        amount: price - wallet,
      });
      return { status: true, order };
    },
  );
}
