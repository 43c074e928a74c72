/*
 * Runs the web payment page's controller against fake dependencies that append a word to one
 * shared steps array, so a test checks the order in which the view, veil, leave question and
 * navigation are used. setUp calls onInit itself, which builds the view, so the captured callbacks
 * are there when a test plays the page events through them. The success wait moves only with the
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentWebViewCallbacks } from '../../../core/platform/web_view/document_web_view';
import { isPaySuccess, PaymentPageController } from './payment_page_controller';

const SITE = 'https://pay.test/pay';
const ORDER = {
  phone: '55001122',
  amount: '1',
  idPlate: 7,
  userId: 101,
  idplayer: 'null',
  typeVip: 2,
  order: 'signed',
};

describe('isPaySuccess', () => {
  it.each([
    ['https://pay.test/pay/success.html', true],
    ['https://pay.test/pay/success.html?order=9', true],
    ['https://pay.test/pay/error.html?next=success.html', false],
    ['https://elsewhere.test/pay/success.html', false],
    ['https://pay.test/pay/notsuccess.html', false],
    ['https://pay.test/pay/pending.html', false],
    ['data:text/html,success.html', false],
  ])('%s is %s', (url, success) => {
    // Origin and path must both match: "?next=success.html" is in the query, which the path leaves
    // out, and "notsuccess.html" lacks the slash before the name.
    expect(isPaySuccess(url, SITE)).toBe(success);
  });
});

describe('the web payment page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(leave = true) {
    const steps: string[] = [];
    let callbacks: DocumentWebViewCallbacks | null = null;
    const controller = new PaymentPageController(ORDER, {
      createView: (c) => {
        callbacks = c;
        return {
          attach: () => steps.push('attach'),
          loadDocument: (html) => steps.push(`load ${html}`),
          detach: () => steps.push('detach'),
        };
      },
      buildDocument: (order) => `form for ${order.amount}`,
      paySite: SITE,
      loading: { show: () => steps.push('veil'), dismiss: () => steps.push('no veil') },
      askLeave: async () => {
        steps.push('asked');
        return leave;
      },
      navigation: {
        untilMainScreen: () => steps.push('until /'),
        openMyPlates: () => steps.push('MyPlatesPage'),
        back: () => steps.push('back'),
      },
    });
    controller.onInit();
    return { controller, steps, view: () => callbacks! };
  }

  it('loads its own document at once, without a tap', () => {
    expect(setUp().steps).toEqual(['load form for 1']);
  });

  it("after the success page waits 2 s, then ends on the owner's plates even as the page closes", () => {
    const { controller, steps, view } = setUp();
    view().onPageStarted(`${SITE}/direct/`);
    view().onPageFinished(`${SITE}/success.html`);
    vi.advanceTimersByTime(1999);
    expect(steps).not.toContain('until /');
    // The 2000th millisecond runs untilMainScreen and only then sets the second timer of 10 ms.
    // onClose falls between the two and must leave that timer running, or the owner's plates would
    // not open.
    vi.advanceTimersByTime(1);
    controller.onClose();
    vi.advanceTimersByTime(10);
    // The first step, the document load from onInit, is cut off.
    expect(steps.slice(1)).toEqual(['veil', 'no veil', 'until /', 'no veil', 'detach', 'MyPlatesPage']);
  });

  it('stays on the error and pending pages', () => {
    const { steps, view } = setUp();
    view().onPageFinished(`${SITE}/error.html`);
    view().onPageFinished(`${SITE}/pending.html`);
    // Well past the 2000 ms wait, so a trip started by mistake would show up here.
    vi.advanceTimersByTime(5000);
    expect(steps).not.toContain('until /');
  });

  it.each([
    [true, ['no veil', 'asked', 'back']],
    [false, ['no veil', 'asked']],
  ])('back asks first; leaving %s', async (leave, after) => {
    const { controller, steps } = setUp(leave);
    await controller.back();
    expect(steps.slice(1)).toEqual(after);
  });
});
