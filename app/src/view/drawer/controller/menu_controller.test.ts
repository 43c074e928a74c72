/*
 * Checks the drawer menu's entries: their labels, which of them show, and whether each opens a
 * page, asks for sign-in, raises an alert or leaves the app. The setup function builds a
 * MenuController on hand-made login and home objects that record their calls, while the navigator,
 * the loading veil and the toasts are the real shared ones. Tests therefore assert on recorded
 * arrays and on the route stack, and the shared state has to be reset between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../../env';
import { colors } from '../../../core/functions/toast';
import { eagerPage, nav } from '../../../core/utils/navigator';
import { loading, toastService } from '../../../core/utils/overlays';
import { TabController } from '../../../core/utils/tab_controller';
import type { InfoModel } from '../../../models/info_model';
import { walletMessage } from '../../../controllers/login/account_data';
import { SIGN_IN_DESCRIPTION } from '../../../controllers/login/login_controller';
import {
  ADD_PLATE_DESCRIPTION,
  FOLLOWERS_DESCRIPTION,
  MenuController,
  RATING_DESCRIPTION,
  type MenuHome,
  type MenuLogin,
} from './menu_controller';

/**
 * Names outside this list have no page, which the test of unknown names relies on.
 */
const ROUTES = [
  '/',
  '/add_plate_page',
  '/rating_plate_page',
  '/my_followers_page',
  '/webview_page',
  '/edit_phone_page',
  '/MyPlatesPage',
];

/**
 * Leaving out info gives options with adding open, while null stands for options never loaded;
 * that is why the code below compares with undefined instead of using a fallback for null. The
 * returned objects are the ones the menu uses, so a test may change them after setup.
 */
function setup(
  options: {
    token?: string;
    info?: Partial<InfoModel> | null;
    infoAfterReload?: Partial<InfoModel> | null;
    failure?: MenuHome['infoFailure'];
  } = {},
) {
  const gates: [number, string, string][] = [];
  // A sign-in request takes two calls: setSignIn opens a record with the reason, and
  // showSheetLogin fills in its description and title. Called the other way round, there is no
  // record to fill and the sheet call rejects.
  const login = {
    tokenLogin: options.token ?? '',
    walletBalance: 0,
    unreadMessagesCount: 0,
    setSignIn: vi.fn((reason: number) => gates.push([reason, '', ''])),
    showSheetLogin: vi.fn(async (description: string, title: string) => {
      const last = gates[gates.length - 1]!;
      last[1] = description;
      last[2] = title;
    }),
    logout: vi.fn(async () => undefined),
    showDialogRemoveAccount: vi.fn(async () => undefined),
    showDialogComminucation: vi.fn(async () => undefined),
  } as unknown as MenuLogin;
  const tabs = new TabController(9, 3);
  const home = {
    info: (options.info === undefined ? { openAddPlate: true } : options.info) as InfoModel | null,
    tabController: tabs,
    getInfo: vi.fn(async () => {
      // Checked inside the call, because the veil is already gone by the time addPlate finishes.
      expect(loading.visible).toBe(true);
      // Leaving out infoAfterReload keeps the options as they were, while null means that the
      // reload ended without any.
      if (options.infoAfterReload !== undefined) home.info = options.infoAfterReload as InfoModel | null;
      home.infoFailure = options.failure ?? null;
    }),
  } as MenuHome;
  const alerts: [string, string, string | undefined][] = [];
  const outside: string[] = [];
  // Kept in objects so that the functions below read the current value on each call; a test can
  // change an answer or a count halfway through.
  const confirmations = { editPhone: true, whatsapp: true };
  const favourites = { count: 0 };
  const close = vi.fn();
  const menu = new MenuController(close, {
    login: () => login,
    home: () => home,
    favouritesCount: () => favourites.count,
    dialogs: {
      // The void drops the new length that push returns, so the promise resolves to undefined.
      alert: async (m, t, title) => void alerts.push([m, t, title]),
      confirmEditPhone: async () => confirmations.editPhone,
      confirmJoinWhatsapp: async () => confirmations.whatsapp,
    },
    openOutside: async (url) => void outside.push(url),
    nav,
    veil: loading,
  });
  return { menu, login, home, tabs, gates, alerts, outside, confirmations, close, favourites };
}

const routeNames = () => nav.stack.map((e) => e.name);

describe('MenuController', () => {
  beforeEach(async () => {
    // The fixed site addresses let the tests compare whole links; afterEach takes the overrides
    // away again.
    Env.override({ siteUrl: 'https://murvo.test', linkSiteUrl: 'https://go.murvo.test' });
    // The view is a plain string because nothing is rendered here; only the route stack matters.
    nav.setRoutes(ROUTES.map((name) => eagerPage(name, { view: 'view' })));
    void nav.toNamed('/');
    // Waits for the root page to settle, so every expected stack in these tests starts with it.
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/'));
  });
  // Toasts are not cleared here, so the tests that check them empty the list themselves.
  afterEach(() => {
    nav.reset();
    Env.clearOverrides();
    loading.dismiss();
  });

  it('shows the labels that follow the account data', () => {
    const { menu, login, favourites } = setup({ token: 't' });
    expect([menu.noticesLabel, menu.walletLabel, menu.favouritesLabel]).toEqual([
      'التنبيهات الإدارية',
      'المحفظة',
      'اللوحات المفضلة',
    ]);
    // The same menu is asked again after its data changed, so the labels must be worked out on
    // each read. A count or balance of zero leaves the brackets out; 3, 150 and 2 bring them in.
    Object.assign(login, { unreadMessagesCount: 3, walletBalance: 150 });
    favourites.count = 2;
    expect([menu.noticesLabel, menu.walletLabel, menu.favouritesLabel]).toEqual([
      'التنبيهات الإدارية (3)',
      'المحفظة (150 ر.ق)',
      'اللوحات المفضلة (2)',
    ]);
    expect(walletMessage(0)).toBe('لا يتوفر رصيد في المحفظة');
    expect(walletMessage(150)).toBe(
      '150 ر.ق هو الرصيد المتوفر حاليا في محفظتك٬ يمكنك استخدامة في تمييز اللوحات.',
    );
  });

  // The last row holds the number 1 and the text 'true': both are truthy, yet the entries stay
  // hidden, as only the boolean true switches them on.
  it.each([
    ['options not loaded', null, false, false],
    ['options without the two switches', {}, false, false],
    ['both switches on', { showRatingPlate: true, showRequestPlate: true }, true, true],
    ['switches not exactly true', { showRatingPlate: 1, showRequestPlate: 'true' }, false, false],
  ])('with %s the rating and my-requests entries show: %s', (_, info, rating, requests) => {
    const { menu } = setup({ info: info as Partial<InfoModel> | null });
    expect([menu.showRating, menu.showMyRequests]).toEqual([rating, requests]);
  });

  it('selects the home and plate-request tabs after closing the drawer', () => {
    const { menu, tabs, close } = setup();
    // No token is given, so these two entries must work for a signed-out user too.
    menu.plateRequests();
    expect(tabs.index).toBe(8);
    menu.home();
    expect(tabs.index).toBe(0);
    expect(close).toHaveBeenCalledTimes(2);
  });

  describe('the add-plate gate', () => {
    it('reloads the options with the drawer open, then opens the form for a signed-in user', async () => {
      const { menu, close, home } = setup({ token: 't' });
      await menu.addPlate('إضافة لوحة');
      expect(home.getInfo).toHaveBeenCalledTimes(1);
      expect(loading.visible).toBe(false);
      expect(close).toHaveBeenCalledTimes(1);
      // The page may reach the stack only after addPlate has resolved, hence the wait.
      await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/add_plate_page']));
    });

    it('asks a signed-out user to sign in with the entry label as title', async () => {
      const { menu, gates } = setup();
      await menu.addPlate('إضافة لوحة جديدة');
      // The reason is 0 and the title is the label passed to addPlate, so the sheet carries the
      // wording of the tapped entry.
      expect(gates).toEqual([[0, ADD_PLATE_DESCRIPTION, 'إضافة لوحة جديدة']]);
      expect(routeNames()).toEqual(['/']);
    });

    // In both rows the reload itself succeeds, as infoFailure stays null. Options that are missing
    // after a good reload count as closed, unlike those missing after a failed one in the next
    // test.
    it.each([
      ['switched off', { openAddPlate: false }],
      ['still missing after the reload', null],
    ])('tells that adding is closed when the options are %s', async (_, infoAfterReload) => {
      const { menu, alerts, gates } = setup({ token: 't', info: null, infoAfterReload });
      await menu.addPlate('إضافة لوحة');
      expect(alerts).toEqual([['نعتذر، تم إيقاف إضافة اللوحات مؤقتاً في المنصة.', colors.pink, undefined]]);
      expect(gates).toEqual([]);
      expect(routeNames()).toEqual(['/']);
    });

    it.each([
      ['the service was not reached', 'no-answer', []],
      ['its answer could not be used', 'unreadable', ['حدث خطأ ما الرجاء المحاولة لاحقا']],
    ] as const)(
      'when no options were ever loaded and the reload fails because %s, never says that adding is closed',
      async (_, failure, toasts) => {
        // The toast list is shared, so leftovers from an earlier test would break the exact
        // comparison below.
        toastService.items = [];
        const { menu, alerts, gates } = setup({ token: 't', info: null, failure });
        await menu.addPlate('إضافة لوحة');
        // No alert, no sign-in request, no new page and no veil: a failed reload ends the action.
        // Only the unreadable answer adds a toast from the menu.
        expect([alerts, gates, routeNames(), loading.visible]).toEqual([[], [], ['/'], false]);
        expect(toastService.items.map((t) => t.message)).toEqual(toasts);
      },
    );

    it.each(['no-answer', 'unreadable'] as const)(
      'a failed reload (%s) leaves the options loaded before in force',
      async (failure) => {
        toastService.items = [];
        // The home object keeps its old options when the reload fails, so openAddPlate is still
        // true and the form opens without a toast.
        const { menu } = setup({ token: 't', info: { openAddPlate: true }, failure });
        await menu.addPlate('إضافة لوحة');
        await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/add_plate_page']));
        expect(toastService.items).toEqual([]);
      },
    );

    it('ends quietly, veil gone, when the reload throws', async () => {
      const { menu, home, alerts } = setup({ token: 't' });
      // Replaces the whole getInfo body for one call, so neither the options nor infoFailure
      // change; the rejection alone must lead the menu to lift the veil.
      vi.mocked(home.getInfo).mockRejectedValueOnce(new Error('boom'));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await menu.addPlate('إضافة لوحة');
      expect(loading.visible).toBe(false);
      expect(alerts).toEqual([]);
      warn.mockRestore();
    });
  });

  // An empty token stands for a signed-out user. Each gate lists the reason number, the
  // description and the title, and the stack then stays at the root; with a token, the gate list
  // is empty and the page opens.
  it.each([
    ['signIn', '', [[1, SIGN_IN_DESCRIPTION, 'تسجيل الدخول']], ['/']],
    ['ratingPlates', '', [[9, RATING_DESCRIPTION, 'تقييم اللوحات']], ['/']],
    ['ratingPlates', 't', [], ['/', '/rating_plate_page']],
    ['followers', '', [[6, FOLLOWERS_DESCRIPTION, 'الناشرين المفضلين']], ['/']],
    ['followers', 't', [], ['/', '/my_followers_page']],
  ] as const)('%s with token "%s" gates or opens its page', async (entry, token, gates, routes) => {
    const s = setup({ token });
    s.menu[entry]();
    // Checked without waiting, so both login calls must happen before the entry's method returns.
    // Only the page change below is given time.
    expect(s.gates).toEqual(gates);
    await vi.waitFor(() => expect(routeNames()).toEqual(routes));
  });

  it('opens the site pages in the in-app web page and pages objects by their names', async () => {
    const { menu } = setup();
    menu.sitePage('/nashra?app=1');
    // The path is joined to the overridden site address and handed to the web page as its
    // arguments, query included.
    await vi.waitFor(() => expect(nav.top?.args).toBe('https://murvo.test/nashra?app=1'));
    nav.back();
    // The name has no leading slash, yet it opens the route registered with one.
    menu.open('MyPlatesPage');
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/MyPlatesPage']));
    nav.back();
    menu.open('/verified_accounts_page');
    menu.open('MessagesPage');
    // Neither name is registered. One turn of the timer queue gives a late page the chance to
    // appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(routeNames()).toEqual(['/']);
  });

  it('shows the wallet on green with its own title', () => {
    const { menu, alerts, login } = setup({ token: 't' });
    // A balance of 0.5 gets the same message as an empty wallet.
    Object.assign(login, { walletBalance: 0.5 });
    menu.wallet();
    expect(alerts).toEqual([['لا يتوفر رصيد في المحفظة', colors.green, 'رصيد المحفظة']]);
  });

  it('goes on from its two dialogs only when confirmed', async () => {
    const s = setup({ token: 't' });
    // With both answers set to no, neither the page nor the outside link may open; the same menu
    // is then tried again with yes.
    s.confirmations.editPhone = false;
    s.confirmations.whatsapp = false;
    await s.menu.editPhone();
    await s.menu.joinWhatsapp();
    expect(routeNames()).toEqual(['/']);
    expect(s.outside).toEqual([]);
    s.confirmations.editPhone = true;
    s.confirmations.whatsapp = true;
    await s.menu.editPhone();
    await s.menu.joinWhatsapp();
    await s.menu.social('https://instagram.test/murvo');
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/edit_phone_page']));
    // The social link opens outside without asking for a confirmation, and the array also proves
    // the order of the two links.
    expect(s.outside).toEqual(['https://go.murvo.test/join-chat-whatsapp', 'https://instagram.test/murvo']);
  });

  it('hands sign-out, deletion and support to the session controller', async () => {
    const { menu, login, close } = setup({ token: 't' });
    await menu.logout();
    await menu.removeAccount();
    await menu.support();
    expect(login.logout).toHaveBeenCalledTimes(1);
    expect(login.showDialogRemoveAccount).toHaveBeenCalledTimes(1);
    expect(login.showDialogComminucation).toHaveBeenCalledTimes(1);
    // Three entries make three calls in total, so the drawer closes for these hand-overs as well.
    expect(close).toHaveBeenCalledTimes(3);
  });
});
