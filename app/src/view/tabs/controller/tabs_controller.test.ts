/*
 * Drives the main screen's controller without rendering anything, on in-memory preferences, a home
 * store with its start-up emptied, and a clock the tests move by hand. Every test starts with an
 * empty registry and toast list and with `now` at T0; assigning `now` is how time passes, so
 * nothing here waits. Three things are pinned down: when the disclaimer returns, when a back press
 * may close the app, and who owns the shared tab controller from its making to its disposal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resources } from '../../../core/api/resources';
import { CatalogueApi } from '../../../core/api/catalogue_api';
import { HomeController } from '../../../controllers/home_controller';
import { formatStoredTime } from '../../../core/functions/stored_time';
import { openMemoryPrefs, prefs } from '../../../core/platform/preferences/prefs';
import { toastService } from '../../../core/utils/overlays';
import { registry } from '../../../core/utils/registry';
import { testServices } from '../../../test_support/services';
import { tabsDeps } from '../binding/tabs_binding';
import { EXIT_HINT, TabsController, type MainScreenDialogs } from './tabs_controller';

/**
 * Registered under the HomeController key, so the controller meets it as the real store. The
 * counter lets a test prove that the pop-up is requested once.
 */
class QuietHome extends HomeController {
  pubAsks = 0;
  override initPage(): void {}
  override async getAlertPub(): Promise<void> {
    this.pubAsks++;
  }
}

const DAY = 86_400_000;
/**
 * Built from local parts, month 0 being January: noon on 10 January 2026 in whatever zone the
 * tests run.
 */
const T0 = new Date(2026, 0, 10, 12, 0, 0);

let now: Date;
let home: QuietHome;

/** Records each disclaimer and presses "تم" on it when asked to. */
function dialogs(press: boolean): MainScreenDialogs & { shown: number } {
  const d = {
    shown: 0,
    async showDisclaimer(confirm: () => Promise<void>) {
      // Counts on the returned object itself, so a test can read `shown` after the call.
      d.shown++;
      if (press) await confirm();
    },
  };
  return d;
}

beforeEach(async () => {
  registry.reset();
  toastService.items = [];
  await openMemoryPrefs();
  now = T0;
  // Made before it is registered, so `home` and the registry's factory give the same instance and
  // the tests can inspect what the controller changed.
  const store = new QuietHome({ catalogue: resources().of(CatalogueApi) });
  home = store;
  registry.put(HomeController, () => store);
});

/**
 * The clock is a closure over `now`, read at each call, so a controller already made follows later
 * assignments. It must come after the spread to win over any clock in the shared deps.
 */
const controller = () => new TabsController({ ...tabsDeps(testServices()), clock: () => now });

describe('the disclaimer', () => {
  it('shows at the first start, then stays away for ten days after "تم"', async () => {
    const first = dialogs(true);
    await controller().getSavedTime(first);
    expect(first.shown).toBe(1);
    expect(prefs().getString('endTime')).toBe(formatStoredTime(new Date(T0.getTime() + 10 * DAY)));

    // Each round makes a fresh controller, so only the stored text carries over, and
    // `dialogs(false)` leaves it untouched. One millisecond before the tenth day is still quiet;
    // one after is not.
    for (const [offset, shown] of [
      [9 * DAY, 0],
      [10 * DAY - 1, 0],
      [10 * DAY + 1, 1],
    ] as const) {
      now = new Date(T0.getTime() + offset);
      const later = dialogs(false);
      await controller().getSavedTime(later);
      expect(later.shown, `after ${offset / DAY} days`).toBe(shown);
    }
  });

  // A text that does not parse counts as no quiet period, so the disclaimer shows.
  it.each([
    ['a past moment', formatStoredTime(new Date(T0.getTime() - DAY)), 1],
    ['a moment 9 days ahead', formatStoredTime(new Date(T0.getTime() + 9 * DAY)), 0],
    ['an unreadable text', 'soon', 1],
  ])('with "endTime" holding %s', async (_what, stored, shown) => {
    await prefs().setString('endTime', stored);
    const d = dialogs(false);
    await controller().getSavedTime(d);
    expect(d.shown).toBe(shown);
  });

  it('closed without "تم" starts no quiet period', async () => {
    await controller().getSavedTime(dialogs(false));
    expect(prefs().getString('endTime')).toBeUndefined();
  });
});

describe('the double back press', () => {
  const press = (c: TabsController, atMs: number) => {
    now = new Date(T0.getTime() + atMs);
    return c.exitButton();
  };
  const hints = () => toastService.items.filter((t) => t.message === EXIT_HINT).length;

  it('closes at once within two seconds of the screen being made', () => {
    // `controller()` is evaluated before `press` moves the clock, so the last press counts as T0.
    // 1500 ms is under the 2000 ms window and closes without an earlier press.
    expect(press(controller(), 1500)).toBe(true);
    expect(hints()).toBe(0);
  });

  it('first press tells, a second within two seconds closes and clears the toast', () => {
    const c = controller();
    expect(press(c, 5000)).toBe(false);
    expect(hints()).toBe(1);
    expect(toastService.items[0]?.color).toBe('#5B0830');
    // The refused press at 5000 became the last press, so this one is measured as 1000 ms, not
    // 6000.
    expect(press(c, 6000)).toBe(true);
    expect(toastService.items).toEqual([]);
  });

  it('presses three seconds apart each tell', () => {
    const c = controller();
    let told = 0;
    for (const at of [3000, 6000, 9000]) {
      expect(press(c, at)).toBe(false);
      told += hints();
      // Emptying the list keeps each round's count to its own toast, so three rounds add up to 3.
      toastService.items = []; // the hint has gone by the next press, three seconds on
    }
    expect(told).toBe(3);
  });
});

describe('the main screen start', () => {
  it('asks for the pop-up once and shares a nine-tab controller on tab 0 through the store', () => {
    const c = controller();
    const tabs = c.initMainScreen();
    // Compared by identity: while the first tab controller is undisposed, a second call returns it
    // before reaching the pop-up request.
    expect(c.initMainScreen()).toBe(tabs);
    expect(home.pubAsks).toBe(1);
    expect(home.tabController).toBe(tabs);
    expect([tabs.length, tabs.index]).toEqual([9, 0]);
  });

  it('a tab change clears the up button and the carousel page of the tab before', () => {
    const tabs = controller().initMainScreen();
    home.showScrollTopButton = true;
    home.hasPrevious = true;
    tabs.animateTo(2);
    // Checked with no await in between, so the listener has to run within `animateTo`.
    expect([home.showScrollTopButton, home.hasPrevious]).toEqual([false, false]);
  });

  it('takes its tab controller away when the screen goes', () => {
    const c = controller();
    const tabs = c.initMainScreen();
    c.disposeMainScreen();
    expect(tabs.isDisposed).toBe(true);
    expect(home.tabController).toBeNull();
  });
});
