import { Env } from '../../../env';
import { resources } from '../../../core/api/resources';
import { RatingsApi } from '../../../core/api/ratings_api';
import { ratingPayment } from '../../../controllers/payment/payment_kind';
import { showDialogBuild } from '../../../core/functions/alert_functions';
import { getIdPlayer } from '../../../core/functions/commun_functions';
import { loading } from '../../../core/utils/overlays';
import { registry } from '../../../core/utils/registry';
import { nav } from '../../../core/utils/navigator';
import { wirePayment } from '../../payment/payment_wiring';
import { RatingController, type ValuationPayment } from '../controller/rating_controller';
import { createTermsView } from '../../widgets/terms_web_dialog';
import { showDialogConfirmChoose } from '../widgets/confirm_rating_dialog';
import { loginController } from '../../../controllers/login/provide_login';

/** The card sequence of valuations, made when it is first needed; null when the build has no card payment. */
function valuationPayment(): () => ValuationPayment | null {
  let made: ValuationPayment | null = null;
  return () => {
    if (made) return made;
    try {
      made = wirePayment(ratingPayment);
    } catch (error) {
      console.warn('no card payment:', error instanceof Error ? error.message : 'unknown');
    }
    return made;
  };
}

/** The valuation page's controller, made at the page's first look-up. */
export const RatingBinding = {
  dependencies(): void {
    registry.lazyPut(RatingController, () => {
      const controller: RatingController = new RatingController({
        ratings: resources().of(RatingsApi),
        alert: showDialogBuild,
        veil: loading,
        back: () => nav.back(),
        confirm: (map) => showDialogConfirmChoose(controller, map),
        account: loginController,
        idPlayer: getIdPlayer,
        createTermsView,
        termsUrl: `${Env.siteUrl}/terms.html?app=1`,
        payment: valuationPayment(),
      });
      return controller;
    });
  },
};
