/*
 * Tests the change-number controller through its two steps, requesting a code for the new number
 * and then checking that code, against faked server replies. A helper builds a signed-in world
 * with recording dialogs, so a test can compare what was sent, what was shown and which stage the
 * controller ended in. The session, registry and navigator are shared between tests, which is why
 * the clean-up after each one matters.
 */
import { aToken } from '../../../test_support/builders';
import { afterEach, describe, expect, it } from 'vitest';
import { colors, showToast } from '../../../core/functions/toast';
import { loading } from '../../../core/utils/overlays';
import { GENERAL_ERROR } from '../../../core/utils/constant';
import { eagerPage, nav } from '../../../core/utils/navigator';
import { registry } from '../../../core/utils/registry';
import { LoginController, SIGN_IN_TITLE, TOKEN_KEY } from '../../../controllers/login/login_controller';
import { leaveLoginWorld, loginWorld, type Reply } from '../../../test_support/login_fakes';
import { CODE_SENT } from '../../../controllers/login/sign_in_flow';
import { EDIT_PHONE_ROUTE, EditPhoneController, type EditPhoneUi } from './edit_phone_controller';

afterEach(leaveLoginWorld);

/**
 * The caller's replies are spread last, so a test can override the default answer for
 * myplates/upidplayer, the request that the successful change is expected to make.
 */
async function editPhoneWorld(routes: Record<string, Reply>) {
  const world = await loginWorld({
    'myplates/upidplayer': { status: 200, body: { status: true } },
    ...routes,
  });
  // The token is also returned, so that a test can compare it with the Authorization header.
  const token = aToken();
  await world.prefs.setString(TOKEN_KEY, token);
  // Code that looks the session up in the registry gets the same instance that the controller
  // receives as its account.
  registry.put(LoginController, () => world.login, { permanent: true });
  const seen = {
    alerts: [] as { message: string; tint: string }[],
    success: [] as string[],
    confirmed: [] as string[],
  };
  const ui: EditPhoneUi = {
    alert: async (message, tint) => void seen.alerts.push({ message, tint }),
    showSuccess: async (message) => void seen.success.push(message),
    // The comma expression records the number and then resolves to true, so these tests go past
    // the confirmation; a declined one is not covered here.
    confirmSend: async (mobile) => (seen.confirmed.push(mobile), true),
  };
  return {
    ...world,
    token,
    seen,
    edit: new EditPhoneController({
      ui,
      account: world.login,
      api: world.signIn,
      nav,
      veil: loading,
      toasts: { show: showToast },
    }),
  };
}

describe('change of number', () => {
  it('an empty or short number lists its message once and sends nothing', async () => {
    const { edit, sentTo, seen } = await editPhoneWorld({});
    await edit.send();
    await edit.send();
    // Four digits count as short, while the eight of 55123456 pass in the tests below.
    edit.setPhone('5512');
    await edit.send();
    // Two empty sends and one short send leave a single message, so messages from earlier attempts
    // must not pile up.
    expect(edit.errors).toEqual(['رقم الجوال قصير ']);
    expect(sentTo('mnc/reqmnc')).toEqual([]);
    // Validation comes before the confirmation dialog: a bad number is not even offered for
    // confirmation.
    expect(seen.confirmed).toEqual([]);
  });

  it('a refused number keeps the phone stage with the service\u2019s message', async () => {
    const { edit, seen } = await editPhoneWorld({
      'mnc/reqmnc': { status: 200, body: { status: false, message: 'الرقم مسجل' } },
    });
    edit.setPhone('55123456');
    await edit.send();
    expect(seen.alerts).toEqual([{ message: 'الرقم مسجل', tint: colors.pink }]);
    // The loading flag must be released after a refusal as well, and the stage must not move on,
    // so that another number can be tried.
    expect(edit).toMatchObject({ codeStage: false, loadingLogin: false });
  });

  it('a failed code request shows the general error', async () => {
    const { edit, seen } = await editPhoneWorld({ 'mnc/reqmnc': 'down' });
    edit.setPhone('55123456');
    await edit.send();
    expect(seen.alerts).toEqual([{ message: GENERAL_ERROR, tint: colors.pink }]);
  });

  it('sends the code with the token; then the number is fixed and a wrong code can be corrected', async () => {
    const { edit, sentTo, token, toasts, seen } = await editPhoneWorld({
      'mnc/reqmnc': { status: 200, body: { status: true } },
      'mnc/otp': { status: 200, body: { status: false, message: 'رمز التحقق غير صحيح' } },
    });
    edit.setPhone('55123456');
    await edit.send();
    expect(seen.confirmed).toEqual(['55123456']);
    expect(sentTo('mnc/reqmnc')[0]).toMatchObject({
      authorization: `Bearer ${token}`,
      body: { mobile: '55123456' },
    });
    expect(edit.codeStage).toBe(true);
    expect(toasts()).toEqual([CODE_SENT]);
    // Once a code is out the phone is locked, because the code belongs to the number it was
    // requested for; the check below must still carry 55123456.
    edit.setPhone('66000000');
    expect(edit.phone).toBe('55123456');

    edit.setCode('4821');
    await edit.verify();
    expect(sentTo('mnc/otp')[0]?.body).toEqual({ mobile: '55123456', otpcode: '4821' });
    // A 200 reply with status false is a refusal: its message is shown, and the typed code stays
    // in place for correction.
    expect(seen.alerts).toEqual([{ message: 'رمز التحقق غير صحيح', tint: colors.pink }]);
    expect(edit).toMatchObject({ code: '4821', loadingVerifyOtp: false, codeStage: true });
  });

  it('a changed number: the notice, the page closes, the user is signed out and the sign-in sheet opens', async () => {
    const { edit, login, seen, sentTo } = await editPhoneWorld({
      'mnc/reqmnc': { status: 200, body: { status: true } },
      'mnc/otp': { status: 200, body: { status: true, message: 'تم تغيير رقم الجوال' } },
    });
    // Two real routes are stacked so that closing the edit page has somewhere to return to; the
    // poll waits until the edit page is current before the flow starts.
    nav.setRoutes([eagerPage('/', { view: 'main' }), eagerPage(EDIT_PHONE_ROUTE, { view: 'edit' })]);
    void nav.toNamed('/');
    void nav.toNamed(EDIT_PHONE_ROUTE);
    await expect.poll(() => nav.currentRoute).toBe(EDIT_PHONE_ROUTE);
    edit.setPhone('55123456');
    await edit.send();
    edit.setCode('4821');
    await edit.verify();
    expect(seen.success).toEqual(['تم تغيير رقم الجوال']);
    expect(nav.currentRoute).toBe('/');
    // The order of effects matters to the user: the notice comes first, then the page closes, the
    // session ends with an empty token, and the sign-in sheet ends up on top of the main page.
    expect(sentTo('myplates/upidplayer')).toHaveLength(1);
    expect(login.tokenLogin).toBe('');
    expect(login.signInReason).toBe(1);
    expect(nav.top).toMatchObject({ kind: 'sheet', options: { style: { title: SIGN_IN_TITLE } } });
  });

  // The two failures differ: a 500 reply shows the general error, while a request that gets no
  // answer shows no alert here, unlike the code request tested above. In both cases the user stays
  // on the code stage with the loading flag cleared.
  it.each([
    [{ status: 500, body: {} }, [{ message: GENERAL_ERROR, tint: colors.pink }]],
    ['down' as const, []],
  ])('a code check answered %j keeps the code stage', async (reply, alerts) => {
    const { edit, seen } = await editPhoneWorld({
      'mnc/reqmnc': { status: 200, body: { status: true } },
      'mnc/otp': reply,
    });
    edit.setPhone('55123456');
    await edit.send();
    edit.setCode('4821');
    await edit.verify();
    expect(seen.alerts).toEqual(alerts);
    expect(edit).toMatchObject({ codeStage: true, loadingVerifyOtp: false });
  });
});
