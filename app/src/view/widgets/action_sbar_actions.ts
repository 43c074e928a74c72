/**
 * What the action buttons do. The buttons that need an account are sign-in gates: they remember the
 * reason (the page to open after signing in) and open the sign-in sheet with their own sentence.
 * Pages that are not part of the app yet are skipped quietly rather than failing.
 */
import { session } from '../../core/session/session';
import { loginController } from '../../controllers/login/provide_login';
import { HomeController } from '../../controllers/home_controller';
import { optionsUnavailable } from '../../controllers/options_gate';
import { showDialogBuild } from '../../core/functions/alert_functions';
import { showSheetSearch } from '../../core/functions/sheet_functions';
import { colors } from '../../core/functions/toast';
import { nav } from '../../core/utils/navigator';
import { loading } from '../../core/utils/overlays';
import { registry } from '../../core/utils/registry';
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
export async function openIfPresent(name: string, args?: unknown): Promise<void> {
  if (!nav.hasRoute(name)) {
    console.warn('page not available yet', name);
    return;
  }
  await nav.toNamed(name, args);
}

function signInGate(gate: SignInGate): void {
  void openGate(loginController(), gate);
}

/** The wallet balance the sign-in controller loaded last; 0 before it knows one. */
export function walletBalance(): number {
  return loginController().walletBalance;
}

export function openMyPlates(): Promise<void> {
  if (session().token() === '') {
    signInGate(MY_PLATES_GATE);
    return Promise.resolve();
  }
  return openIfPresent('/MyPlatesPage');
}

export async function openAddPlate(): Promise<void> {
  const home = registry.find(HomeController);
  loading.show();
  try {
    await home.getInfo();
    if (optionsUnavailable(home)) {
      loading.dismiss();
      return;
    }
    if (home.info?.openAddPlate !== true) {
      loading.dismiss();
      void showDialogBuild(ADD_PLATE_CLOSED, colors.pink);
      return;
    }
    const token = session().token();
    if (token === '') {
      loading.dismiss();
      signInGate(ADD_PLATE_GATE);
      return;
    }
    // The account check refreshes the account (a refused account is signed out); the form opens anyway.
    await loginController().checkUser(token);
    loading.dismiss();
    await openIfPresent('/add_plate_page');
  } catch {
    loading.dismiss();
  }
}

export async function openAddRequest(): Promise<void> {
  const top = nav.top;
  if (top?.kind === 'sheet' && top.view === 'MenuPage') nav.close(top);
  const home = registry.find(HomeController);
  try {
    loading.show();
    await home.getInfo();
    loading.dismiss();
    if (optionsUnavailable(home)) return;
    if (home.info?.openAddRequestPlate !== true) {
      void showDialogBuild(ADD_REQUEST_CLOSED, colors.pink);
      return;
    }
    if (session().token() === '') {
      signInGate(ADD_REQUEST_GATE);
      return;
    }
    await openIfPresent('/add_plate_request_page');
  } catch {
    loading.dismiss();
  }
}

export function openWallet(): Promise<void> {
  return showDialogBuild(walletMessage(walletBalance()), colors.green, { title: WALLET_TITLE });
}

export function openSearch(): void {
  void showSheetSearch();
}

export function openChats(): Promise<void> {
  return openIfPresent('/ChatsHistoryPage');
}

export function openNotices(): Promise<void> {
  return openIfPresent('/MessagesPage');
}
