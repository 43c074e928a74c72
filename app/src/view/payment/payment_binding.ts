import type { AppServices } from '../../controllers/app_services';
import { HomeController } from '../../controllers/home_controller';
import { PaymentsApi } from '../../core/api/payments_api';
import { PaymentController, type PaymentDeps } from '../../controllers/payment/payment_controller';
import type { PaymentKind, WebPaymentArgs } from '../../controllers/payment/payment_kind';
import type { Navigator } from '../../core/utils/navigator';
import { Env } from '../../env';
import { showDialogSuccessVip } from './payment_dialogs';

/** What a payment is built from. */
export type PaymentServices = Pick<
  AppServices,
  'api' | 'payments' | 'veil' | 'dialogs' | 'toasts' | 'account' | 'nav' | 'registry'
>;

function openPage(nav: Pick<Navigator, 'hasRoute' | 'to'>, pageName: string, args?: unknown): void {
  if (!nav.hasRoute(`/${pageName}`)) {
    console.warn(`${pageName} is not part of this build`);
    return;
  }
  nav.to(pageName, args).catch((error: unknown) => {
    console.warn(`${pageName} did not open:`, error instanceof Error ? error.message : 'unknown');
  });
}

/** The dialogs, account, navigation and card service of a payment, from the services of the run. */
export function paymentDeps(services: PaymentServices): PaymentDeps {
  const { api, payments, veil, dialogs, toasts, account, nav, registry } = services;
  return {
    api: api.of(PaymentsApi),
    card: payments,
    ui: {
      showLoading: () => veil.show(),
      hideLoading: () => veil.dismiss(),
      alert: (message, tint) => dialogs.alert(message, tint),
      toast: (message, color) => toasts.show(message, color),
      success: showDialogSuccessVip,
    },
    account: account(),
    navigation: {
      untilMainScreen: () => nav.until('/'),
      openMyPlates: () => openPage(nav, 'MyPlatesPage'),
      closePage: (name) => nav.closePage(name),
      openWebPayment: (args: WebPaymentArgs) => openPage(nav, 'PaymentPage', args),
    },
    // The options are those of the main screen's store, when the main screen made it.
    options: () => (registry.isRegistered(HomeController) ? registry.find(HomeController).info : null),
    statementDescriptor: Env.statementDescriptor,
  };
}

/** A payment controller of the given kind (`featuringPayment`, `ratingPayment`) on the run's services. */
export function wirePayment(services: PaymentServices, kind: PaymentKind): PaymentController {
  return new PaymentController(paymentDeps(services), kind);
}
