/**
 * What the action buttons do. The buttons that need an account are sign-in gates: they remember the
 * reason (the page to open after signing in) and open the sign-in sheet with their own sentence.
 * Pages that are not part of the app yet are skipped quietly rather than failing.
 */
import type { AppServices } from '../../controllers/app_services';
import { optionsUnavailable } from '../../controllers/options_gate';
import { showSheetSearch } from '../../core/functions/sheet_functions';
import { colors } from '../../core/functions/toast';
import type { Navigator } from '../../core/utils/navigator';
import { WALLET_TITLE, walletMessage } from '../../controllers/login/account_data';
import { MY_PLATES_GATE, openGate, type SignInGate } from '../../controllers/login/sign_in_reason';

export const ADD_PLATE_GATE = {
  reason: 0,
  description: 'لاضافة لوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
  title: 'إضافة لوحة',
} as const;
export const ADD_REQUEST_GATE = {
  reason: 8,
  description: 'لاضافة طلب لوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
  title: ' إضافة طلب لوحة',
} as const;

export { MY_PLATES_GATE };

export const ADD_PLATE_CLOSED = ' نعتذر، تم إيقاف إضافة اللوحات مؤقتاً في المنصة.';
export const ADD_REQUEST_CLOSED = ' نعتذر، تم إيقاف إضافة طلب اللوحات مؤقتاً في المنصة.';

/** Opens a named route or page object when the app has it; a page still to come is skipped. */
export async function openIfPresent(
  nav: Pick<Navigator, 'hasRoute' | 'toNamed'>,
  name: string,
  args?: unknown,
): Promise<void> {
  if (!nav.hasRoute(name)) {
    console.warn('page not available yet', name);
    return;
  }
  await nav.toNamed(name, args);
}

/** What the action buttons reach: the account, the options, the navigator, the veil and the alert. */
export type BarServices = Pick<AppServices, 'session' | 'account' | 'home' | 'nav' | 'veil' | 'dialogs'>;

export type BarActions = ReturnType<typeof barActions>;

/** The action buttons' operations over the services of the run. */
export function barActions({ session, account, home: findHome, nav, veil: loading, dialogs }: BarServices) {
  const open = (name: string, args?: unknown) => openIfPresent(nav, name, args);
  const signInGate = (gate: SignInGate): void => void openGate(account(), gate);
  /** The wallet balance the sign-in controller loaded last; 0 before it knows one. */
  const walletBalance = (): number => account().walletBalance;

  const openMyPlates = (): Promise<void> => {
    if (session.token() === '') {
      signInGate(MY_PLATES_GATE);
      return Promise.resolve();
    }
    return open('/MyPlatesPage');
  };

  const openAddPlate = async (): Promise<void> => {
    const home = findHome();
    loading.show();
    try {
      await home.getInfo();
      if (optionsUnavailable(home)) {
        loading.dismiss();
        return;
      }
      if (home.info?.openAddPlate !== true) {
        loading.dismiss();
        void dialogs.alert(ADD_PLATE_CLOSED, colors.pink);
        return;
      }
      const token = session.token();
      if (token === '') {
        loading.dismiss();
        signInGate(ADD_PLATE_GATE);
        return;
      }
      // The account check refreshes the account (a refused account is signed out); the form opens anyway.
      await account().checkUser(token);
      loading.dismiss();
      await open('/add_plate_page');
    } catch {
      loading.dismiss();
    }
  };

  const openAddRequest = async (): Promise<void> => {
    const top = nav.top;
    if (top?.kind === 'sheet' && top.view === 'MenuPage') nav.close(top);
    const home = findHome();
    try {
      loading.show();
      await home.getInfo();
      loading.dismiss();
      if (optionsUnavailable(home)) return;
      if (home.info?.openAddRequestPlate !== true) {
        void dialogs.alert(ADD_REQUEST_CLOSED, colors.pink);
        return;
      }
      if (session.token() === '') {
        signInGate(ADD_REQUEST_GATE);
        return;
      }
      await open('/add_plate_request_page');
    } catch {
      loading.dismiss();
    }
  };

  return {
    walletBalance,
    openMyPlates,
    openAddPlate,
    openAddRequest,
    openWallet: (): Promise<void> =>
      dialogs.alert(walletMessage(walletBalance()), colors.green, { title: WALLET_TITLE }),
    openSearch: (): void => void showSheetSearch(),
    openChats: (): Promise<void> => open('/ChatsHistoryPage'),
    openNotices: (): Promise<void> => open('/MessagesPage'),
  };
}
