import type { MurvoModel } from '../../models/murvo_model';

/**
 * The signed-in session as the rest of the app sees it. The account store owns the token and its
 * expiry rule; everything else asks here instead of reading the stored token, so the rule lives in
 * one place.
 */
export interface Session {
  /**
   * The sign-in token, or "" when nobody is signed in. An expired or unreadable token is forgotten
   * here (with the push id) and the user is told once: this is the one expiry test of the app.
   */
  token(): string;
  /** The signed-in user's id; 0 when nobody is signed in. */
  readonly userId: number;
}

let current: Session | null = null;

/** Set once by the composition root, when the account store exists. */
export function installSession(session: Session): void {
  current = session;
}

/** The session of this run. */
export function session(): Session {
  if (!current) throw new Error('the session is not set up yet');
  return current;
}

/** The sign-in gate: remembers why the visitor signs in, then opens the sign-in sheet. */
export interface SignInGatePort {
  setSignIn(reason: number, argument?: MurvoModel | null): void;
  showSheetLogin(description: string, title: string): Promise<void>;
}
