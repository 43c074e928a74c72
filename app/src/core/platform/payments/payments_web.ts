import { nav } from '../../utils/navigator';
import { readIntentBack } from './intent_readback';
import {
  CardServiceError,
  type CardPayments,
  type IntentStatus,
  type PaymentSettings,
  type PaymentSheetResult,
  type PaymentSheetSetup,
} from './payments';

const RESULTS: readonly PaymentSheetResult[] = ['completed', 'canceled', 'failed'];

/**
 * Card payments in the browser build: the card service's sheet page in a frame that slides up over
 * the app. The client secret reaches the sheet by a message addressed to the card service's origin
 * only, and the app believes only messages that come from that frame and that origin.
 */
export function createWebPayments(cardServiceUrl: string): CardPayments {
  let settings: PaymentSettings | null = null;
  let setup: PaymentSheetSetup | null = null;
  const sheetOrigin = new URL(cardServiceUrl, globalThis.location?.href).origin;

  function present(prepared: PaymentSheetSetup, keys: PaymentSettings): Promise<PaymentSheetResult> {
    return new Promise((resolve) => {
      const veil = document.createElement('div');
      veil.setAttribute('data-testid', 'card-sheet');
      Object.assign(veil.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2500',
        background: 'rgba(0, 0, 0, 0.45)',
        display: 'flex',
        alignItems: 'flex-end',
      });
      const frame = document.createElement('iframe');
      frame.title = 'الدفع بالبطاقة';
      frame.src = `${cardServiceUrl}/sheet`;
      Object.assign(frame.style, {
        width: '100%',
        height: 'min(520px, 85vh)',
        border: '0',
        borderRadius: '14px 14px 0 0',
        background: '#fff',
        display: 'block',
      });
      veil.appendChild(frame);

      const end = (result: PaymentSheetResult): void => {
        releaseBack();
        window.removeEventListener('message', onMessage);
        veil.remove();
        resolve(result);
      };
      const onMessage = (event: MessageEvent): void => {
        if (event.source !== frame.contentWindow || event.origin !== sheetOrigin) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const { type, result } = data as { type?: unknown; result?: unknown };
        if (type === 'card-sheet:ready') {
          frame.contentWindow?.postMessage(
            {
              type: 'card-sheet:open',
              clientSecret: prepared.paymentIntentClientSecret,
              publishableKey: keys.publishableKey,
              merchantDisplayName: prepared.merchantDisplayName,
            },
            sheetOrigin,
          );
        } else if (type === 'card-sheet:result') {
          end(RESULTS.includes(result as PaymentSheetResult) ? (result as PaymentSheetResult) : 'failed');
        }
      };
      window.addEventListener('message', onMessage);
      // Back closes the sheet as a cancel, as the phones' sheets do, and leaves the page beneath.
      const releaseBack = nav.takeBack(() => end('canceled'));
      // A tap beside the sheet closes it, as the phones' sheets do.
      veil.addEventListener('click', (event) => {
        if (event.target === veil) end('canceled');
      });
      document.body.appendChild(veil);
    });
  }

  return {
    configure(next) {
      settings = next;
    },
    async applySettings() {
      if (!settings) throw new CardServiceError('no publishable key');
    },
    async setupPaymentSheet(next) {
      if (!settings) throw new CardServiceError('not configured');
      if (!next.paymentIntentClientSecret.includes('_secret_'))
        throw new CardServiceError('no client secret');
      setup = next;
    },
    presentPaymentSheet() {
      const prepared = setup;
      setup = null;
      if (!prepared || !settings) return Promise.reject(new CardServiceError('the sheet is not set up'));
      return present(prepared, settings);
    },
    retrievePaymentIntent(clientSecret): Promise<IntentStatus> {
      if (!settings) return Promise.reject(new CardServiceError('not configured'));
      return readIntentBack(cardServiceUrl, settings.publishableKey, clientSecret);
    },
  };
}
