/**
 * Who the cloud SDK writes as: the session's user. The cloud's access rules know a writer only by
 * the SDK's own sign-in, so every session that starts (sign-in, a stored session at launch, a new
 * token after a change of number) asks the REST service for a short-lived cloud sign-in token and
 * signs the SDK in with it; a session that ends signs it out. Changes are taken one after another,
 * and one that a newer change has overtaken is skipped, so a late answer never signs in a user who
 * has signed out meanwhile.
 */
import { jwtDecode } from 'jwt-decode';

/** The SDK's sign-in, as the identity uses it. */
export interface CloudAuth {
  /** The user the SDK is signed in as (kept across launches), null for nobody. */
  currentUser(): Promise<string | null>;
  signIn(cloudToken: string): Promise<void>;
  signOut(): Promise<void>;
  /** Calls `listener` whenever the SDK finds itself signed in as nobody (also by its own doing). */
  onSignedOut(listener: () => void): void;
}

/** The REST service's cloud sign-in token for a session token, or null when it gave none. */
export type CloudTokenSource = (sessionToken: string) => Promise<string | null>;

/** The user id a session token names, or null. */
function userOf(sessionToken: string): string | null {
  try {
    const id = jwtDecode<Record<string, unknown>>(sessionToken)['id'];
    const text = typeof id === 'number' ? String(id) : id;
    return typeof text === 'string' && /^[1-9]\d{0,14}$/.test(text) ? text : null;
  } catch {
    return null;
  }
}

export class CloudIdentity {
  private queue: Promise<void> = Promise.resolve();
  private latest = 0;

  constructor(
    private readonly auth: () => Promise<CloudAuth>,
    private readonly cloudToken: CloudTokenSource,
  ) {}

  /** The session's token changed ("" when it ended). */
  follow(sessionToken: string): void {
    const turn = ++this.latest;
    this.queue = this.queue
      .then(() => (turn === this.latest ? this.become(sessionToken, () => turn === this.latest) : undefined))
      .catch((error: unknown) =>
        console.warn('cloud sign-in failed:', error instanceof Error ? error.name : 'unknown'),
      );
  }

  /** Resolves once every change asked for so far has been taken (or has failed). */
  settled(): Promise<void> {
    return this.queue;
  }

  private async become(sessionToken: string, current: () => boolean): Promise<void> {
    const auth = await this.auth();
    const user = sessionToken === '' ? null : userOf(sessionToken);
    const signedIn = await auth.currentUser();
    if (user !== null && signedIn === user) return;
    // Never left writing as someone else, even when the new user cannot be signed in.
    if (signedIn !== null) await auth.signOut();
    if (user === null) return;
    const token = await this.cloudToken(sessionToken);
    if (token !== null && current()) await auth.signIn(token);
  }
}
