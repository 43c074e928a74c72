/*
 * Registers how the valuation page's controller is built from the app services. Nothing is
 * constructed at registration: the factory runs at the first look-up, and the card sequence is
 * wired later still, when the controller first asks for its payment.
 */
import { Env } from '../../../env';
import type { AppServices } from '../../../controllers/app_services';
import { RatingsApi } from '../../../core/api/ratings_api';
import { ratingPayment } from '../../../controllers/payment/payment_kind';
import { getIdPlayer } from '../../../core/functions/commun_functions';
import { wirePayment, type PaymentServices } from '../../payment/payment_binding';
import { RatingController, type ValuationPayment } from '../controller/rating_controller';
import { createTermsView } from '../../widgets/terms_web_dialog';
import { showDialogConfirmChoose } from '../widgets/confirm_rating_dialog';

/** The card sequence of valuations, made when it is first needed; null when the build has no card payment. */
function valuationPayment(services: PaymentServices): () => ValuationPayment | null {
  let made: ValuationPayment | null = null;
  return () => {
    // Later calls get the same sequence, so a payment intent read after the charge comes from the
    // object that made it.
    if (made) return made;
    try {
      // A wiring that throws leaves the variable null, so the next call tries again and warns
      // again.
      made = wirePayment(services, ratingPayment);
    } catch (error) {
      console.warn('no card payment:', error instanceof Error ? error.message : 'unknown');
    }
    return made;
  };
}

/** The valuation page's controller, made at the page's first look-up. */
export const RatingBinding = {
  dependencies(services: AppServices): void {
    const { registry, api, dialogs, veil, nav, account } = services;
    registry.lazyPut(RatingController, () => {
      const controller: RatingController = new RatingController({
        ratings: api.of(RatingsApi),
        alert: dialogs.alert,
        veil,
        back: () => nav.back(),
        // The arrow may name the controller inside its own construction because it runs only at a
        // confirmation, after the constructor has returned.
        confirm: (map) => showDialogConfirmChoose(controller, map),
        account,
        idPlayer: getIdPlayer,
        createTermsView,
        termsUrl: `${Env.siteUrl}/terms.html?app=1`,
        payment: valuationPayment(services),
      });
      return controller;
    });
  },
};
