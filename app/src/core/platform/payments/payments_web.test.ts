// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../utils/navigator';
import { createWebPayments } from './payments_web';

/**
 * The secret has to contain "_secret_", or setupPaymentSheet rejects before a sheet exists.
 */
const SETUP = {
  merchantDisplayName: 'منصة مورفو',
  customerId: 'cus_1',
  paymentIntentClientSecret: 'pi_1_secret_x',
  merchantCountryCode: 'QA',
  currencyCode: 'QAR',
  googlePayTesting: false,
  style: 'light' as const,
  allowsDelayedPaymentMethods: false,
};

/**
 * Configure, set up and present must run in this order. The frame can be queried straight after
 * presentPaymentSheet because the sheet is built synchronously. The pending result travels inside
 * an object: returned bare from an async function, it would make the caller wait until the sheet
 * ends.
 */
async function presented() {
  const payments = createWebPayments('https://cards.test/cards');
  payments.configure({ publishableKey: 'pk_1', merchantIdentifier: 'm' });
  await payments.setupPaymentSheet(SETUP);
  const result = payments.presentPaymentSheet();
  const frame = document.querySelector<HTMLIFrameElement>('[data-testid="card-sheet"] iframe')!;
  const sheet = frame.contentWindow!;
  const post = vi.spyOn(sheet, 'postMessage').mockImplementation(() => undefined);
  // The defaults pass both the origin and the source check; a test overrides one of them to see
  // the message dropped.
  const send = (data: unknown, origin = 'https://cards.test', source: Window = sheet) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { result, frame, post, send };
}

describe('the browser payment sheet', () => {
  it('hands the client secret only to the sheet of the card service, and ends as the sheet says', async () => {
    const { result, frame, post, send } = await presented();
    expect(frame.src).toBe('https://cards.test/cards/sheet');
    // Each of these two messages is wrong in one respect only, first the origin, then the source
    // window, so both checks are proved separately.
    send({ type: 'card-sheet:ready' }, 'https://elsewhere.test');
    send({ type: 'card-sheet:ready' }, 'https://cards.test', window);
    expect(post).not.toHaveBeenCalled();
    send({ type: 'card-sheet:ready' });
    expect(post).toHaveBeenCalledWith(
      {
        type: 'card-sheet:open',
        clientSecret: 'pi_1_secret_x',
        publishableKey: 'pk_1',
        merchantDisplayName: 'منصة مورفو',
      },
      'https://cards.test',
    );
    send({ type: 'card-sheet:result', result: 'completed' }, 'https://elsewhere.test');
    send({ type: 'card-sheet:result', result: 'completed' });
    expect(await result).toBe('completed');
    expect(document.querySelector('[data-testid="card-sheet"]')).toBeNull();
  });

  it('back cancels the open sheet and leaves what lies beneath; afterwards back closes that again', async () => {
    nav.reset();
    void nav.openDialog('beneath');
    const { result } = await presented();
    // The sheet takes this back for itself and gives the handler up as it ends, so the next back
    // reaches the dialog.
    await nav.systemBack();
    expect(await result).toBe('canceled');
    expect(document.querySelector('[data-testid="card-sheet"]')).toBeNull();
    expect(nav.top?.view).toBe('beneath');
    await nav.systemBack();
    expect(nav.top).toBeUndefined();
  });

  it('is a modal dialog: the app beneath is out of reach while it shows, and has the focus back after', async () => {
    // It has to be a direct child of body, as only those are made inert.
    const app = document.body.appendChild(document.createElement('main'));
    const opener = app.appendChild(document.createElement('button'));
    // Focused before the sheet opens, because that is when the element to return to is recorded.
    opener.focus();
    const { result, frame, send } = await presented();
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('الدفع بالبطاقة');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(app.inert).toBe(true);
    // Tab out of the frame at either end lands on a stop that puts the focus back in the frame.
    const stops = [...dialog.querySelectorAll<HTMLElement>('[tabindex="0"]')];
    // The position describes the frame as seen from each stop: it follows the first and precedes
    // the second.
    expect(stops.map((s) => s.compareDocumentPosition(frame))).toEqual([
      Node.DOCUMENT_POSITION_FOLLOWING,
      Node.DOCUMENT_POSITION_PRECEDING,
    ]);
    const toFrame = vi.spyOn(frame, 'focus');
    for (const stop of stops) stop.focus();
    expect(toFrame).toHaveBeenCalledTimes(2);
    send({ type: 'card-sheet:result', result: 'canceled' });
    await result;
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
    app.remove();
  });

  it('a tap beside the sheet cancels it; an answer it does not know is a failure', async () => {
    const first = await presented();
    // Dispatched on the veil itself, since a click whose target lies inside the panel does not
    // cancel.
    first.frame
      .closest('[data-testid="card-sheet"]')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(await first.result).toBe('canceled');
    const second = await presented();
    // 'paid!' is none of the three known results, so the promise resolves to 'failed' rather than
    // rejecting.
    second.send({ type: 'card-sheet:result', result: 'paid!' });
    expect(await second.result).toBe('failed');
  });

  it('will not present a sheet that was not set up for an intent', async () => {
    const payments = createWebPayments('https://cards.test/cards');
    payments.configure({ publishableKey: 'pk_1', merchantIdentifier: 'm' });
    await expect(payments.presentPaymentSheet()).rejects.toThrow('not set up');
  });
});
