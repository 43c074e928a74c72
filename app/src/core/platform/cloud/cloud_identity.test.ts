/*
 * Drives `CloudIdentity` with an in-memory sign-in and a token service that can be held back or
 * answer null. Each test calls `follow` with a session token, waits on `settled`, then checks
 * which ids the service was asked for and which sign-in steps ran, in order.
 */
import { describe, expect, it } from 'vitest';
import { aToken } from '../../../test_support/builders';
import { CloudIdentity, type CloudAuth } from './cloud_identity';

/** The SDK's sign-in in memory: who it is signed in as, and each step taken. */
class FakeAuth implements CloudAuth {
  user: string | null = null;
  readonly steps: string[] = [];
  currentUser(): Promise<string | null> {
    return Promise.resolve(this.user);
  }
  signIn(cloudToken: string): Promise<void> {
    // "cloud-101" leaves "101", the same text form in which the identity compares users.
    this.user = cloudToken.replace('cloud-', '');
    this.steps.push(`in ${this.user}`);
    return Promise.resolve();
  }
  signOut(): Promise<void> {
    this.steps.push('out');
    this.user = null;
    return Promise.resolve();
  }
  onSignedOut(): void {}
}

/** The REST service's cloud sign-in: answers "cloud-<id>", or what a test holds back. */
function service(answers: Map<string, Promise<string | null>> = new Map()) {
  const asked: string[] = [];
  const source = (token: string) => {
    // The id sits in the token's middle part, as base64url JSON; as text, 101 matches the map key
    // "101".
    const id = String(JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).id);
    asked.push(id);
    // Only an id without an entry gets the default; a promise of null is an entry and reaches the
    // identity as null.
    return answers.get(id) ?? Promise.resolve(`cloud-${id}`);
  };
  return { asked, source };
}

function setUp(signedInAs: string | null = null, answers?: Map<string, Promise<string | null>>) {
  const auth = new FakeAuth();
  auth.user = signedInAs;
  const rest = service(answers);
  return { auth, rest, identity: new CloudIdentity(() => Promise.resolve(auth), rest.source) };
}

describe('the cloud sign-in follows the session', () => {
  it('signs in as the session user with the service token, and out when the session ends', async () => {
    const { auth, rest, identity } = setUp();
    identity.follow(aToken({ id: 101 }));
    // Without this wait the next `follow` would overtake the first, which would be skipped with no
    // token asked for.
    await identity.settled();
    identity.follow('');
    await identity.settled();
    expect(rest.asked).toEqual(['101']);
    expect(auth.steps).toEqual(['in 101', 'out']);
  });

  it('keeps a sign-in kept from an earlier launch for the same user, and replaces one of another user', async () => {
    const same = setUp('101');
    same.identity.follow(aToken({ id: 101 }));
    await same.identity.settled();
    expect([same.rest.asked, same.auth.steps]).toEqual([[], []]);

    const other = setUp('202');
    other.identity.follow(aToken({ id: 101 }));
    await other.identity.settled();
    expect(other.auth.steps).toEqual(['out', 'in 101']);
  });

  it('stays signed out when the service gives no token, rather than writing as the previous user', async () => {
    const { auth, identity } = setUp('202', new Map([['101', Promise.resolve(null)]]));
    identity.follow(aToken({ id: 101 }));
    await identity.settled();
    expect(auth.user).toBeNull();
  });

  it('does not sign in a user who signed out while the token was on its way', async () => {
    let answer: (token: string) => void = () => undefined;
    const late = new Promise<string | null>((resolve) => (answer = resolve));
    const { auth, rest, identity } = setUp(null, new Map([['101', late]]));
    identity.follow(aToken({ id: 101 }));
    // A timer turn lets the queued microtasks run up to the token request. Otherwise the sign-out
    // below would skip the change before it asked, and the check made after the answer would go
    // untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rest.asked).toEqual(['101']);
    // Makes the waiting change outdated, so its token is dropped when it arrives.
    identity.follow('');
    answer('cloud-101');
    await identity.settled();
    expect(auth.user).toBeNull();
    expect(auth.steps).not.toContain('in 101');
  });
});
