/*
 * Drives the page stack, the shared registry and the loading veil together, checking what stays
 * open and which controllers survive. Opening a page returns a promise that settles only when that
 * page is removed, so most openings are left unawaited with `void` and a flush lets them reach the
 * stack. Each test builds its own navigator, whose constructor points the shared registry's
 * `ownerOfNow` at itself; the registry, the veil and the failure handler outlive a test and are
 * put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, eagerPage, type PageModule } from './navigator';
import { setNetworkFailureHandler } from '../api/network_failure';
import { loading } from './overlays';
import { registry } from './registry';
import { loadView, preloadViews, registerView } from './view_registry';

/**
 * Shows whether the registry disposed it: `closed` turns true only when `onClose` is called.
 */
class PageController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class AppWide {}

function page(extra: Partial<PageModule<never>> = {}): PageModule<never> {
  return { view: 'view', ...extra };
}

/**
 * A zero-delay timer runs after the pending promise callbacks, so an eager page has been loaded
 * and pushed by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A navigator with "/", "/a" and "/b" open, "/b" on top. */
async function threePages(): Promise<Navigator> {
  const nav = new Navigator();
  nav.setRoutes([eagerPage('/', page()), eagerPage('/a', page()), eagerPage('/b', page())]);
  // Both loads settle in call order, so one flush stacks "/" first and "/a" above it.
  void nav.toNamed('/');
  void nav.toNamed('/a');
  await flush();
  void nav.toNamed('/b');
  await flush();
  return nav;
}

describe('navigator and registry', () => {
  afterEach(() => registry.reset());

  it('keeps the first instance when a type is registered again, lazily or not', () => {
    const first = registry.put(AppWide, () => new AppWide());
    expect(registry.put(AppWide, () => new AppWide())).toBe(first);
    registry.lazyPut(AppWide, () => new AppWide());
    expect(registry.find(AppWide)).toBe(first);

    registry.lazyPut(PageController, () => new PageController());
    // The lazy entry wins here too: `put` runs the factory given to `lazyPut` and leaves its own
    // uncalled.
    const made = registry.put(PageController, () => new PageController());
    expect(registry.find(PageController)).toBe(made);
  });

  it('runs the binding before the page and disposes what the page created when it goes', async () => {
    const nav = new Navigator();
    const order: string[] = [];
    nav.setRoutes([
      eagerPage('/', page()),
      eagerPage(
        '/favorite_page',
        page({
          binding: () => {
            order.push('binding');
            // While the binding runs, the page is not on the stack yet; the navigator's `opening`
            // key already makes it the owner.
            registry.lazyPut(PageController, () => new PageController());
          },
          setup: () => order.push('setup'),
        }),
      ),
    ]);
    void nav.toNamed('/');
    await flush();
    registry.put(AppWide, () => new AppWide(), { permanent: true });
    void nav.toNamed('/favorite_page');
    await flush();
    expect(order).toEqual(['binding', 'setup']);
    const controller = registry.find(PageController);
    nav.back();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(registry.isRegistered(AppWide)).toBe(true);
  });

  it('ignores a push of the route already on top and names page objects by "/" + page name', async () => {
    const nav = new Navigator();
    nav.setRoutes([
      eagerPage('/', page()),
      eagerPage('/favorite_page', page()),
      eagerPage('/MurvoDetailsPage', page()),
    ]);
    void nav.toNamed('/');
    void nav.toNamed('/favorite_page');
    await flush();
    // Awaiting is possible here because a refused push resolves at once; an opened page would keep
    // the promise pending.
    const second = await nav.toNamed('/favorite_page');
    expect(second).toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/favorite_page']);
    void nav.to('MurvoDetailsPage', { id: 1 });
    await flush();
    expect(nav.currentRoute).toBe('/MurvoDetailsPage');
  });

  it('lets a stackable page open on top of itself', async () => {
    const nav = new Navigator();
    nav.setRoutes([eagerPage('/', page()), { ...eagerPage('/ClassificationPage', page()), stackable: true }]);
    void nav.toNamed('/');
    void nav.to('ClassificationPage', { title: 'a' });
    await flush();
    // Without `stackable` the name check would drop this push. Each copy gets its own key, ending
    // in #2 and #3.
    void nav.to('ClassificationPage', { title: 'b' });
    await flush();
    expect(nav.stack.map((e) => e.args)).toEqual([undefined, { title: 'a' }, { title: 'b' }]);
  });

  it('closes dialogs before pages, keeps the root page and pops until a route', async () => {
    const nav = await threePages();
    const closed = vi.fn();
    void nav.openDialog('dialog').then(closed);
    nav.back();
    await flush();
    expect(closed).toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/b');
    nav.until('/');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    nav.back();
    expect(nav.stack).toHaveLength(1);
  });

  it('lets a page refuse the system back, and a barrier-locked dialog stays', async () => {
    const nav = new Navigator();
    nav.setRoutes([eagerPage('/', page()), eagerPage('/a', page())]);
    void nav.toNamed('/');
    void nav.toNamed('/a');
    await flush();
    // The handler is stored under the entry's key, not the route name, so it goes with this one
    // copy of the page.
    nav.setWillPop(nav.top!.key, () => false);
    await nav.systemBack();
    expect(nav.currentRoute).toBe('/a');
    // The dialog on top is looked at before the page's handler is asked. A sheet with the same
    // option would still close.
    void nav.openDialog('locked', { barrierDismissible: false });
    await nav.systemBack();
    expect(nav.isOverlayOpen('dialog')).toBe(true);
  });

  it("keeps the page while an operation's veil is up; a web page's loading lets back through", async () => {
    const nav = await threePages();
    // A plain veil has both flags false, so `holdsBack` is true and the back stops there.
    loading.show();
    await nav.systemBack();
    expect(nav.currentRoute).toBe('/b');
    // `passesBack` defaults to `dismissOnTap`, so this alone lets the back through.
    loading.show({ dismissOnTap: true });
    await nav.systemBack();
    expect(nav.currentRoute).toBe('/a');
    loading.show({ passesBack: true });
    await nav.systemBack();
    expect(nav.currentRoute).toBe('/');
    loading.dismiss();
  });

  it('closes a page by name with what lies above it, and nothing once that page is gone', async () => {
    const nav = new Navigator();
    nav.setRoutes([eagerPage('/', page()), eagerPage('/list', page()), eagerPage('/form', page())]);
    void nav.toNamed('/');
    void nav.toNamed('/list');
    await flush();
    void nav.toNamed('/form');
    await flush();
    void nav.openDialog('sheet of the form');
    // Four entries are open and the form is at index 2, so the dialog goes first, then the form.
    nav.closePage('/form');
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/list']);
    void nav.openDialog('outcome');
    // Takes only the outcome dialog, so the next two calls find "/form" absent and "/" the root.
    nav.back();
    nav.closePage('/form');
    nav.closePage('/');
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/list']);
  });

  it('a failing setup leaves nothing behind', async () => {
    const nav = new Navigator();
    nav.setRoutes([
      eagerPage('/', page()),
      eagerPage(
        '/broken',
        page({
          setup: () => {
            // Owned by the page being opened, so the throw below disposes it before the promise
            // rejects.
            registry.put(PageController, () => new PageController());
            throw new Error('no argument');
          },
        }),
      ),
    ]);
    void nav.toNamed('/');
    await expect(nav.toNamed('/broken')).rejects.toThrow('no argument');
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(nav.currentRoute).toBe('/');
  });
});

describe('code that cannot be loaded', () => {
  afterEach(() => setNetworkFailureHandler(null));

  it('reports a page or a named view whose code does not arrive, and stays where it was', async () => {
    const reported = vi.fn();
    setNetworkFailureHandler(reported);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = new Navigator();
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    nav.setRoutes([eagerPage('/', page()), { name: '/favorite_page', load: offline }]);
    void nav.toNamed('/');
    await flush();
    expect(await nav.toNamed('/favorite_page')).toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);

    registerView('OfflineSheet', offline);
    await expect(loadView('OfflineSheet')).rejects.toThrow(TypeError);
    // One report comes from the page, which resolves with undefined, and one from the view, which
    // rejects.
    expect(reported).toHaveBeenCalledTimes(2);
    // Loading ahead of use stays quiet: the user is told when they ask for the page.
    await Promise.all([nav.preload(['/favorite_page']), preloadViews(['OfflineSheet'])]);
    expect(reported).toHaveBeenCalledTimes(2);
  });
});
