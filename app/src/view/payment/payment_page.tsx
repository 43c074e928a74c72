import type { AppServices } from '../../controllers/app_services';
import type { WebPaymentArgs } from '../../controllers/payment/payment_kind';
import { Env } from '../../env';
import { createDocumentWebView } from '../../core/platform/web_view/document_web_view';
import { registry } from '../../core/utils/registry';
import type { PageProps } from '../app/page_props';
import { WebPageFrame } from '../widgets/web_page_frame';
import { PaymentPageController } from './controller/payment_page_controller';
import { showSheetSeletCourt } from './leave_payment_dialog';
import { paymentDocument } from './payment_document';
import './payment_page.css';

/** The web payment of a featuring: the payment site under the brand's bar; back asks first. */
function PaymentPage({ entry }: PageProps) {
  // Absent while the page slides away after its controller has gone.
  return (
    <WebPageFrame
      entry={entry}
      control={registry.peek(PaymentPageController)}
      title={<h1 className="payment-title">الدفع</h1>}
    />
  );
}

export const view = PaymentPage;

export function setup(args: unknown, { registry, veil, nav }: AppServices): void {
  const order = args as WebPaymentArgs;
  registry.put(
    PaymentPageController,
    () =>
      new PaymentPageController(order, {
        createView: createDocumentWebView,
        buildDocument: (a) => paymentDocument(a, Env.paySiteUrl),
        paySite: Env.paySiteUrl,
        // The site's pages load under the veil; back still asks whether to leave the payment.
        loading: { show: () => veil.show({ passesBack: true }), dismiss: () => veil.dismiss() },
        askLeave: showSheetSeletCourt,
        navigation: {
          untilMainScreen: () => nav.until('/'),
          openMyPlates: () => {
            if (nav.hasRoute('/MyPlatesPage')) void nav.to('MyPlatesPage');
          },
          back: () => nav.back(),
        },
      }),
  );
}
