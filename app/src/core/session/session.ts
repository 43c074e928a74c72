import type { MurvoModel } from '../../models/murvo_model';

/**
 * The signed-in session as the rest of the app sees it: the token, the user, and the report of a
 * token that the service refused.
 */
export interface Session {
  /**
   * The sign-in token, or "" when nobody is signed in. An expired or unreadable token is forgotten
   * here (with the push id) and the user is told once: this is the one expiry test of the app.
   */
  token(): string;
  /** The token as last read by the expiry test; observable, for what follows signing in and out. */
  readonly tokenLogin: string;
  /** The signed-in user's id; 0 when nobody is signed in. */
  readonly userId: number;
  /** The service answered 401 to a request that carried `sentToken`. */
  unauthorised(sentToken: string): void;
}

let findSession: (() => Session) | null = null;

/** Set once by the composition root: where the session of the run is (the account store's own). */
export function installSession(find: () => Session): void {
  findSession = find;
}

/** The session of this run. */
export function session(): Session {
  if (!findSession) throw new Error('the session is not set up yet');
  return findSession();
}

/** The sign-in gate: remembers why the visitor signs in, then opens the sign-in sheet. */
export interface SignInGatePort {
  setSignIn(reason: number, argument?: MurvoModel | null): void;
  showSheetLogin(description: string, title: string): Promise<void>;
}
