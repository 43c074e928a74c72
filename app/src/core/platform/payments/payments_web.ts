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
const SHEET_NAME = 'الدفع بالبطاقة';

function focusStop(frame: HTMLIFrameElement): HTMLElement {
  const stop = document.createElement('span');
  stop.tabIndex = 0;
  stop.addEventListener('focus', () => frame.focus());
  return stop;
}

/**
 * While the sheet shows, the app beneath it is out of reach (inert, hidden from assistive
 * technology); the returned function gives it back with the focus where it was.
 */
function holdApp(sheet: HTMLElement): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const held = [...document.body.children].filter(
    (el): el is HTMLElement => el !== sheet && el instanceof HTMLElement && !el.inert,
  );
  for (const el of held) el.inert = true;
  return () => {
    for (const el of held) el.inert = false;
    if (before?.isConnected) before.focus({ preventScroll: true });
  };
}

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
      const panel = document.createElement('div');
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-modal', 'true');
      panel.setAttribute('aria-label', SHEET_NAME);
      panel.tabIndex = -1;
      panel.style.width = '100%';
      panel.style.outline = 'none';
      const frame = document.createElement('iframe');
      frame.title = SHEET_NAME;
      frame.src = `${cardServiceUrl}/sheet`;
      Object.assign(frame.style, {
        width: '100%',
        height: 'min(520px, 85vh)',
        border: '0',
        borderRadius: '14px 14px 0 0',
        background: '#fff',
        display: 'block',
      });
      // The frame is another site's page, whose controls cannot be counted from here: a stop on
      // either side of it sends Tab and Shift+Tab that leave it straight back in.
      panel.append(focusStop(frame), frame, focusStop(frame));
      veil.appendChild(panel);

      const end = (result: PaymentSheetResult): void => {
        releaseBack();
        releaseApp();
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
      const releaseApp = holdApp(veil);
      panel.focus({ preventScroll: true });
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
