/*
 * Checks first how an address is sorted into a kind of navigation, then how the page controller
 * acts on that decision. The controller runs against a fake web view that keeps its history in an
 * array, and a launcher that records each address with its mode. The table passes the site address
 * directly, while the controller reads it from Env, so the controller tests override it there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../../env';
import type { LaunchMode } from '../../../core/platform/device/device';
import type { WebView, WebViewCallbacks } from '../../../core/platform/web_view/web_view';
import { loading } from '../../../core/utils/overlays';
import { webNavigation, type WebNavigation } from './web_navigation';
import { WebViewPageController } from './webview_page_controller';

const SITE = 'https://murvo.test';

describe('webNavigation', () => {
  // Near misses stand beside the matches: a plate path without .html loads inside, the same plate
  // path on another host goes outside, and notinstagram.com is not Instagram because a subdomain
  // needs the dot before the name. A user name before the site's host blocks the address.
  const cases: [string, WebNavigation][] = [
    ['https://murvo.test/nashra?app=1', { kind: 'allow' }],
    ['https://murvo.test/plates-guide.html', { kind: 'allow' }],
    ['https://murvo.test/plate/1234.html', { kind: 'plate', id: '1234' }],
    ['https://murvo.test/plate/1234', { kind: 'allow' }],
    ['murvo://plate/9.html', { kind: 'plate', id: '9' }],
    ['https://evil.test/plate/1234.html', { kind: 'outside', url: 'https://evil.test/plate/1234.html' }],
    ['https://wa.me/97455555555', { kind: 'outside', url: 'https://wa.me/97455555555' }],
    [
      'https://www.instagram.com/murvo.qa/',
      { kind: 'instagram', appLink: 'instagram://user/murvo.qa', url: 'https://www.instagram.com/murvo.qa/' },
    ],
    [
      'https://instagram.com/p/plate/1.html',
      {
        kind: 'instagram',
        appLink: 'instagram://user/p/plate/1.html',
        url: 'https://instagram.com/p/plate/1.html',
      },
    ],
    ['https://notinstagram.com/x', { kind: 'outside', url: 'https://notinstagram.com/x' }],
    ['whatsapp://send?phone=97455555555', { kind: 'whatsapp', url: 'whatsapp://send?phone=97455555555' }],
    ['tel:+97455555555', { kind: 'outside', url: 'tel:+97455555555' }],
    ['javascript:alert(1)', { kind: 'block' }],
    ['file:///etc/passwd', { kind: 'block' }],
    ['data:text/html,<script>1</script>', { kind: 'block' }],
    ['https://x@murvo.test/plate/1.html', { kind: 'block' }],
  ];
  it.each(cases)('%s', (url, expected) => expect(webNavigation(url, SITE)).toEqual(expected));
});

function fakeView() {
  let callbacks: WebViewCallbacks | null = null;
  // The last entry is the page shown: load pushes, goBack pops, and going back needs at least two
  // entries.
  const history: string[] = [];
  const view: WebView = {
    attach: vi.fn(),
    detach: vi.fn(),
    load: (url) => void history.push(url),
    canGoBack: () => Promise.resolve(history.length > 1),
    goBack: async () => void history.pop(),
  };
  return {
    view,
    history,
    // Set only once create has run, so a test may call this only after the controller's onInit.
    callbacks: () => callbacks!,
    create: (cb: WebViewCallbacks) => {
      callbacks = cb;
      return view;
    },
  };
}

function controllerFor(url: string, launches: Record<string, boolean> = {}) {
  const web = fakeView();
  const opened: [string, LaunchMode][] = [];
  const plates: string[] = [];
  const leave = vi.fn();
  const controller = new WebViewPageController(url, {
    createView: web.create,
    launcher: () => ({
      open: async (u, mode) => {
        opened.push([u, mode]);
        return launches[u] ?? true;
      },
    }),
    openPlate: async (id) => void plates.push(id),
    leave,
    veil: loading,
  });
  // Run before the controller is returned, so the first address has already been loaded or handed
  // on when a test begins its checks.
  controller.onInit();
  return { controller, web, opened, plates, leave };
}

describe('WebViewPageController', () => {
  // The site address must be set before a controller is built, because onInit already sorts the
  // first address against it.
  beforeEach(() => Env.override({ siteUrl: SITE }));
  afterEach(() => {
    Env.clearOverrides();
    // The veil is one shared object, so a test that leaves it showing would affect the next.
    loading.dismiss();
  });

  it('loads a site page and shows the loading veil from page start to page finish', () => {
    const { web } = controllerFor('https://murvo.test/nashra?app=1');
    expect(web.history).toEqual(['https://murvo.test/nashra?app=1']);
    web.callbacks().onPageStarted('https://murvo.test/nashra?app=1');
    expect(loading.visible).toBe(true);
    expect(loading.dismissOnTap).toBe(true);
    web.callbacks().onPageFinished('https://murvo.test/nashra?app=1');
    expect(loading.visible).toBe(false);
  });

  it('opens a plate link as the details page and keeps the web page where it is', () => {
    const { web, plates } = controllerFor('https://murvo.test/nashra?app=1');
    // False keeps the web view from loading the address; the plate id goes to openPlate instead.
    expect(web.callbacks().onNavigationRequest('https://murvo.test/plate/1234.html')).toBe(false);
    expect(plates).toEqual(['1234']);
    expect(web.callbacks().onNavigationRequest('https://murvo.test/qa.html?app=ios')).toBe(true);
  });

  it('hands other hosts and app links outside, falling back to the web address', async () => {
    const { web, opened } = controllerFor('https://murvo.test/nashra?app=1', {
      'instagram://user/murvo.qa': false,
      'whatsapp://send?phone=1': false,
    });
    const cb = web.callbacks();
    expect(cb.onNavigationRequest('https://www.instagram.com/murvo.qa')).toBe(false);
    expect(cb.onNavigationRequest('whatsapp://send?phone=1')).toBe(false);
    expect(cb.onNavigationRequest('https://evil.test/page')).toBe(false);
    // The callback returns before its launches end, so the test waits for all five: three first
    // tries and two fallbacks.
    await vi.waitFor(() => expect(opened).toHaveLength(5));
    // The first tries are made during the three requests, and the fallbacks follow once a false
    // result has been awaited. WhatsApp has no separate web address, so the same link is tried
    // again in external mode.
    expect(opened).toEqual([
      ['instagram://user/murvo.qa', 'nonBrowser'],
      ['whatsapp://send?phone=1', 'nonBrowser'],
      ['https://evil.test/page', 'external'],
      ['https://www.instagram.com/murvo.qa', 'external'],
      ['whatsapp://send?phone=1', 'external'],
    ]);
  });

  it('walks the web history back before it leaves the page', async () => {
    const { controller, web, leave } = controllerFor('https://murvo.test/nashra?app=1');
    // A second entry gives the first back a page to return to; with one left, the second back
    // leaves.
    web.view.load('https://murvo.test/qa.html?app=ios');
    loading.show({ dismissOnTap: true });
    await controller.back();
    expect(loading.visible).toBe(false);
    expect(web.history).toEqual(['https://murvo.test/nashra?app=1']);
    expect(leave).not.toHaveBeenCalled();
    await controller.back();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('never shows another host inside: it opens it outside and the page leaves once on screen', () => {
    const { controller, web, opened, leave } = controllerFor('https://evil.test/nashra');
    // The address is handed on in onInit, so nothing is loaded, but leaving waits for attach.
    expect(web.history).toEqual([]);
    expect(opened).toEqual([['https://evil.test/nashra', 'external']]);
    // An empty object is enough as the container, because a page handed on leaves without touching
    // it.
    controller.attach({} as HTMLElement);
    expect(web.view.attach).not.toHaveBeenCalled();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('leaves when the user closes the view, and takes the view away on close', () => {
    const { controller, web, leave } = controllerFor('https://murvo.test/terms.html?app=ios');
    web.callbacks().onClosed();
    expect(leave).toHaveBeenCalledTimes(1);
    // Closing detaches the view but does not call leave again.
    controller.onClose();
    expect(web.view.detach).toHaveBeenCalledTimes(1);
  });
});
