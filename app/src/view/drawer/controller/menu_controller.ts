import { Env } from '../../../env';
import type { HomeController } from '../../../controllers/home_controller';
import { optionsUnavailable } from '../../../controllers/options_gate';
import { colors } from '../../../core/functions/toast';
import type { Navigator } from '../../../core/utils/navigator';
import type { LoadingIndicator } from '../../../core/utils/overlays';
import { WALLET_TITLE, walletMessage } from '../../../controllers/login/account_data';
import {
  SIGN_IN_DESCRIPTION,
  SIGN_IN_TITLE,
  type LoginController,
} from '../../../controllers/login/login_controller';
import { openGate } from '../../../controllers/login/sign_in_reason';

export const ADD_PLATE_CLOSED = 'نعتذر، تم إيقاف إضافة اللوحات مؤقتاً في المنصة.';
export const ADD_PLATE_DESCRIPTION =
  'لاضافة لوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.';
export const FOLLOWERS_DESCRIPTION =
  'لعرض الناشرين المتابع لهم، ضع رقم جوالك المسجل لدينا مسبقاً، وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.';
export const RATING_DESCRIPTION =
  'لتقييم سعر اللوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.';

/** The menu's sign-in gates: the reason chooses the page opened after the code check. */
export const GATES = {
  addPlate: 0,
  signIn: 1,
  followers: 6,
  rating: 9,
} as const;

/** The tabs of the main screen that the menu selects. */
const HOME_TAB = 0;
const REQUESTS_TAB = 8;

export type MenuLogin = Pick<
  LoginController,
  | 'tokenLogin'
  | 'walletBalance'
  | 'unreadMessagesCount'
  | 'setSignIn'
  | 'showSheetLogin'
  | 'logout'
  | 'showDialogRemoveAccount'
  | 'showDialogComminucation'
>;
export type MenuHome = Pick<HomeController, 'info' | 'getInfo' | 'tabController'> &
  Partial<Pick<HomeController, 'infoFailure'>>;

/** The menu's own dialogs and the generic alert; views the controller asks for by name. */
export interface MenuDialogs {
  alert(message: string, tint: string, title?: string): Promise<void>;
  /** "تغيير رقم الجوال"; true for "الاستمرار". */
  confirmEditPhone(): Promise<boolean>;
  /** The WhatsApp group's warning; true for "حسنا". */
  confirmJoinWhatsapp(): Promise<boolean>;
}

export interface MenuDeps {
  login: () => MenuLogin;
  home: () => MenuHome | undefined;
  /** The favourites controller's plate count. */
  favouritesCount: () => number;
  dialogs: MenuDialogs;
  openOutside: (url: string) => Promise<void>;
  nav: Pick<Navigator, 'hasRoute' | 'toNamed'>;
  veil: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/**
 * The side menu: it holds no data of its own, reads the session, the account data and the app
 * options, and every entry closes the drawer and goes somewhere or opens a dialog. Made when the
 * drawer opens and dropped when it closes.
 */
export class MenuController {
  constructor(
    /** Closes the drawer. */
    private readonly close: () => void,
    private readonly deps: MenuDeps,
  ) {}

  get signedIn(): boolean {
    return this.deps.login().tokenLogin !== '';
  }

  get showRating(): boolean {
    return this.deps.home()?.info?.showRatingPlate === true;
  }

  get showMyRequests(): boolean {
    return this.deps.home()?.info?.showRequestPlate === true;
  }

  get unreadCount(): number {
    return this.deps.login().unreadMessagesCount;
  }

  get noticesLabel(): string {
    const n = this.unreadCount;
    return n !== 0 ? `التنبيهات الإدارية (${n})` : 'التنبيهات الإدارية';
  }

  get walletLabel(): string {
    const n = this.deps.login().walletBalance;
    return n >= 1 ? `المحفظة (${n} ر.ق)` : 'المحفظة';
  }

  get favouritesLabel(): string {
    const n = this.deps.favouritesCount();
    return n !== 0 ? `اللوحات المفضلة (${n})` : 'اللوحات المفضلة';
  }

  home(): void {
    this.close();
    this.deps.home()?.tabController?.animateTo(HOME_TAB);
  }

  plateRequests(): void {
    this.close();
    this.deps.home()?.tabController?.animateTo(REQUESTS_TAB);
  }

  /** The add-plate gate: the options are reloaded first, with the drawer still open. */
  async addPlate(title: string): Promise<void> {
    this.deps.veil.show();
    try {
      await this.deps.home()?.getInfo();
      this.deps.veil.dismiss();
      this.close();
      if (optionsUnavailable(this.deps.home())) return;
      if (this.deps.home()?.info?.openAddPlate !== true) {
        await this.deps.dialogs.alert(ADD_PLATE_CLOSED, colors.pink);
        return;
      }
      if (!this.signedIn) return this.gate(GATES.addPlate, ADD_PLATE_DESCRIPTION, title);
      this.route('/add_plate_page');
    } catch (error) {
      this.deps.veil.dismiss();
      console.warn('add-plate gate ended:', error instanceof Error ? error.message : 'unknown');
    }
  }

  signIn(): void {
    this.close();
    this.gate(GATES.signIn, SIGN_IN_DESCRIPTION, SIGN_IN_TITLE);
  }

  ratingPlates(): void {
    this.close();
    if (!this.signedIn) return this.gate(GATES.rating, RATING_DESCRIPTION, 'تقييم اللوحات');
    this.route('/rating_plate_page');
  }

  followers(): void {
    this.close();
    if (!this.signedIn) return this.gate(GATES.followers, FOLLOWERS_DESCRIPTION, 'الناشرين المفضلين');
    this.route('/my_followers_page');
  }

  /** A page of the marketplace's site in the in-app web page. */
  sitePage(pathAndQuery: string): void {
    this.close();
    this.route('/webview_page', `${Env.siteUrl}${pathAndQuery}`);
  }

  /** A named route ("/favorite_page") or a page opened as an object ("MyPlatesPage"). */
  open(page: string): void {
    this.close();
    this.route(page.startsWith('/') ? page : `/${page}`);
  }

  wallet(): void {
    this.close();
    void this.deps.dialogs.alert(walletMessage(this.deps.login().walletBalance), colors.green, WALLET_TITLE);
  }

  async editPhone(): Promise<void> {
    this.close();
    if (await this.deps.dialogs.confirmEditPhone()) this.route('/edit_phone_page');
  }

  async joinWhatsapp(): Promise<void> {
    this.close();
    if (await this.deps.dialogs.confirmJoinWhatsapp())
      await this.outside(`${Env.linkSiteUrl}/join-chat-whatsapp`);
  }

  social(url: string): Promise<void> {
    this.close();
    return this.outside(url);
  }

  removeAccount(): Promise<void> {
    this.close();
    return this.deps.login().showDialogRemoveAccount();
  }

  logout(): Promise<void> {
    this.close();
    return this.deps.login().logout();
  }

  support(): Promise<void> {
    this.close();
    return this.deps.login().showDialogComminucation();
  }

  private gate(reason: number, description: string, title: string): void {
    void openGate(this.deps.login(), { reason, description, title });
  }

  /** Pages that the app does not have yet open nothing. */
  private route(name: string, args?: unknown): void {
    const { nav } = this.deps;
    if (!nav.hasRoute(name)) return;
    nav.toNamed(name, args).catch((error: unknown) => {
      console.warn(`${name} did not open:`, error instanceof Error ? error.message : 'unknown');
    });
  }

  /** Opening an outside link reports nothing when no application takes it. */
  private async outside(url: string): Promise<void> {
    try {
      await this.deps.openOutside(url);
    } catch {
      // Nothing took the address.
    }
  }
}
