/*
 * Checks how the connectivity watch turns network answers and change events into its connected
 * state, and when it may toast or reload the catalogue. A fake network supplies the answers, and a
 * store that only counts reloads is registered before the watch, so the watch picks it up. Most
 * tests start the watch, let its first check settle, then feed it new answers or events. The last
 * group builds the same pair through the app's own bindings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resources } from '../core/api/resources';
import { CatalogueApi } from '../core/api/catalogue_api';
import { notifyNetworkFailure, setNetworkFailureHandler } from '../core/api/network_failure';
import type { LinkKind } from '../core/platform/network/network';
import { FakeNetwork } from '../core/platform/network/network_fake';
import { toastService } from '../core/utils/overlays';
import { showToast } from '../core/functions/toast';
import { registry } from '../core/utils/registry';
import { InitialBindings } from '../routes/initial_bindings';
import { testServices } from '../test_support/services';
import { ConnectivityController, NETWORK_ERROR } from './connectivity_controller';
import { HomeController } from './home_controller';

/** A store that counts its reloads instead of calling the service. */
class CountingHome extends HomeController {
  reloads = 0;
  override initPage(): void {
    this.reloads++;
  }
}

const messages = () => toastService.items.map((t) => t.message);
/**
 * A zero timer fires only after the promise callbacks already queued have run, which gives the
 * watch's first check time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let network: FakeNetwork;
let home: CountingHome;

function start(): ConnectivityController {
  return registry.put(
    ConnectivityController,
    () =>
      new ConnectivityController({
        network,
        // The store from beforeEach is already registered, so put hands that one back and this
        // factory is not used. A second store here would leave the reload count at 0 whatever the
        // watch did.
        home: () =>
          registry.put(HomeController, () => new HomeController({ catalogue: resources().of(CatalogueApi) })),
        toast: showToast,
      }),
    { permanent: true },
  );
}

beforeEach(() => {
  registry.reset();
  // The toast list is shared by the whole module, so messages of an earlier test would otherwise
  // be counted in the next.
  toastService.items = [];
  network = new FakeNetwork();
  const store = new CountingHome({ catalogue: resources().of(CatalogueApi) });
  home = store;
  registry.put(HomeController, () => store);
  // Registering the store started its first load; count only what comes after.
  home.reloads = 0;
});

afterEach(() => {
  registry.reset();
  // The bindings test installs a handler that outlives the registry reset, so it is removed
  // separately.
  setNetworkFailureHandler(null);
});

describe('ConnectivityController', () => {
  it('is checking during the first check, then offline without a word when there is no network', async () => {
    // Holding the answer keeps the first check pending, so the state in between can be observed
    // before release settles it.
    network.hold = true;
    const c = start();
    expect(c.checking).toBe(true);
    expect(c.isConnected).toBe(false);
    network.release(['none']);
    await flush();
    expect(c.checking).toBe(false);
    expect(c.isConnected).toBe(false);
    expect(messages()).toEqual([]);
  });

  it('keeps the store that was registered first', () => {
    expect(start().homeController).toBe(home);
  });

  // Any link counts, even bluetooth or an unknown kind; only "none" and an empty list mean
  // offline.
  it.each<[LinkKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['vpn'], true],
    [['bluetooth'], true],
    [['other'], true],
    [['none'], false],
    [[], false],
  ])('counts %j as connected: %s', async (links, connected) => {
    // Set before the start, because the watch makes its first check as it starts.
    network.answers = [links];
    const c = start();
    await flush();
    expect(c.isConnected).toBe(connected);
  });

  it('follows change events without reloading the catalogue', async () => {
    const c = start();
    await flush();
    expect(c.isConnected).toBe(false);
    // Events take effect at once, so no flush is needed between emitting and checking.
    network.emit(['wifi']);
    expect(c.isConnected).toBe(true);
    network.emit(['none']);
    expect(c.isConnected).toBe(false);
    expect(home.reloads).toBe(0);
  });

  it('re-checks from the offline page: a toast while still offline, a reload once the network is back', async () => {
    const c = start();
    await flush();
    network.answers = [['none']];
    await c.checkConnectivity();
    expect(c.isConnected).toBe(false);
    expect(messages()).toEqual([NETWORK_ERROR]);
    expect(home.reloads).toBe(0);

    network.answers = [['wifi']];
    await c.checkConnectivity();
    expect(c.isConnected).toBe(true);
    // The reload comes from this check finding the network again; the failed check before it added
    // only the toast.
    expect(home.reloads).toBe(1);
  });

  it('treats a failing watcher as offline at start, and as no answer on the button', async () => {
    network.answers = [new Error('no plugin')];
    const c = start();
    await flush();
    expect(c.isConnected).toBe(false);
    expect(c.checking).toBe(false);

    // The watch is brought online first, so the failing check has a state to lose: it must stay
    // connected and show no message.
    network.emit(['wifi']);
    network.answers = [new Error('no plugin')];
    await c.checkConnectivity();
    expect(c.isConnected).toBe(true);
    expect(messages()).toEqual([]);
  });

  it('a quiet re-check (a tap beside the button) neither toasts nor reloads', async () => {
    const c = start();
    await flush();
    network.answers = [['none']];
    // These are the same offline and online answers as in the button test, but asked through the
    // quiet call, so only the state may change.
    await c.initConnectivity();
    network.answers = [['wifi']];
    await c.initConnectivity();
    expect(c.isConnected).toBe(true);
    expect(messages()).toEqual([]);
    expect(home.reloads).toBe(0);
  });

  it('stops listening when closed', () => {
    start();
    expect(network.listening).toBe(true);
    // The watch is registered as permanent, and a plain delete leaves such an entry in place, so
    // force is needed to close it.
    registry.delete(ConnectivityController, { force: true });
    expect(network.listening).toBe(false);
  });
});

describe('InitialBindings', () => {
  it('makes one watch and one store for the run, and routes failed requests to the red toast', () => {
    InitialBindings.dependencies(testServices({ network }));
    const c = registry.find(ConnectivityController);
    expect(registry.find(HomeController)).toBe(c.homeController);
    // A second run of the bindings must keep the first watch; replacing it would leave two
    // listeners on one network.
    InitialBindings.dependencies(testServices({ network }));
    expect(registry.find(ConnectivityController)).toBe(c);
    expect(registry.delete(ConnectivityController)).toBe(false);

    // Nothing in this test goes offline: the message comes through the failure handler that the
    // bindings installed.
    notifyNetworkFailure();
    expect(messages()).toEqual([NETWORK_ERROR]);
    expect(toastService.items[0]?.color).toBe('#D32F2F');
  });
});
