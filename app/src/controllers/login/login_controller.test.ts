/*
 * Runs the session controller against a scripted service and checks what a session leaves behind.
 * Tests hand loginWorld a map from request path to reply, usually store a token made by aToken
 * under TOKEN_KEY, call one controller method and then compare the controller's fields, the stored
 * preferences, the toasts, the alerts and the requests sent. The token has to be stored before
 * initPage runs, because initPage decides by it whether to call the service at all. Work the
 * controller starts without awaiting, such as the wallet load, is waited for by polling.
 */
import { aToken } from '../../test_support/builders';
import { afterEach, describe, expect, it } from 'vitest';
import { colors } from '../../core/functions/toast';
import { GENERAL_ERROR } from '../../core/utils/constant';
import { eagerPage, nav } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import { plateJson } from '../../test_support/murvo_fixtures';
import {
  LoginController,
  SIGN_IN_DESCRIPTION,
  SIGN_IN_TITLE,
  SIGNED_OUT,
  SUPPORT_TITLE,
  TOKEN_EXPIRED,
  TOKEN_KEY,
} from './login_controller';
import { leaveLoginWorld, loginWorld } from '../../test_support/login_fakes';

// The navigator and the registry are imported objects shared by the tests here, which open sheets,
// set routes and register a permanent controller, so the teardown has to run after each test.
afterEach(leaveLoginWorld);

/**
 * Replies for an account in good standing; tests spread this map and replace single paths.
 * "licenseCheck" is what surfaces as ownershipCheckRequired, and the one plate of level 5 ends up
 * among the available plates.
 */
const accountOk = {
  'auth/CheckUser': { status: 200, body: { status: true, last_active: 1_767_000_000 } },
  'myplates/all': {
    status: 200,
    body: { banned: false, licenseCheck: true, data: [plateJson({ level: 5 })] },
  },
  'wallet/balance': { status: 200, body: { status: true, balance: 350 } },
  'myplates/upidplayer': { status: 200, body: { status: true } },
};

describe('the session at start', () => {
  it('registering the controller checks the account, reads the blocked state and loads the wallet', async () => {
    const { prefs, sent, newLogin } = await loginWorld(accountOk);
    const token = aToken({ id: '77', mobile: '55667788' });
    await prefs.setString(TOKEN_KEY, token);
    const login = registry.put(LoginController, () => newLogin(), { permanent: true });
    // onInit does not hand back its promise, so the balance is polled; as the wallet is the last
    // of the three loads to start, a balance of 350 means the earlier two are finished.
    await expect.poll(() => login.walletBalance).toBe(350);
    expect(login).toMatchObject({
      userId: 77,
      mobile: '55667788',
      lastActive: 1_767_000_000,
      isBanned: false,
      ownershipCheckRequired: true,
    });
    // The order is part of the contract: the account check and the blocked state are awaited one
    // after the other, and only then does the wallet request go out.
    expect(sent.map((s) => [s.method, s.path, s.authorization])).toEqual([
      ['POST', 'auth/CheckUser', `Bearer ${token}`],
      ['GET', 'myplates/all', `Bearer ${token}`],
      ['GET', 'wallet/balance', `Bearer ${token}`],
    ]);
    expect(sent[0]?.body).toBe('');
  });

  // A token made with expiresIn 30 already counts as expired: getTokenLogin gives '', so initPage
  // takes its signed-out branch, which turns allMyPlates from null into an empty list and sends
  // nothing.
  it('an expired token shows the expiry toast at start and leaves the plate lists empty', async () => {
    const { login, prefs, toasts, sent } = await loginWorld(accountOk);
    await prefs.setString(TOKEN_KEY, aToken({ expiresIn: 30 }));
    await login.initPage();
    expect(toasts()).toEqual([TOKEN_EXPIRED]);
    expect(login.allMyPlates).toEqual([]);
    expect(login.filteredAvailablePlates).toEqual([]);
    expect(sent).toEqual([]);
  });

  // Columns after the name: the body of "myplates/all", the expected isBanned and the expected
  // ownershipCheckRequired. The first row fixes the default: an answer that lacks "banned" counts
  // as blocked, while a missing "licenseCheck" counts as false.
  it.each([
    ['without "banned"', { data: [] }, true, false],
    ['with "banned": false and no "licenseCheck"', { banned: false, data: [] }, false, false],
    ['with "banned": true', { banned: true, licenseCheck: true }, true, true],
  ])('the blocked state from "myplates/all" %s', async (_name, mine, banned, licenseCheck) => {
    const { login } = await loginWorld({ ...accountOk, 'myplates/all': { status: 200, body: mine } });
    await login.checkUser(aToken());
    expect(login.isBanned).toBe(banned);
    expect(login.ownershipCheckRequired).toBe(licenseCheck);
  });

  it('a refused account is signed out with the service\u2019s message', async () => {
    const { login, prefs, ui, toasts } = await loginWorld({
      'auth/CheckUser': { status: 200, body: { status: false, message: 'الحساب غير موجود' } },
    });
    const token = aToken();
    await prefs.setString(TOKEN_KEY, token);
    await login.checkUser(token);
    expect(login).toMatchObject({ userId: 0, mobile: '', tokenLogin: '' });
    expect(prefs.containsKey(TOKEN_KEY)).toBe(false);
    // The refusal is told once, by the alert; the empty toast list below shows that this path does
    // not also announce an expired session or a sign-out.
    expect(ui.alerts).toEqual([{ message: 'الحساب غير موجود', tint: colors.pink }]);
    expect(toasts()).toEqual([]);
  });

  // Only an answer with a false status signs the user out. Since checkUser identifies the user
  // from the token before it asks the service, the id 12 of aToken's default user is there even
  // when the request fails.
  it('an account check answered 500 or not at all leaves the session as it was', async () => {
    for (const reply of [{ status: 500, body: 'oops' }, 'down' as const]) {
      const { login, prefs, ui } = await loginWorld({ 'auth/CheckUser': reply });
      await prefs.setString(TOKEN_KEY, aToken());
      await login.initPage();
      expect(login.tokenLogin).not.toBe('');
      expect(login.userId).toBe(12);
      expect(ui.alerts).toEqual([]);
    }
  });
});

describe('a token the service refuses', () => {
  it('a 401 of the wallet ends the session with the expiry toast, once', async () => {
    const { login, prefs, toasts } = await loginWorld({
      ...accountOk,
      'wallet/balance': { status: 401, body: { status: false, message: 'غير مصرح بالدخول' } },
      'myplates/notification': { status: 401, body: { status: false } },
    });
    await prefs.setString(TOKEN_KEY, aToken());
    await login.initPage();
    // initPage has already started a wallet load it does not await, so with these two calls up to
    // three refusals can come back for one session; the single toast below shows that they are
    // reported once.
    await Promise.all([login.getWallet(), login.getSelfNotifications()]);
    expect(login.tokenLogin).toBe('');
    expect(prefs.containsKey(TOKEN_KEY)).toBe(false);
    expect(toasts()).toEqual([TOKEN_EXPIRED]);
  });

  // Signing out sends its detaching call with the token about to be forgotten. A 401 to that call
  // must not add the expiry toast to the sign-out toast.
  it('a sign-out whose detaching call is refused says only that the user signed out', async () => {
    const { login, prefs, toasts } = await loginWorld({
      'myplates/upidplayer': { status: 401, body: { status: false } },
    });
    await prefs.setString(TOKEN_KEY, aToken());
    await login.logout();
    expect(login.tokenLogin).toBe('');
    expect(toasts()).toEqual([SIGNED_OUT]);
  });
});

describe('sign-out, change of number and deletion', () => {
  it('sign-out detaches the push id with "null", forgets the token and empties the plates; the user id stays', async () => {
    const { login, prefs, sentTo, toasts } = await loginWorld(accountOk);
    const token = aToken();
    await prefs.setString(TOKEN_KEY, token);
    await prefs.setString('idplayer', 'push-7');
    await login.initPage();
    // initPage reads only the blocked state and the ownership flag from "myplates/all"; the lists
    // are filled by getMyPlates, so without this call there would be nothing for the sign-out to
    // empty.
    await login.getMyPlates();
    expect(login.availablePlates).toHaveLength(1);

    await login.logout();
    expect(sentTo('myplates/upidplayer')[0]).toMatchObject({
      authorization: `Bearer ${token}`,
      body: { idplayer: 'null' },
    });
    expect(login.tokenLogin).toBe('');
    expect(prefs.containsKey('idplayer')).toBe(false);
    expect([login.availablePlates, login.vipPlates, login.filteredAvailablePlates]).toEqual([[], [], []]);
    // Signing out does not reset the identity, unlike a refused account check, which sets the id
    // to 0.
    expect(login.userId).toBe(12);
    expect(toasts()).toContain(SIGNED_OUT);
  });

  it('after a change of number the sign-in sheet opens and leads to the owner\u2019s plates', async () => {
    const { login, prefs } = await loginWorld(accountOk);
    await prefs.setString(TOKEN_KEY, aToken());
    // A different reason is set first, so that the 1 expected below can only come from
    // logoutChangePhone.
    login.setSignIn(6);
    await login.logoutChangePhone();
    expect(login.tokenLogin).toBe('');
    expect(login.signInReason).toBe(1);
    expect(nav.top).toMatchObject({
      kind: 'sheet',
      view: 'SignInSheet',
      options: { style: { description: SIGN_IN_DESCRIPTION, title: SIGN_IN_TITLE } },
    });
  });

  // Columns after the name: the service's reply, the alert's text, its tint and whether the token
  // survives. A refusal shows the service's own message, a 500 the general error, and only the
  // accepted deletion ends the session.
  it.each([
    [
      'refused',
      { status: 200, body: { status: false, message: 'لا يمكن حذف الحساب' } },
      'لا يمكن حذف الحساب',
      colors.pink,
      true,
    ],
    ['answered 500', { status: 500, body: 'oops' }, GENERAL_ERROR, colors.pink, true],
    [
      'accepted',
      { status: 200, body: { status: true, message: 'تم حذف حسابك' } },
      'تم حذف حسابك',
      colors.green,
      false,
    ],
  ])('a deletion %s', async (_name, reply, message, tint, stillSignedIn) => {
    const { login, prefs, ui, sentTo } = await loginWorld({ ...accountOk, removeAccount: reply });
    await prefs.setString(TOKEN_KEY, aToken({ id: '41', mobile: '55001122' }));
    // The deletion sends the controller's userId, which is 0 until the token is read; this call
    // turns the claim '41' into the number 41 expected in the body.
    await login.initPage();
    await login.showDialogRemoveAccount();
    expect(sentTo('removeAccount')[0]?.body).toEqual({ user_id: 41 });
    expect(ui.alerts).toEqual([{ message, tint }]);
    expect(login.getTokenLogin() !== '').toBe(stillSignedIn);
  });

  it('a deletion the user backs out of sends nothing', async () => {
    const { login, ui, sentTo } = await loginWorld(accountOk);
    ui.confirmDeletion = false;
    await login.showDialogRemoveAccount();
    expect(sentTo('removeAccount')).toEqual([]);
  });
});

describe('the support dialog', () => {
  it('signed out: the sign-in sheet opens over it with its own sentence and no page to follow', async () => {
    const { login } = await loginWorld();
    // Starts from reason 0, so the -1 below proves that supportInApp replaced it.
    login.setSignIn(0);
    let closed = false;
    login.supportInApp(() => (closed = true));
    expect(login.signInReason).toBe(-1);
    // The support dialog must stay open beneath the sheet, as the user returns to it after signing
    // in.
    expect(closed).toBe(false);
    expect(nav.top?.options.style).toMatchObject({ title: SUPPORT_TITLE });
  });

  it('signed in: the conversation with support opens in the room of both ids; a blocked user is told', async () => {
    const { login, prefs, toasts } = await loginWorld();
    await prefs.setString(TOKEN_KEY, aToken());
    const opened: unknown[] = [];
    nav.setRoutes([
      eagerPage('/', { view: 'main' }),
      eagerPage('/ChatDetailsPage', { view: 'chat', setup: (a) => opened.push(a) }),
    ]);
    void nav.toNamed('/');
    await expect.poll(() => nav.currentRoute).toBe('/');
    // Nothing here runs checkUser, so the id and the blocked state are set by hand through the
    // controller's setters.
    login.userId = 1203;
    login.isBanned = true;
    login.supportInApp(() => undefined);
    // The sentence is spelled out instead of taken from SUPPORT_BANNED, so a change of that
    // constant's text fails here.
    expect(toasts()).toEqual(['عذرا لا يمكنك التواصل مع ادارة منصة مورفو عبر التطبيق لان حسابك محظور.']);
    login.isBanned = false;
    let closed = false;
    login.supportInApp(() => (closed = true));
    await expect.poll(() => opened).toHaveLength(1);
    expect(closed).toBe(true);
    // User 1203 and the support user 87 give the room "1203-87", the user's own id first.
    expect(opened[0]).toMatchObject({ userId: 87, chatRoomId: '1203-87', message: '', idPlate: 0, img: '' });
  });
});
