/*
 * Checks the app bar's operations without rendering: each test sets the options, the token or the
 * balance, calls an operation, and reads what was recorded. Alerts, sign-in sheets and opened
 * pages are collected in arrays, while the registry, navigator and preferences are the real ones,
 * reset before each test. The add operations reload the options first, so a test steers them
 * through `OptionsHome`, whose `getInfo` answers from its fields. Signing in means storing a token
 * in the preferences.
 */
import { appAccountStore } from '../../test_support/login_fakes';
import { aToken } from '../../test_support/builders';
import { resources } from '../../core/api/resources';
import { CatalogueApi } from '../../core/api/catalogue_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../../controllers/home_controller';
import { openMemoryPrefs, prefs } from '../../core/platform/preferences/prefs';
import { eagerPage, nav } from '../../core/utils/navigator';
import { loading } from '../../core/utils/overlays';
import { registry } from '../../core/utils/registry';
import { InfoModel } from '../../models/info_model';
import { LoginController, TOKEN_KEY } from '../../controllers/login/login_controller';
import { toastService } from '../../core/utils/overlays';
import { testServices } from '../../test_support/services';
import { barActions } from './action_sbar_actions';

// Made at each use: the services are read once the test's account store is registered.
const actions = () => barActions(testServices());
const openAddPlate = () => actions().openAddPlate();
const openAddRequest = () => actions().openAddRequest();
const openMyPlates = () => actions().openMyPlates();
const openWallet = () => actions().openWallet();

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses has to be hoisted as
 * well; an ordinary const would not be initialised if the factory needed it that early.
 */
const alerts = vi.hoisted(() => [] as { message: string; color: string; title?: string }[]);
vi.mock('../../core/functions/alert_functions', () => ({
  showDialogBuild: (message: string, color: string, options: { title?: string } = {}) => {
    alerts.push({ message, color, title: options.title });
    // The real alert is awaited by `openWallet`, so the replacement must settle for that test to
    // go on.
    return Promise.resolve();
  },
}));

/**
 * The sentences are written out here and not imported, so a change to the wording in the code
 * fails a test. The leading blank is part of the expected text.
 */
const ADD_PLATE_CLOSED = ' نعتذر، تم إيقاف إضافة اللوحات مؤقتاً في المنصة.';
const ADD_REQUEST_CLOSED = ' نعتذر، تم إيقاف إضافة طلب اللوحات مؤقتاً في المنصة.';
const ADD_PLATE_SENTENCE =
  'لاضافة لوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.';

class OptionsHome extends HomeController {
  options: Record<string, unknown> | null = null;
  /** Why a reload brings no options. */
  failure: HomeController['infoFailure'] = null;
  /**
   * Emptied so that the page's own start-up does not run; the options change only when `getInfo`
   * is called.
   */
  override initPage(): void {}
  override async getInfo(): Promise<void> {
    // The failure is set on each call, also back to null, while `info` is replaced only when
    // options are given. A reload with null options therefore leaves the earlier record in place,
    // which the failed-reload tests rely on.
    this.infoFailure = this.failure;
    if (this.options)
      this.info = InfoModel.fromJSON({ murvoMobile: 1, endTimePub: 0, urlLink: '', ...this.options });
  }
}

let home: OptionsHome;
let login: LoginController;
let sheets: [string, string][];
let opened: string[];

async function signIn() {
  await prefs().setString(TOKEN_KEY, aToken());
}

beforeEach(async () => {
  // The registry, navigator and alerts are shared by the whole module, so whatever one test leaves
  // there would show up in the next.
  registry.reset();
  nav.reset();
  alerts.length = 0;
  await openMemoryPrefs();
  // The same login instance is spied on below and used by the operations, so its recorded reason
  // and sheets are those of the code under test.
  login = registry.put(LoginController, () => appAccountStore(), { permanent: true });
  sheets = [];
  // Records description and title in the order the sheet receives them, and resolves at once
  // instead of waiting for a user.
  vi.spyOn(login, 'showSheetLogin').mockImplementation(async (d, t) => void sheets.push([d, t]));
  vi.spyOn(login, 'checkUser').mockResolvedValue();
  const store = new OptionsHome({ catalogue: resources().of(CatalogueApi) });
  home = store;
  registry.put(HomeController, () => store);
  opened = [];
  // A page has no view here; its setup records the name, which is how the tests know that it was
  // opened.
  const page = (name: string) => eagerPage(name, { view: null, setup: () => void opened.push(name) });
  // '/MyPlatesPage' is left out on purpose of the test below: `openIfPresent` finds no such route,
  // warns and returns.
  nav.setRoutes([page('/'), page('/add_plate_page'), page('/add_plate_request_page')]);
  // A page's promise settles when it closes; the main screen never does.
  void nav.toNamed('/');
  // Lets the opening of '/' finish, so that its entry in `opened` is dropped by the next line and
  // does not land in a test's result.
  await new Promise((resolve) => setTimeout(resolve, 0));
  opened = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  nav.reset();
});

describe('the sign-in gates', () => {
  it('my plates, signed out: reason 1 and its own sentence and title', async () => {
    await openMyPlates();
    expect(login.signInReason).toBe(1);
    expect(sheets).toEqual([
      [
        'لعرض اللوحات المسجلة برقم جوالك والتحكم بها، ضع رقم جوالك المسجل لدينا مسبقاً، وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
        'لوحاتك',
      ],
    ]);
  });

  it("my plates, signed in, before the owner's page exists: nothing opens and nothing breaks", async () => {
    await signIn();
    await expect(openMyPlates()).resolves.toBeUndefined();
    expect(sheets).toEqual([]);
  });

  it.each([
    ['no options record held', null, false],
    ['adding switched off', { openAddPlate: false }, false],
    ['adding switched off, signed in', { openAddPlate: false }, true],
  ])('add plate with %s: the pink closed-feature alert', async (_what, options, signedIn) => {
    // Takes effect when `openAddPlate` reloads the options. The closed check comes before the
    // token check, so signing in makes no difference to the alert.
    home.options = options;
    if (signedIn) await signIn();
    await openAddPlate();
    expect(alerts).toEqual([{ message: ADD_PLATE_CLOSED, color: '#FFDEDE', title: undefined }]);
    // No sheet, no page, and the indicator is dismissed: each early exit has to do that itself,
    // since there is no finally block.
    expect([sheets, opened, loading.visible]).toEqual([[], [], false]);
  });

  it('add plate, open and signed out: reason 0 and the sheet titled "إضافة لوحة"; a missing key counts as open', async () => {
    // An empty record still goes through `InfoModel.fromJSON`, which is where the missing key
    // turns into open; the gate itself accepts nothing but true.
    home.options = {};
    await openAddPlate();
    expect(login.signInReason).toBe(0);
    expect(sheets).toEqual([[ADD_PLATE_SENTENCE, 'إضافة لوحة']]);
    expect(loading.visible).toBe(false);
  });

  it('add plate, open and signed in: the account check, then the form', async () => {
    home.options = { openAddPlate: true };
    await signIn();
    // Not awaited: the operation waits for the page to close, which never happens here, so
    // awaiting it would hang the test.
    void openAddPlate();
    await vi.waitFor(() => expect(opened).toEqual(['/add_plate_page']));
    expect(login.checkUser).toHaveBeenCalledOnce();
    expect(loading.visible).toBe(false);
  });

  it.each([
    ['not reached: only the network toast, shown by the request itself', 'no-answer', []],
    ['answered unusably: the general error', 'unreadable', ['حدث خطأ ما الرجاء المحاولة لاحقا']],
  ] as const)(
    'options never loaded and not reloaded (%s) never read as a closed feature',
    async (_what, failure, toasts) => {
      toastService.items = [];
      home.failure = failure;
      await signIn();
      // Both operations run before the toasts are read, yet the unreadable case expects the
      // general error once, not twice.
      await openAddPlate();
      await openAddRequest();
      expect([alerts, sheets, opened, loading.visible]).toEqual([[], [], [], false]);
      expect(toastService.items.map((t) => t.message)).toEqual(toasts);
    },
  );

  it.each(['no-answer', 'unreadable'] as const)(
    'a failed reload (%s) leaves the options loaded before in force, open or closed',
    async (failure) => {
      toastService.items = [];
      home.options = { openAddPlate: false, openAddRequestPlate: true };
      // The first load succeeds and fills `info`. Setting the options to null and a failure
      // afterwards makes the later reloads fail while that record stays.
      await home.getInfo();
      home.options = null;
      home.failure = failure;
      await signIn();
      await openAddPlate();
      // The older record has plates closed and requests open, so one alert and one opened page
      // show that both values are still obeyed.
      expect(alerts.map((a) => a.message)).toEqual([ADD_PLATE_CLOSED]);
      void openAddRequest();
      await vi.waitFor(() => expect(opened).toEqual(['/add_plate_request_page']));
      expect(toastService.items).toEqual([]);
    },
  );

  it('a failing options reload ends the gate quietly, the indicator gone', async () => {
    // The rejection reaches the catch of each operation, which dismisses the indicator and
    // swallows the error, so both awaits below resolve.
    vi.spyOn(home, 'getInfo').mockRejectedValue(new Error('down'));
    await openAddPlate();
    await openAddRequest();
    expect([alerts, sheets, opened, loading.visible]).toEqual([[], [], [], false]);
  });

  it('new request: closed, signed out (reason 8, title with its leading blank), signed in', async () => {
    home.options = { openAddRequestPlate: false };
    await openAddRequest();
    expect(alerts.map((a) => a.message)).toEqual([ADD_REQUEST_CLOSED]);

    // The same test goes on with new options; each call reloads them, so no new home controller is
    // needed. The token is still absent, which leads to the sheet and not to the form.
    home.options = { openAddRequestPlate: true };
    await openAddRequest();
    expect(login.signInReason).toBe(8);
    expect(sheets).toEqual([
      [
        'لاضافة طلب لوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
        ' إضافة طلب لوحة',
      ],
    ]);

    await signIn();
    void openAddRequest();
    await vi.waitFor(() => expect(opened).toEqual(['/add_plate_request_page']));
  });
});

describe('the wallet', () => {
  it.each([
    [0, 'لا يتوفر رصيد في المحفظة'],
    [150, '150 ر.ق هو الرصيد المتوفر حاليا في محفظتك٬ يمكنك استخدامة في تمييز اللوحات.'],
  ])('with a balance of %i', async (balance, message) => {
    // Set directly on the controller because `openWallet` reads the balance already held and makes
    // no request. 0 has its own sentence, and 150 is placed into the other one.
    login.walletBalance = balance;
    await openWallet();
    expect(alerts).toEqual([{ message, color: '#D6F2C9', title: 'رصيد المحفظة' }]);
  });
});
