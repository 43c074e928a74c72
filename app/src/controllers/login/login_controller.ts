import { runInAction } from 'mobx';
import { Env } from '../../env';
import { chatRoomId, openwhatsapp } from '../../core/functions/commun_functions';
import { readTokenClaims } from '../../core/functions/jwt';
import { colors, showToast, toasts } from '../../core/functions/toast';
import { GENERAL_ERROR, SUPPORT_USER_ID } from '../../core/utils/constant';
import { nav } from '../../core/utils/navigator';
import { loading } from '../../core/utils/overlays';
import { readAsText } from '../../models/json_read';
import { SignInFlow } from './sign_in_flow';
import { NO_REASON } from './sign_in_reason';

export { TOKEN_EXPIRED, TOKEN_KEY } from './login_session';

export const SIGN_IN_DESCRIPTION =
  'لتسجيل الدخول، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.';
export const SIGN_IN_TITLE = 'تسجيل الدخول';
export const SUPPORT_DESCRIPTION =
  'للتواصل مع الدعم الفني لمنصة مورفو، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.';
export const SUPPORT_TITLE = 'التواصل مع منصة مورفو';
export const SUPPORT_BANNED = 'عذرا لا يمكنك التواصل مع ادارة منصة مورفو عبر التطبيق لان حسابك محظور.';
export const SIGNED_OUT = 'تم تسجيل الخروج بنجاح';
/** Sign-in reason of the owner's plates page. */
const MY_PLATES_REASON = 1;

/** What the conversation page is opened with. */
export interface ChatArgs {
  userId: number;
  chatRoomId: string;
  message: string;
  idPlate: number;
  img: string;
}

/**
 * The one session controller of the run: created by the app root before any other controller and
 * never closed. It keeps the token and what the app reads from it, checks the account whenever a
 * session loads, runs the SMS-code sign-in, and holds the account data the other screens read.
 */
export class LoginController extends SignInFlow {
  /** Registering the controller loads the session at once. */
  onInit(): void {
    void this.initPage();
  }

  async initPage(): Promise<void> {
    const token = this.getTokenLogin();
    if (token !== '') {
      await this.checkUser(token);
      void this.getWallet();
      return;
    }
    this.emptyPlateLists();
  }

  /** Reads the user from the token and asks the service whether the account still stands. */
  async checkUser(token: string): Promise<void> {
    try {
      const claims = readTokenClaims(token);
      if (!/^\d+$/.test(claims.id)) throw new Error('the token names no user id');
      runInAction(() => {
        this.mobile = claims.mobile;
        this.userId = Number.parseInt(claims.id, 10);
      });
      const answer = await this.account.checkUser(token);
      const body = answer.ok ? answer.value : undefined;
      if (!body) return;
      if (body['status'] !== true) {
        runInAction(() => {
          this.mobile = '';
          this.userId = 0;
        });
        await this.clearTokenLogin();
        void this.ui.alert(readAsText(body['message']), colors.pink);
        return;
      }
      const lastActive = body['last_active'];
      if (typeof lastActive === 'number' && Number.isFinite(lastActive)) {
        runInAction(() => {
          this.lastActive = Math.trunc(lastActive);
        });
      }
      await this.checkBlocked(token);
    } catch (error) {
      console.warn('account check failed:', error instanceof Error ? error.message : 'unknown');
    }
  }

  private async checkBlocked(token: string): Promise<void> {
    const answer = await this.account.ownPlates(token);
    const body = answer.ok ? answer.value : undefined;
    if (!body) return;
    runInAction(() => {
      this.isBanned = body['banned'] !== false;
      this.ownershipCheckRequired = body['licenseCheck'] === true;
    });
  }

  /** Detaches this device's push subscription from the account; the answer does not matter. */
  async updateIdPlayer(token: string): Promise<void> {
    await this.account.detachPushId(token);
  }

  async logout(): Promise<void> {
    loading.show();
    try {
      await this.signOut();
      loading.dismiss();
      showToast(SIGNED_OUT, colors.black);
    } catch (error) {
      loading.dismiss();
      console.warn('sign-out failed:', error instanceof Error ? error.message : 'unknown');
    }
  }

  /** After a change of number: signed out, then the sign-in sheet leads to the owner's plates. */
  async logoutChangePhone(): Promise<void> {
    loading.show();
    try {
      await this.signOut();
      this.setSignIn(MY_PLATES_REASON);
      loading.dismiss();
      void this.showSheetLogin(SIGN_IN_DESCRIPTION, SIGN_IN_TITLE);
    } catch (error) {
      loading.dismiss();
      console.warn('sign-out failed:', error instanceof Error ? error.message : 'unknown');
    }
  }

  private async signOut(): Promise<void> {
    await this.updateIdPlayer(this.getTokenLogin());
    await this.clearTokenLogin();
    await this.initPage();
  }

  /** The deletion warning; "الاستمرار" deletes the account. */
  async showDialogRemoveAccount(): Promise<void> {
    if (await this.ui.confirmRemoveAccount()) await this.deleteAccount();
  }

  async deleteAccount(): Promise<void> {
    loading.show();
    try {
      const token = this.getTokenLogin();
      const answer = await this.account.removeAccount(this.userId, token);
      if (!answer.ok && answer.failure.kind === 'no-answer') return;
      const body = answer.ok ? answer.value : undefined;
      if (!body) {
        loading.dismiss();
        void this.ui.alert(GENERAL_ERROR, colors.pink);
        return;
      }
      if (body['status'] !== true) {
        loading.dismiss();
        void this.ui.alert(readAsText(body['message']), colors.pink);
        return;
      }
      await this.clearTokenLogin();
      await this.initPage();
      loading.dismiss();
      void this.ui.alert(readAsText(body['message']), colors.green);
    } catch (error) {
      console.warn('account deletion failed:', error instanceof Error ? error.message : 'unknown');
    } finally {
      loading.dismiss();
    }
  }

  /** The support dialog of the side menu. */
  showDialogComminucation(): Promise<void> {
    return this.ui.showSupport();
  }

  /** The support dialog's conversation in the app; the dialog stays open beneath a sign-in. */
  supportInApp(closeDialog: () => void): void {
    if (this.getTokenLogin() === '') {
      // No gate of its own: after signing in the user stays with the support dialog.
      this.setSignIn(NO_REASON);
      void this.showSheetLogin(SUPPORT_DESCRIPTION, SUPPORT_TITLE);
      return;
    }
    if (this.isBanned) {
      toasts(SUPPORT_BANNED, { color: colors.pink, gravity: 'top' });
      return;
    }
    closeDialog();
    if (!nav.hasRoute('/ChatDetailsPage')) return;
    const args: ChatArgs = {
      userId: SUPPORT_USER_ID,
      chatRoomId: chatRoomId(this.userId, SUPPORT_USER_ID),
      message: '',
      idPlate: 0,
      img: '',
    };
    nav.to('ChatDetailsPage', args).catch((error: unknown) => {
      console.warn(
        'the support conversation did not open:',
        error instanceof Error ? error.message : 'unknown',
      );
    });
  }

  /** The support dialog's WhatsApp choice. */
  async supportWhatsApp(closeDialog: () => void): Promise<void> {
    closeDialog();
    await openwhatsapp(Env.supportNumber);
  }
}
