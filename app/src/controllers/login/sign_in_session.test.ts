/*
 * Checks when a stored sign-in token still counts and what is forgotten once it does not. The
 * session runs on in-memory preferences and the real toast function, so an outcome shows in the
 * returned token, the stored keys and the toast list. That list is shared between the tests and
 * has to be emptied around each one.
 */
import { showToast } from '../../core/functions/toast';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aToken } from '../../test_support/builders';
import { openMemoryPrefs } from '../../core/platform/preferences/prefs';
import type { Preferences } from '../../core/platform/preferences/preferences';
import { toastService } from '../../core/utils/overlays';
import { SignInSession } from './sign_in_session';

/**
 * Written out instead of imported from the session, so a changed sentence makes these tests fail.
 */
const EXPIRED = 'انتهت صلاحية رمز الدخول. الرجاء إعادة تسجيل الدخول !!';

let prefs: Preferences;
const toasts = () => toastService.items.map((t) => t.message);

beforeEach(async () => {
  prefs = await openMemoryPrefs();
  toastService.items = [];
});
afterEach(() => {
  toastService.items = [];
});

describe('the expiry test of the token', () => {
  // The first two cases sit one second on either side of the 60-second limit; 61 leaves that
  // second for the real clock to run between building the token and reading it.
  it.each([
    ['61 seconds left', () => aToken({ expiresIn: 61 }), true],
    ['59 seconds left', () => aToken({ expiresIn: 59 }), false],
    ['an expiry that has passed', () => aToken({ expiresIn: -5 }), false],
    ['a stored text that is no token', () => 'not-a-token', false],
  ])('%s', async (_name, make, kept) => {
    const session = new SignInSession(prefs, showToast);
    const token = make();
    await prefs.setString('tokenLoginV141', token);
    await prefs.setString('idplayer', 'push-7');
    expect(session.getTokenLogin()).toBe(kept ? token : '');
    expect(session.tokenLogin).toBe(kept ? token : '');
    // Nothing is awaited between the read and this check, so an expired token and its push id must
    // leave memory synchronously.
    expect([prefs.containsKey('tokenLoginV141'), prefs.containsKey('idplayer')]).toEqual([kept, kept]);
    expect(toasts()).toEqual(kept ? [] : [EXPIRED]);
  });

  it('no token: empty, and no toast', () => {
    expect(new SignInSession(prefs, showToast).getTokenLogin()).toBe('');
    expect(toasts()).toEqual([]);
  });

  it('reads the token it wrote', async () => {
    const session = new SignInSession(prefs, showToast);
    const token = aToken();
    await session.setTokenLogin(token);
    expect(session.token()).toBe(token);
  });
});

describe('a token the service refused', () => {
  it('ends the session once, however many refusals were in flight', async () => {
    const session = new SignInSession(prefs, showToast);
    const token = aToken();
    await session.setTokenLogin(token);
    await prefs.setString('idplayer', 'push-7');
    expect(session.token()).toBe(token);
    session.unauthorised(token);
    // The first refusal already removed the stored token, so this one no longer matches it and
    // returns before a second toast.
    session.unauthorised(token);
    expect(session.tokenLogin).toBe('');
    expect([prefs.containsKey('tokenLoginV141'), prefs.containsKey('idplayer')]).toEqual([false, false]);
    expect(toasts()).toEqual([EXPIRED]);
  });

  it('leaves a newer session alone, and an empty token means nothing', async () => {
    const session = new SignInSession(prefs, showToast);
    const newer = aToken({ id: 2 });
    await session.setTokenLogin(newer);
    // The stored token is the one for id 2, so a late refusal of the id 1 token does not match it.
    session.unauthorised(aToken({ id: 1 }));
    session.unauthorised('');
    expect(session.token()).toBe(newer);
    expect(toasts()).toEqual([]);
  });
});
