import { action, makeObservable, observable, runInAction } from 'mobx';
import { daysBetween } from '../../core/functions/commun_functions';
import { readTokenClaims } from '../../core/functions/jwt';
import { colors, showToast } from '../../core/functions/toast';
import { prefs } from '../../core/platform/preferences/prefs';
import type { Session } from '../../core/session/session';
import { loginUi, type LoginUi } from './login_ui';

export const TOKEN_KEY = 'tokenLoginV141';
export const ID_PLAYER_KEY = 'idplayer';
export const TOKEN_EXPIRED = 'انتهت صلاحية رمز الدخول. الرجاء إعادة تسجيل الدخول !!';

/**
 * The session part of the sign-in controller: the token, the expiry test, and what the account
 * check learns of the user.
 */
export class LoginSession implements Session {
  tokenLogin = '';
  userId = 0;
  mobile = '';
  lastActive = 0;
  isBanned = false;
  ownershipCheckRequired = false;
  bannedMessage = '';
  bannedTitle = '';

  constructor(private readonly uiOverride?: LoginUi) {
    makeObservable(this, {
      tokenLogin: observable,
      userId: observable,
      mobile: observable,
      lastActive: observable,
      isBanned: observable,
      ownershipCheckRequired: observable,
      bannedMessage: observable,
      bannedTitle: observable,
      getTokenLogin: action,
    });
  }

  /** The dialogs; tests hand the controller fakes. */
  protected get ui(): LoginUi {
    return this.uiOverride ?? loginUi();
  }

  /**
   * The current token, or "" when none is stored or fewer than 60 seconds are left; in that case
   * the token and the push id are forgotten first and the user is told. The one expiry test: nothing
   * else watches the clock. A stored text that is not a readable token counts as expired.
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
      showToast(TOKEN_EXPIRED, colors.red, { toastGravity: 'center' });
      this.tokenLogin = '';
      return '';
    }
    this.tokenLogin = stored;
    return stored;
  }

  /** The session's face of the expiry test, for everything that only needs the token. */
  token(): string {
    return this.getTokenLogin();
  }

  /** Forgets the token and the push subscription id. */
  async clearTokenLogin(): Promise<void> {
    // Both go from memory at once, so the caller of the expiry test already finds neither.
    const removals = [prefs().remove(TOKEN_KEY), prefs().remove(ID_PLAYER_KEY)];
    runInAction(() => {
      this.tokenLogin = '';
    });
    await Promise.all(removals);
  }
}
