/*
 * Checks the path of an incoming link from its text to the page it opens. A table tests how
 * linkTarget reads links, fakes then stand in for the platform and the actions to test dispatch
 * and subscription, and the last groups use the real navigator and main screen controller. The
 * navigator, the settings and the installed link source are shared between tests, so the groups
 * that change them put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../../env';
import { installAppLinks, noAppLinks, type AppLinks } from '../../../core/platform/app_links/app_links';
import { TabsController } from './tabs_controller';
import { eagerPage, nav } from '../../../core/utils/navigator';
import {
  dispatchLink,
  IncomingLinks,
  linkTarget,
  navigatingActions,
  PUBLISHER_ROUTE,
  WEBVIEW_ROUTE,
  type LinkActions,
  type LinkTarget,
} from './link_dispatch';
import { api } from '../../../core/functions/shared_instances';
import { testServices } from '../../../test_support/services';
import { tabsDeps } from '../binding/tabs_binding';

const SITE = 'https://murvo.test';

describe('linkTarget', () => {
  const cases: [string, LinkTarget][] = [
    // plates
    ['https://murvo.test/plate/5123.html', { kind: 'plate', id: '5123' }],
    ['https://murvo.test/ar/plate/77.html?utm=x#top', { kind: 'plate', id: '77' }],
    ['https://murvo.test/plate/.html', { kind: 'plate', id: '' }],
    ['https://murvo.test/plate/%31%32.html', { kind: 'plate', id: '12' }],
    ['https://murvo.test/plate/%E0%A4%A.html', { kind: 'none' }],
    ['https://murvo.test/plate/12', { kind: 'none' }],
    ['https://MURVO.test:443/plate/9.html', { kind: 'plate', id: '9' }],
    // the plate test comes first, on the path
    ['https://murvo.test/plate/3.html?nashra=1', { kind: 'plate', id: '3' }],
    [
      'https://murvo.test/nashra?app=1&go=/plate/3.html',
      { kind: 'bulletin', url: 'https://murvo.test/nashra?app=1&go=/plate/3.html' },
    ],
    // bulletin
    ['https://murvo.test/nashra?app=1', { kind: 'bulletin', url: 'https://murvo.test/nashra?app=1' }],
    [
      'https://murvo.test/nashra/2024-05-01',
      { kind: 'bulletin', url: 'https://murvo.test/nashra/2024-05-01' },
    ],
    ['https://murvo.test/x?nashra', { kind: 'none' }],
    ['https://murvo.test/old-nashra', { kind: 'none' }],
    // publishers
    ['https://murvo.test/profile-MVID42.html', { kind: 'publisher', userId: 42 }],
    ['https://murvo.test/profile-MVIDabc.html', { kind: 'none' }],
    ['https://murvo.test/profile-MVID99999999999999999999.html', { kind: 'none' }],
    ['https://murvo.test/profile-mvid42.html', { kind: 'none' }],
    ['https://murvo.test/about.html', { kind: 'none' }],
    // the app's own scheme is the site
    ['murvo://plate/12.html', { kind: 'plate', id: '12' }],
    ['murvo:///plate/12.html', { kind: 'plate', id: '12' }],
    ['murvo://nashra?app=1', { kind: 'bulletin', url: 'https://murvo.test/nashra?app=1' }],
    ['murvo://profile-MVID7.html', { kind: 'publisher', userId: 7 }],
    ['murvo://../../etc/plate/1.html', { kind: 'plate', id: '1' }],
    // other hosts and schemes open nothing by themselves
    ['https://evil.test/plate/12.html', { kind: 'none' }],
    ['https://murvo.test.evil.test/plate/12.html', { kind: 'none' }],
    ['https://evil.test/?u=https://murvo.test/plate/1.html', { kind: 'none' }],
    ['http://murvo.test/plate/12.html', { kind: 'none' }],
    ['https://murvo.test:8443/plate/12.html', { kind: 'none' }],
    ['https://murvo.test@evil.test/plate/12.html', { kind: 'none' }],
    ['https://evil@murvo.test/plate/12.html', { kind: 'none' }],
    ['javascript:alert("/plate/1.html")', { kind: 'none' }],
    ['intent://plate/1.html#Intent;scheme=https;end', { kind: 'none' }],
    ['not a link /plate/1.html', { kind: 'none' }],
    ['', { kind: 'none' }],
  ];
  // The %s takes the first item of the pair, so a failing case is named by its link.
  it.each(cases)('%s', (link, target) => {
    expect(linkTarget(link, SITE)).toEqual(target);
  });

  // The site path must match as a whole segment: /sitex begins with the same letters as /site but
  // lies outside it. The patterns see the path after /site, which is how the anchored bulletin
  // pattern still matches /site/nashra.
  it('keeps to the site path when the site is not at the root of its host', () => {
    const site = 'http://127.0.0.1:8787/site';
    expect(linkTarget('http://127.0.0.1:8787/site/plate/1.html', site)).toEqual({ kind: 'plate', id: '1' });
    expect(linkTarget('http://127.0.0.1:8787/sitex/plate/1.html', site).kind).toBe('none');
    expect(linkTarget('http://127.0.0.1:8787/plate/1.html', site).kind).toBe('none');
    expect(linkTarget('murvo://nashra?app=1', site)).toEqual({
      kind: 'bulletin',
      url: 'http://127.0.0.1:8787/site/nashra?app=1',
    });
    // a path that climbs out of the site after mapping is not the site
    expect(linkTarget('murvo://../plate/1.html', site)).toEqual({ kind: 'none' });
  });
});

/**
 * Records what a link would open as "kind:value", in call order. The actions object stays mutable,
 * so a test can replace one action with a failing one.
 */
function fakeActions() {
  const calls: string[] = [];
  const actions: LinkActions = {
    openPlate: async (id) => void calls.push(`plate:${id}`),
    openBulletin: async (url) => void calls.push(`bulletin:${url}`),
    openPublisher: async (id) => void calls.push(`publisher:${id}`),
  };
  return { calls, actions };
}

/**
 * A platform link source under the test's control: start is the link that launched the app, null
 * for none, or an Error to make startLink reject. The counters show how often it was asked and
 * released.
 */
function fakeLinks(start: string | null | Error) {
  let listener: ((link: string) => void) | null = null;
  const links: AppLinks & { send(link: string): void; unsubscribed: number; startCalls: number } = {
    unsubscribed: 0,
    startCalls: 0,
    startLink: () => {
      links.startCalls++;
      return start instanceof Error ? Promise.reject(start) : Promise.resolve(start);
    },
    // Holds a single listener; a second listen call would replace the first. The returned function
    // is what IncomingLinks keeps as its subscription.
    listen: (onLink) => {
      listener = onLink;
      return () => {
        listener = null;
        links.unsubscribed++;
      };
    },
    exitApp: () => Promise.resolve(false),
    // Delivers a link synchronously and does not wait for its handling. After unsubscribing it
    // does nothing.
    send: (link) => listener?.(link),
  };
  return links;
}

describe('IncomingLinks', () => {
  // dispatchLink passes no site, so linkTarget falls back to Env.siteUrl at the time of the call.
  // Without this override the links would be compared with another address.
  beforeEach(() => Env.override({ siteUrl: SITE }));
  afterEach(() => Env.clearOverrides());

  it('handles the start link once, even when asked again', async () => {
    const { calls, actions } = fakeActions();
    const links = fakeLinks('https://murvo.test/plate/5123.html');
    const incoming = new IncomingLinks(links, actions);
    await incoming.handleInitialUri();
    // The flag was set by the first call, so this one returns before asking the platform, and
    // startCalls stays at 1.
    await incoming.handleInitialUri();
    expect(calls).toEqual(['plate:5123']);
    expect(links.startCalls).toBe(1);
  });

  it('ends quietly when there is no start link or the platform fails', async () => {
    // Null skips the dispatch, and the rejection is caught inside handleInitialUri. Either way the
    // awaited promise resolves; a leaked error would fail the test here.
    for (const start of [null, new Error('no plugin')]) {
      const { calls, actions } = fakeActions();
      await new IncomingLinks(fakeLinks(start), actions).handleInitialUri();
      expect(calls).toEqual([]);
    }
  });

  it('follows each link received while running until closed, and survives a failing one', async () => {
    const { calls, actions } = fakeActions();
    // The publisher link is sent first and fails, so the two recorded calls after it prove that
    // one rejection does not end the subscription.
    actions.openPublisher = () => Promise.reject(new Error('route missing'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const links = fakeLinks(null);
    const incoming = new IncomingLinks(links, actions);
    incoming.initDeepLink();
    links.send('https://murvo.test/profile-MVID42.html');
    links.send('https://murvo.test/nashra?app=1');
    links.send('https://evil.test/nashra');
    links.send('murvo://plate/3.html');
    // send returns before the asynchronous dispatch has finished, hence the polling. Four links
    // leave two records: the publisher one rejects and the one for another host has no target.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual(['bulletin:https://murvo.test/nashra?app=1', 'plate:3']);
    // One warning for four links: the rejected action is reported, while a link without a target
    // passes silently.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    incoming.close();
    // Sent after close, when the listener is gone, so the count of calls stays at 2.
    links.send('https://murvo.test/plate/1.html');
    expect(links.unsubscribed).toBe(1);
    expect(incoming.initialUriHandled).toBe(false);
    expect(calls).toHaveLength(2);
    warn.mockRestore();
  });

  it('dispatches on the configured site; a start link to another site opens nothing', async () => {
    const { calls, actions } = fakeActions();
    // Called directly, without the catch of IncomingLinks, so an error from an action would reject
    // this await.
    await dispatchLink('https://murvo.test/plate/8.html', actions);
    await dispatchLink('https://other.test/profile-MVID8.html', actions);
    const incoming = new IncomingLinks(fakeLinks('https://other.test/anything'), actions);
    await incoming.handleInitialUri();
    expect(calls).toEqual(['plate:8']);
  });
});

describe('navigatingActions', () => {
  afterEach(() => nav.reset());

  it('returns to the main screen before opening a bulletin or publisher page that is already on top', async () => {
    const page = { view: 'view' };
    nav.setRoutes([eagerPage('/', page), eagerPage(WEBVIEW_ROUTE, page), eagerPage(PUBLISHER_ROUTE, page)]);
    void nav.toNamed('/');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/'));
    // Puts a bulletin page on top, so the next call meets its own route there and has to go back
    // to "/" first.
    void nav.toNamed(WEBVIEW_ROUTE, 'https://murvo.test/nashra?day=1');
    await vi.waitFor(() => expect(nav.currentRoute).toBe(WEBVIEW_ROUTE));
    // until('/') removes the day=1 page before day=2 opens. The stack's arguments are then
    // undefined for the main screen and the new address, with the old page replaced instead of
    // covered.
    void navigatingActions(nav, api()).openBulletin('https://murvo.test/nashra?day=2');
    await vi.waitFor(() =>
      expect(nav.stack.map((e) => e.args)).toEqual([undefined, 'https://murvo.test/nashra?day=2']),
    );

    // The top page is the bulletin, a different route, so nothing is closed and the publisher page
    // opens over it.
    void navigatingActions(nav, api()).openPublisher(42);
    await vi.waitFor(() => expect(nav.currentRoute).toBe(PUBLISHER_ROUTE));
    // Now the publisher route is on top. Going back to "/" drops publisher 42 and the bulletin
    // beneath it, which is why just the main screen and 43 remain.
    void navigatingActions(nav, api()).openPublisher(43);
    await vi.waitFor(() => expect(nav.stack.map((e) => e.args)).toEqual([undefined, 43]));
  });

  it('opens nothing for a page the app does not have yet', async () => {
    nav.setRoutes([eagerPage('/', { view: 'view' })]);
    void nav.toNamed('/');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/'));
    // hasRoute is false for the publisher page, so the action returns before toNamed. That early
    // return is what lets the test await it directly.
    await navigatingActions(nav, api()).openPublisher(42);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('the main screen controller', () => {
  beforeEach(() => Env.override({ siteUrl: SITE }));
  afterEach(() => {
    // The installed link source is global, so the empty one goes back in place for later tests.
    installAppLinks(noAppLinks);
    Env.clearOverrides();
  });

  it('follows the start link and the running links from its start until it closes', async () => {
    // An address on the site that names no page: the start link is consumed and marked as handled
    // without any navigation.
    const links = fakeLinks('https://murvo.test/about.html');
    // Must come before tabsDeps, which calls appLinks() while building the ports; a source
    // installed later would not reach this controller.
    installAppLinks(links);
    const controller = new TabsController(tabsDeps(testServices()));
    controller.onInit();
    await vi.waitFor(() => expect(links.startCalls).toBe(1));
    expect(controller.incomingLinks.initialUriHandled).toBe(true);
    // Closing releases the subscription and also clears the handled flag, so the same object could
    // take a start link again.
    controller.onClose();
    expect(links.unsubscribed).toBe(1);
    expect(controller.incomingLinks.initialUriHandled).toBe(false);
  });
});
