import { makeObservable, observable, action } from 'mobx';
import { daysBetween } from '../../../core/functions/commun_functions';
import { readTokenClaims } from '../../../core/functions/jwt';
import { showToast } from '../../../core/functions/toast';
import { prefs } from '../../../core/platform/prefs';
import { nav } from '../../../core/utils/navigator';
import type { MurvoModel } from '../../../models/murvo_model';

export const TOKEN_KEY = 'tokenLoginV141';
export const TOKEN_EXPIRED = 'انتهت صلاحية رمز الدخول. الرجاء إعادة تسجيل الدخول !!';

/**
 * The one session controller: the sign-in token and what the app reads from it. Created by the app
 * root before any other controller and kept for the whole run.
 */
export class LoginController {
  tokenLogin = '';
  userId = 0;
  mobile = '';
  /** Chooses the page opened after a successful code check; -1 none. */
  signInReason = -1;
  /** The plate handed to the page of the price opinion and the report. */
  signInArgument: MurvoModel | null = null;

  constructor() {
    makeObservable(this, {
      tokenLogin: observable,
      userId: observable,
      mobile: observable,
      signInReason: observable,
      setSignIn: action,
      getTokenLogin: action,
      clearTokenLogin: action,
    });
  }

  /**
   * The current token, or "" when none is stored or fewer than 60 seconds are left; in that case
   * the token and the push id are forgotten first and the user is told. The one expiry test.
   */
  getTokenLogin(now: Date = new Date()): string {
    const stored = prefs().getString(TOKEN_KEY);
    if (!stored) {
      this.tokenLogin = '';
      return '';
    }
    let expiry: Date | null;
    try {
      expiry = new Date(readTokenClaims(stored).exp * 1000);
    } catch {
      expiry = null;
    }
    if (!expiry || daysBetween(expiry, now) < 1) {
      void this.clearTokenLogin();
      showToast(TOKEN_EXPIRED, '#F44336', { toastGravity: 'center' });
      this.tokenLogin = '';
      return '';
    }
    this.tokenLogin = stored;
    return stored;
  }

  /** What the page after a successful sign-in will be: -1 none, otherwise a gate's reason. */
  setSignIn(reason: number, argument: MurvoModel | null = null): void {
    this.signInReason = reason;
    this.signInArgument = argument;
  }

  /** Opens the sign-in sheet with the gate's own sentence and title. */
  showSheetLogin(description: string, title: string): Promise<unknown> {
    return nav.openSheet('SignInSheet', { style: { description, title } });
  }

  /** Forgets the token and the push subscription id. */
  async clearTokenLogin(): Promise<void> {
    await prefs().remove(TOKEN_KEY);
    await prefs().remove('idplayer');
    this.tokenLogin = '';
  }
}
