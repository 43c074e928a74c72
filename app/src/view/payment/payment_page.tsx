import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { WebPaymentArgs } from '../../controllers/payment/payment_kind';
import { Env } from '../../env';
import { createDocumentWebView } from '../../core/platform/web_view/document_web_view';
import { nav } from '../../core/utils/navigator';
import { loading } from '../../core/utils/overlays';
import { registry } from '../../core/utils/registry';
import { MaskIcon } from '../../core/widgets/mask_icon';
import type { PageProps } from '../app/page_props';
import { ActionSbar } from '../widgets/action_sbar';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { PaymentPageController } from './controller/payment_page_controller';
import { showSheetSeletCourt } from './leave_payment_dialog';
import { paymentDocument } from './payment_document';
import './payment_page.css';

/** The web payment of a featuring: the payment site under the brand's bar. */
function PaymentPage({ entry }: PageProps) {
  // Absent while the page slides away after its controller has gone.
  const controller = registry.peek(PaymentPageController);
  const host = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (controller && host.current) controller.attach(host.current);
  }, [controller]);

  useEffect(() => {
    if (!controller) return undefined;
    // The system back asks first; the page never closes by it alone.
    nav.setWillPop(entry.key, async () => {
      await controller.back();
      return false;
    });
    return () => nav.setWillPop(entry.key, null);
  }, [controller, entry.key]);

  return (
    <div className="payment-page">
      <GradientAppBar
        leading={
          <button
            type="button"
            className="payment-back"
            aria-label="رجوع"
            onClick={() => void controller?.back()}
          >
            <MaskIcon icon={chevronForward} size={26} color="#fff" />
          </button>
        }
        title={<h1 className="payment-title">الدفع</h1>}
        actions={
          <ActionSbar
            hideAddRequest
            hideWallet
            hideBell
            hideSearch={false}
            hideChat={false}
            hideMyPlates={false}
            hideAddPlate={false}
          />
        }
      />
      <div ref={host} className="payment-body" />
    </div>
  );
}

export const view = PaymentPage;

export function setup(args: unknown): void {
  const order = args as WebPaymentArgs;
  registry.put(
    PaymentPageController,
    () =>
      new PaymentPageController(order, {
        createView: createDocumentWebView,
        buildDocument: (a) => paymentDocument(a, Env.paySiteUrl),
        paySite: Env.paySiteUrl,
        loading,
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
