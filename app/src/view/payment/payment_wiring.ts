/*
 * Builds payment controllers on the app's shared module-level services. wirePayment makes a new
 * controller with a new set of dependencies at each call, while the navigator, loading veil and
 * registry behind them are shared. The API, card service and account are fetched when paymentDeps
 * runs; the options are looked up only when the controller asks for them.
 */
import { HomeController } from '../../controllers/home_controller';
import { resources } from '../../core/api/resources';
import { PaymentsApi } from '../../core/api/payments_api';
import { PaymentController, type PaymentDeps } from '../../controllers/payment/payment_controller';
import type { PaymentKind, WebPaymentArgs } from '../../controllers/payment/payment_kind';
import { Env } from '../../env';
import { showDialogBuild } from '../../core/functions/alert_functions';
import { showToast } from '../../core/functions/toast';
import { payments } from '../../core/platform/payments/payments';
import { nav } from '../../core/utils/navigator';
import { loading } from '../../core/utils/overlays';
import { registry } from '../../core/utils/registry';
import { loginController } from '../../controllers/login/provide_login';
import { showDialogSuccessVip } from './payment_dialogs';

/**
 * Callers get no result and no error: a page without a route, or a navigation that fails, ends in
 * a console warning. The catch also keeps a rejected nav.to from becoming an unhandled rejection.
 */
function openPage(pageName: string, args?: unknown): void {
  if (!nav.hasRoute(`/${pageName}`)) {
    console.warn(`${pageName} is not part of this build`);
    return;
  }
  nav.to(pageName, args).catch((error: unknown) => {
    console.warn(`${pageName} did not open:`, error instanceof Error ? error.message : 'unknown');
  });
}

/** The real dialogs, account, navigation and card service of a payment. */
export function paymentDeps(): PaymentDeps {
  return {
    api: resources().of(PaymentsApi),
    card: payments(),
    ui: {
      showLoading: () => loading.show(),
      hideLoading: () => loading.dismiss(),
      alert: (message, tint) => showDialogBuild(message, tint),
      toast: (message, color) => showToast(message, color),
      success: showDialogSuccessVip,
    },
    account: loginController(),
    navigation: {
      untilMainScreen: () => nav.until('/'),
      openMyPlates: () => openPage('MyPlatesPage'),
      closePage: (name) => nav.closePage(name),
      openWebPayment: (args: WebPaymentArgs) => openPage('PaymentPage', args),
    },
    // Looked up at each call, so a HomeController registered after this object was built is still
    // found; without one the options are null.
    options: () => (registry.isRegistered(HomeController) ? registry.find(HomeController).info : null),
    statementDescriptor: Env.statementDescriptor,
  };
}

/** A payment controller of the given kind (`featuringPayment`, `ratingPayment`) on the real services. */
export function wirePayment(kind: PaymentKind): PaymentController {
  return new PaymentController(paymentDeps(), kind);
}
