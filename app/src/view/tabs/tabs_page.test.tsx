// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { renderWithServices, testServices } from '../../test_support/services';
import { appAccountStore } from '../../test_support/login_fakes';
import { resources } from '../../core/api/resources';
import { CatalogueApi } from '../../core/api/catalogue_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityController } from '../../controllers/connectivity_controller';
import { HomeController } from '../../controllers/home_controller';
import { installAppLinks, noAppLinks } from '../../core/platform/app_links/app_links';
import { FakeNetwork } from '../../core/platform/network/network_fake';
import { openMemoryPrefs, prefs } from '../../core/platform/preferences/prefs';
import { eagerPage, nav } from '../../core/utils/navigator';
import { toastService } from '../../core/utils/overlays';
import { showToast } from '../../core/functions/toast';
import { registry } from '../../core/utils/registry';
import { NavHost } from '../app/nav_host';
import { LoginController } from '../../controllers/login/login_controller';
import * as tabsPage from './tabs_page';

/**
 * Keeps the store's own start-up and the pop-up request out of these tests, so no dialog but the
 * one under test can appear.
 */
class QuietHome extends HomeController {
  override initPage(): void {}
  override async getAlertPub(): Promise<void> {}
}

let network: FakeNetwork;
let exits: number;

/**
 * Registers the connectivity controller, renders the navigation host and goes to "/". Anything
 * that shapes the first check, such as `network.hold`, or the disclaimer, such as a removed
 * "endTime", has to be set before this call.
 */
async function openMainScreen(online = true) {
  // With `online` false the fake network's own default stands, which the offline tests rely on to
  // reach the offline page.
  if (online) network.answers = [['wifi']];
  registry.put(
    ConnectivityController,
    () =>
      new ConnectivityController({
        network,
        home: () =>
          registry.put(
            HomeController,
            () => new HomeController({ catalogue: resources().of(CatalogueApi) }),
            {
              permanent: true,
            },
          ),
        toast: showToast,
      }),
    { permanent: true },
  );
  renderWithServices(<NavHost />);
  await act(() => {
    void nav.toNamed('/');
  });
  // An empty async act lets promises still pending after the navigation settle and their state
  // updates render before the test looks at the screen.
  await act(async () => {});
}

/**
 * Uses the query form, which gives null instead of throwing, so it serves for checking absence
 * too.
 */
const dialog = () => screen.queryByRole('dialog');

beforeEach(async () => {
  registry.reset();
  // The navigator is shared by the whole module, so a stack left by one test would otherwise show
  // up in the next.
  nav.reset();
  toastService.items = [];
  await openMemoryPrefs();
  // The disclaimer's quiet period runs, unless a test says otherwise.
  await prefs().setString('endTime', '2999-01-01 00:00:00.000');
  registry.put(LoginController, () => appAccountStore(), { permanent: true });
  const home = new QuietHome({ catalogue: resources().of(CatalogueApi) });
  registry.put(HomeController, () => home);
  network = new FakeNetwork();
  exits = 0;
  // Counts the exit and reports success through the comma expression, so a test can tell that the
  // app was asked to close without anything closing.
  installAppLinks({ ...noAppLinks, exitApp: async () => (exits++, true) });
  // The page module is passed whole: its `binding` registers the TabsController that its `view`
  // then looks up.
  nav.setRoutes([eagerPage('/', tabsPage)], testServices());
});

afterEach(() => {
  cleanup();
  nav.reset();
  // Restored here and not at the end of the one test that fakes the date, so a failure there
  // cannot leave a frozen clock behind.
  vi.useRealTimers();
});

describe('the main screen', () => {
  it('shows the nine tabs with their labels, blanks included, tab 0 selected', async () => {
    await openMainScreen();
    const tabs = screen.getAllByRole('tab');
    // `textContent` keeps the spaces, so the padding is compared too: the last label has two
    // before it and one after.
    expect(tabs.map((t) => t.textContent)).toEqual([
      '  الصفحة الرئيسية  ',
      '  المضاف مؤخرا  ',
      '  لوحات VIP/VVIP  ',
      '  لوحات ذهبية  ',
      '  لوحات خصوصية  ',
      '  لوحات نقل خاص  ',
      '  لوحات مواليد  ',
      '  لوحات غير مميزة  ',
      '  طلبات اللوحات ',
    ]);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', ...Array(8).fill('false')]);
    expect(registry.find(HomeController).tabController?.index).toBe(0);
  });

  it('switches the body with the tab, also when another screen switches it through the store', async () => {
    await openMainScreen();
    fireEvent.click(screen.getAllByRole('tab')[3]!);
    expect(screen.getByRole('tabpanel').dataset['tab']).toBe('3');
    // Goes round the tab bar and uses the controller held by the store. Body and bar must both
    // follow, which shows that all three share one tab controller.
    act(() => registry.find(HomeController).tabController?.animateTo(6));
    expect(screen.getByRole('tabpanel').dataset['tab']).toBe('6');
    expect(screen.getAllByRole('tab')[6]?.getAttribute('aria-selected')).toBe('true');
  });

  it('signed out, carries search, my plates and add plate, without chat, bell, wallet or new request', async () => {
    await openMainScreen();
    const bar = within(screen.getByTestId('action-bar'));
    expect(bar.getByRole('button', { name: 'بحث' })).toBeTruthy();
    expect(bar.getByRole('button', { name: 'لوحاتك' })).toBeTruthy();
    expect(bar.getByRole('button', { name: 'إضافة' })).toBeTruthy();
    // The page hides the bell, wallet and new request through its own props. Chat is not hidden
    // there, so for chat the bar itself decides.
    for (const gone of ['المحادثات', 'التنبيهات الإدارية', 'المحفظة', 'طلب جديد']) {
      expect(bar.queryByRole('button', { name: gone })).toBeNull();
    }
  });
});

describe('connectivity', () => {
  it('shows the spinner during the first check, the offline page without network, and the tabs when it returns', async () => {
    // Set before the screen opens, so the first check stays unanswered and the spinner can be
    // seen; `release` then supplies the answer.
    network.hold = true;
    await openMainScreen(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('tabpanel')).toBeNull();

    await act(async () => network.release(['none']));
    expect(screen.getByText('تحقق من اتصالك بالإنترنت')).toBeTruthy();
    expect(screen.queryByRole('tabpanel')).toBeNull();
    // The app bar stays usable offline.
    expect(screen.getAllByRole('tab')).toHaveLength(9);

    // A change announced by the network itself, with no new check asked for, is enough to bring
    // the tabs back.
    act(() => network.emit(['wifi']));
    expect(screen.queryByText('تحقق من اتصالك بالإنترنت')).toBeNull();
    expect(screen.getByRole('tabpanel')).toBeTruthy();
  });

  it('a tap beside the button re-checks quietly: the offline page stays until the answer', async () => {
    await openMainScreen(false);
    // Held only after the first check has ended offline, so the re-check alone is pending. That
    // leaves a moment in which to see that the offline page has not given way to the spinner.
    network.hold = true;
    fireEvent.click(screen.getByTestId('offline-page'));
    expect(screen.getByTestId('offline-page')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => network.release(['wifi']));
    expect(screen.getByRole('tabpanel')).toBeTruthy();
    expect(toastService.items).toEqual([]);
  });

  it('the re-check button offline says so and keeps the offline page', async () => {
    await openMainScreen(false);
    // Queues the answer for the re-check that the button starts; still offline, it must produce
    // the toast.
    network.answers = [['none']];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اعادة التحقق من الاتصال' })));
    expect(toastService.items.map((t) => t.message)).toEqual(['خطأ في الاتصال بالانترنيت']);
    expect(screen.getByTestId('offline-page')).toBeTruthy();
  });
});

describe('the disclaimer', () => {
  it('shows at the first start; a tap beside it keeps it, "تم" closes it and starts the quiet period', async () => {
    // Drops the far-off date that beforeEach stored, so the screen behaves as at a first start.
    await prefs().remove('endTime');
    await openMainScreen();
    // It opens once the first plates are on screen.
    expect((await screen.findByRole('dialog')).textContent).toContain(
      'اللوحات المعروضة مملوكة لأصحابها، ومنصة مورفو غير مسؤولة عن الأسعار المنشورة ولا تعمل كوسيط بين مالك الرقم والمشتري، وينحصر عملنا فقط في عملية تنظيم ونشر اللوحات المنشورة والترويج لها، كما أننا لا نقدم خدمات تحديد أسعار اللوحات.',
    );
    fireEvent.click(document.querySelector('.dialog-barrier')!);
    expect(dialog()).toBeTruthy();
    // The handler awaits the storing of the quiet period before it closes the dialog, so the async
    // act has to cover both.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تم' })));
    expect(dialog()).toBeNull();
    // Only the shape is checked, since the real clock runs here; the ten-day length is checked in
    // the controller's own tests.
    expect(prefs().getString('endTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('the system back closes it without a quiet period', async () => {
    await prefs().remove('endTime');
    await openMainScreen();
    await screen.findByRole('dialog');
    // The dialog lies above the main screen, so the back press closes it, and `confirm` is never
    // run.
    await act(() => nav.systemBack());
    expect(dialog()).toBeNull();
    expect(prefs().getString('endTime')).toBeUndefined();
  });

  it('stays away while its quiet period runs', async () => {
    await openMainScreen();
    expect(dialog()).toBeNull();
  });
});

describe('the system back on the main screen', () => {
  it('closes the app on a second press within two seconds, and only tells on a lone press', async () => {
    // Only Date is faked. Timers stay real, so rendering and whatever waits on them carry on as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The date must be set before the screen opens, because the controller takes its moment of
    // creation as the last back press. The press at second 3 is then 3000 ms later and only tells;
    // the one at second 4 comes 1000 ms after that and closes.
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
    await openMainScreen();
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 3));
    await act(() => nav.systemBack());
    expect(exits).toBe(0);
    expect(toastService.items.map((t) => t.message)).toEqual(['اضغط زر الرجوع مرة أخرى لإغلاق التطبيق']);
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 4));
    await act(() => nav.systemBack());
    expect(exits).toBe(1);
    expect(toastService.items).toEqual([]);
    // The route stays even though the exit was requested, as the main screen refuses to be popped
    // in both cases.
    expect(nav.currentRoute).toBe('/');
  });
});
