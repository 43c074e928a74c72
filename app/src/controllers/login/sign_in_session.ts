import { action, makeObservable, observable, runInAction } from 'mobx';
import { daysBetween } from '../../core/functions/commun_functions';
import { readTokenClaims } from '../../core/functions/jwt';
import { colors } from '../../core/functions/toast';
import type { Preferences } from '../../core/platform/preferences/preferences';
import type { Toasts } from '../ports';
import type { Session } from '../../core/session/session';

/** Where the sign-in token is kept; nothing else in the app names this key. */
export const TOKEN_KEY = 'tokenLoginV141';
/** This device's push subscription id, forgotten with the token. */
export const ID_PLAYER_KEY = 'idplayer';
export const TOKEN_EXPIRED = 'انتهت صلاحية رمز الدخول. الرجاء إعادة تسجيل الدخول !!';

/**
 * The one owner of the sign-in token: it writes it, reads it through the expiry test, forgets it at
 * sign-out, and ends the session when the service refuses it. It also keeps what the app reads from
 * the token: the user's id and number.
 */
export class SignInSession implements Session {
  /** The token as last read by the expiry test; "" when signed out. Views follow it. */
  tokenLogin = '';
  userId = 0;
  /** The number being signed in; once a session is loaded, the user's number. */
  mobile = '';

  constructor(
    private readonly prefs: Pick<Preferences, 'getString' | 'setString' | 'remove'>,
    private readonly toast: Toasts['show'],
  ) {
    makeObservable(this, {
      tokenLogin: observable,
      userId: observable,
      mobile: observable,
      getTokenLogin: action,
      identify: action,
    });
  }

  /**
   * The current token, or "" when none is stored or fewer than 60 seconds are left; in that case
   * the token and the push id are forgotten first and the user is told. The one expiry test: nothing
   * else watches the clock. A stored text that is not a readable token counts as expired.
   */
  getTokenLogin(now: Date = new Date()): string {
    const stored = this.prefs.getString(TOKEN_KEY);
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
      this.expire();
      return '';
    }
    this.tokenLogin = stored;
    return stored;
  }

  token(): string {
    return this.getTokenLogin();
  }

  /** Keeps the token of a successful code check. */
  setTokenLogin(token: string): Promise<void> {
    return this.prefs.setString(TOKEN_KEY, token);
  }

  /** The user the account check read from the token (also cleared by a refused account). */
  identify(userId: number, mobile: string): void {
    this.userId = userId;
    this.mobile = mobile;
  }

  /** Signs out on this device: forgets the token and the push subscription id. */
  async clearTokenLogin(): Promise<void> {
    // Both go from memory at once, so the caller of the expiry test already finds neither.
    const removals = [this.prefs.remove(TOKEN_KEY), this.prefs.remove(ID_PLAYER_KEY)];
    runInAction(() => {
      this.tokenLogin = '';
    });
    await Promise.all(removals);
  }

  /**
   * The service no longer takes the token: the session ends as at its expiry, so every screen sees
   * a signed-out user and the next action that needs an account asks to sign in. A refusal of an
   * older token (answered after a new sign-in) leaves the new session alone, and of several
   * refusals in flight only the first is told.
   */
  unauthorised(sentToken: string): void {
    if (sentToken === '' || this.prefs.getString(TOKEN_KEY) !== sentToken) return;
    this.expire();
  }

  private expire(): void {
    void this.clearTokenLogin();
    this.toast(TOKEN_EXPIRED, colors.red, { toastGravity: 'center' });
    runInAction(() => {
      this.tokenLogin = '';
    });
  }
}
