/*
 * Drives the SMS-code sign-in through a login controller whose service replies are canned, and
 * checks what is sent, stored, shown and opened. Tests that reach the code check first call
 * `login` with a number or resume a saved wait, since the check sends the number held in the
 * session. Time is faked: the countdown moves only when a test advances the clock or a polling
 * wait does so. The stored end time and the ticking counter are checked separately, because the
 * counter is recomputed from the stored time whenever the countdown starts. The last table tests
 * the mapping from reason to page on its own, without a controller.
 */
import { aToken } from '../../test_support/builders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseStoredTime } from '../../core/functions/stored_time';
import { colors } from '../../core/functions/toast';
import { GENERAL_ERROR } from '../../core/utils/constant';
import { eagerPage, nav } from '../../core/utils/navigator';
import { plateJson } from '../../test_support/murvo_fixtures';
import { MurvoModel } from '../../models/murvo_model';
import { TOKEN_KEY } from './login_controller';
import { leaveLoginWorld, loginWorld, type Reply } from '../../test_support/login_fakes';
import { INSTALLATION_ID_KEY } from './installation_id';
import { CODE_SENT, END_TIME_KEY, SAVED_PHONE_KEY } from './sign_in_flow';
import { pageOfReason } from './sign_in_reason';

beforeEach(() => {
  // Date is faked along with the timers, so the stored end time and the interval ticks move on one
  // clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  // The odd 123 milliseconds make the exact check of 120 strict: an end time stored without its
  // fraction would lie only 119.877 seconds ahead.
  vi.setSystemTime(new Date(2026, 2, 5, 14, 7, 9, 123));
});
afterEach(leaveLoginWorld);

const ok: Reply = { status: 200, body: { status: true, message: 'تم' } };

/**
 * Defaults describe a sign-in that succeeds to the end, including the account, plates and wallet
 * requests. `more` is spread last, so an entry there replaces the default reply of the same path.
 */
function signInWorld(
  otp: Reply = { status: 200, body: { status: true, jwtToken: aToken({ expiresIn: 86400 }) } },
  more: Record<string, Reply> = {},
) {
  return loginWorld({
    'auth/login': ok,
    'auth/rtotp': ok,
    'auth/otp': otp,
    'auth/CheckUser': { status: 200, body: { status: true } },
    'myplates/all': { status: 200, body: { banned: false, data: [] } },
    'wallet/balance': { status: 200, body: { status: true, balance: 0 } },
    ...more,
  });
}

/**
 * A missing or unreadable time counts as the epoch, giving a hugely negative result that cannot
 * pass for a real wait.
 */
const secondsUntilEnd = (stored: string | undefined) =>
  ((parseStoredTime(stored)?.getTime() ?? 0) - Date.now()) / 1000;

describe('sending the number', () => {
  it('stores the number and a two-minute wait; the resend shows the full two minutes later', async () => {
    const { login, prefs, sentTo, toasts } = await signInWorld();
    await login.login('55123456');
    expect(sentTo('auth/login')[0]?.body).toEqual({ mobile: '55123456' });
    expect(prefs.getString(SAVED_PHONE_KEY)).toBe('55123456');
    expect(secondsUntilEnd(prefs.getString(END_TIME_KEY))).toBe(120);
    expect(login).toMatchObject({ codeStage: true, loadingLogin: false, secondsLeft: 120, canResend: false });
    expect(toasts()).toEqual([CODE_SENT]);
    // 120 ticks bring the counter from 120 to 0, but the resend is offered by the tick that finds
    // it already at 0, hence one more second.
    vi.advanceTimersByTime(120_000);
    expect(login).toMatchObject({ secondsLeft: 0, canResend: false });
    vi.advanceTimersByTime(1000);
    expect(login.canResend).toBe(true);
  });

  // A refusal shows the service's own message, even under a 400; an unreadable or absent answer
  // shows the general one. Either way `login` returns before storing the number.
  it.each([
    [
      'refused',
      { status: 200, body: { status: false, message: 'رقم الجوال غير صحيح' } },
      'رقم الجوال غير صحيح',
    ],
    ['refused with a 400', { status: 400, body: { status: false, message: 'مرفوض' } }, 'مرفوض'],
    ['not JSON', { status: 200, body: '<html>' }, GENERAL_ERROR],
    ['not answered', 'down' as const, GENERAL_ERROR],
  ])('a sending %s keeps the phone stage with the alert', async (_name, reply, message) => {
    const { login, ui, prefs } = await loginWorld({ 'auth/login': reply });
    await login.login('55123456');
    expect(ui.alerts).toEqual([{ message, tint: colors.pink }]);
    expect(login).toMatchObject({ codeStage: false, loadingLogin: false });
    expect(prefs.containsKey(SAVED_PHONE_KEY)).toBe(false);
  });
});

describe('the countdown and the resend', () => {
  it('a resend asked for is counted at once; its success waits five minutes', async () => {
    const { login, prefs, sentTo } = await signInWorld();
    await login.login('55123456');
    // 121 seconds, not 120: until that last tick `askResend` returns without doing anything.
    vi.advanceTimersByTime(121_000);
    login.askResend();
    expect(login).toMatchObject({ canResend: false, resendCount: 1 });
    // The counter stood at 0, so passing 298 proves the new wait has started. The polling itself
    // advances the fake clock, so an exact 300 could be missed.
    await vi.waitFor(() => expect(login.secondsLeft).toBeGreaterThan(298));
    expect(sentTo('auth/rtotp')[0]?.body).toEqual({ mobile: '55123456' });
    expect(secondsUntilEnd(prefs.getString(END_TIME_KEY))).toBeCloseTo(300, 0);
    // The new countdown withdrew the offer, so this second call must send nothing.
    login.askResend();
    expect(sentTo('auth/rtotp')).toHaveLength(1);
  });

  it('two openings during a wait leave one countdown, falling one a second', async () => {
    const { login } = await signInWorld();
    await login.login('55123456');
    // Each start clears the previous interval. Were the three left running together, ten seconds
    // would take off 30 and leave 90.
    login.startTimer();
    login.startTimer();
    vi.advanceTimersByTime(10_000);
    expect(login.secondsLeft).toBe(110);
  });

  // Asking raises the count to 1. A refusal keeps it there, while a request that got no answer
  // gives it back, leaving 0.
  it.each([
    ['refused by the service', { status: 200, body: { status: false } }, 1],
    ['not answered', 'down' as const, 0],
  ])('a resend %s offers a way on instead of a frozen zero', async (_name, reply, count) => {
    const { login, ui } = await signInWorld(undefined, { 'auth/rtotp': reply });
    await login.login('55123456');
    vi.advanceTimersByTime(121_000);
    login.askResend();
    await vi.waitFor(() => expect(ui.alerts).toEqual([{ message: GENERAL_ERROR, tint: colors.pink }]));
    // One resend used: the sheet shows the WhatsApp link; none used: the resend link again.
    expect(login).toMatchObject({ canResend: true, resendCount: count, codeStage: true });
  });

  it('a restart within the wait resumes the code stage with the saved number; after it, the phone stage', async () => {
    const first = await signInWorld();
    await first.login.login('55123456');
    vi.advanceTimersByTime(60_000);

    // Plays the restarted app: the two stored values are carried over by hand, and the clock still
    // stands 60 seconds into the 120-second wait.
    const { login, prefs, sentTo } = await signInWorld();
    await prefs.setString(SAVED_PHONE_KEY, '55123456');
    await prefs.setString(END_TIME_KEY, first.prefs.getString(END_TIME_KEY) ?? '');
    expect(login.resumeCodeStage()).toBe('55123456');
    expect(login).toMatchObject({ codeStage: true, mobile: '55123456', secondsLeft: 60 });
    await login.verifyOtp('4821');
    expect(sentTo('auth/otp')[0]?.body).toMatchObject({ mobile: '55123456', otpcode: '4821' });

    // The successful check removed both stored values. Only the number is put back, and a number
    // without a wait still ahead must not bring back the code stage.
    vi.advanceTimersByTime(120_000);
    await prefs.setString(SAVED_PHONE_KEY, '55123456');
    expect(login.resumeCodeStage()).toBeNull();
    expect(login.codeStage).toBe(false);
  });
});

describe('the code check', () => {
  it('stores the token, clears the wait, and sends the push id and a stable installation id', async () => {
    const { login, prefs, sentTo } = await signInWorld();
    await login.login('55123456');
    // Leaves the countdown running with 5 seconds to go, so the check has to both stop it and
    // reset it.
    vi.advanceTimersByTime(115_000);
    await login.verifyOtp('4821');
    const body = sentTo('auth/otp')[0]?.body as Record<string, string>;
    expect(body).toMatchObject({ mobile: '55123456', otpcode: '4821', idplayer: 'null' });
    expect(body.visitorId).toMatch(/^[0-9a-f-]{36}$/);
    expect(prefs.getString(INSTALLATION_ID_KEY)).toBe(body.visitorId);
    expect(prefs.getString(TOKEN_KEY)).toBeTruthy();
    expect(prefs.containsKey(SAVED_PHONE_KEY) || prefs.containsKey(END_TIME_KEY)).toBe(false);
    // Stopped, and cleared: a stopped 5 would hide the send button at the next sign-in.
    expect(login).toMatchObject({
      resendCount: 0,
      secondsLeft: 0,
      codeStage: false,
      loadingVerifyOtp: false,
      tokenLogin: prefs.getString(TOKEN_KEY),
    });
    vi.advanceTimersByTime(10_000);
    expect(login.secondsLeft).toBe(0);

    // The push id is read from preferences at each check, whereas the installation id must repeat
    // the one sent before.
    await prefs.setString('idplayer', 'push-3');
    await login.login('55123456');
    await login.verifyOtp('1111');
    expect(sentTo('auth/otp')[0]?.body).toMatchObject({ idplayer: 'push-3', visitorId: body.visitorId });
  });

  // A source that fails must not block the sign-in: the request still goes out, carrying a fixed
  // text as the id.
  it.each([
    ['its id', () => Promise.resolve('fid-7'), 'fid-7'],
    ['no id', () => Promise.reject(new Error('offline')), 'Unknown installation id'],
  ])('sends the id of the cloud installations service when it gives %s', async (_what, source, sent) => {
    const { newLogin, sentTo } = await signInWorld();
    const login = newLogin(undefined, source);
    await login.login('55123456');
    await login.verifyOtp('4821');
    expect(sentTo('auth/otp')[0]?.body).toMatchObject({ visitorId: sent });
  });

  it('closes the sheet, opens the reason\u2019s page once, and forgets the reason', async () => {
    const { login } = await signInWorld();
    const opened: unknown[] = [];
    // The target page has to be registered, because the flow skips a page the navigator has no
    // route for. Its `setup` records the arguments, so the list also shows how often it opened.
    nav.setRoutes([
      eagerPage('/', { view: 'main' }),
      eagerPage('/report_ad_page', { view: 'report', setup: (a) => opened.push(a) }),
    ]);
    void nav.toNamed('/');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/'));
    const plate = MurvoModel.fromJSON(plateJson());
    login.setSignIn(4, plate);
    // Not awaited: this promise completes only when the sheet closes, which the successful code
    // check below brings about.
    void login.showSheetLogin('جملة', 'عنوان');
    await login.login('55123456');
    await login.verifyOtp('4821');
    await vi.waitFor(() => expect(opened).toEqual([[plate, 0]]));
    expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false);
    expect(login.signInReason).toBe(-1);
  });

  // Only the missing answer expects no alert from the sign-in dialogs. A 500 fails even though its
  // body says true, and an acceptance without a token counts as a failure too.
  it.each([
    [
      'a wrong code',
      { status: 200, body: { status: false, message: 'رمز التحقق غير صحيح' } },
      [{ message: 'رمز التحقق غير صحيح', tint: colors.pink }],
    ],
    [
      'a 500',
      { status: 500, body: { status: true } },
      [{ message: 'حدث خطأ ما الرجاء المحاولة لاحقا', tint: colors.pink }],
    ],
    ['no answer', 'down' as const, []],
    [
      'an acceptance without a token',
      { status: 200, body: { status: true } },
      [{ message: 'حدث خطأ ما الرجاء المحاولة لاحقا', tint: colors.pink }],
    ],
    [
      'an answer that is not an object',
      { status: 200, body: 'ok' },
      [{ message: 'حدث خطأ ما الرجاء المحاولة لاحقا', tint: colors.pink }],
    ],
  ])('%s keeps the code stage', async (_name, reply, alerts) => {
    const { login, ui, prefs } = await signInWorld(reply);
    await login.login('55123456');
    await login.verifyOtp('4821');
    expect(ui.alerts).toEqual(alerts);
    expect(login).toMatchObject({ codeStage: true, loadingVerifyOtp: false });
    expect(prefs.containsKey(TOKEN_KEY)).toBe(false);
    // The number survives a failed check, so the user can try another code without starting over.
    expect(prefs.getString(SAVED_PHONE_KEY)).toBe('55123456');
  });
});

describe('the page of each reason', () => {
  // Built while the tests are being collected, since the table needs it before any `beforeEach`
  // has run.
  const plate = MurvoModel.fromJSON(plateJson());
  // Reason 3 has a page only when a plate comes with it; -1 and the unknown 12 lead nowhere.
  // Reasons 8 and 11 share one page.
  it.each([
    [-1, null, null],
    [0, null, { name: '/add_plate_page' }],
    [1, null, { name: '/MyPlatesPage' }],
    [2, null, { name: '/ChatsHistoryPage' }],
    [3, plate, { name: '/rate_murvo_page', args: plate }],
    [3, null, null],
    [4, plate, { name: '/report_ad_page', args: [plate, 0] }],
    [5, null, { name: '/MessagesPage' }],
    [6, null, { name: '/my_followers_page' }],
    [7, null, { name: '/my_plates_request_page' }],
    [8, null, { name: '/add_plate_request_page' }],
    [9, null, { name: '/rating_plate_page' }],
    [10, null, { name: '/my_profile_page' }],
    [11, null, { name: '/add_plate_request_page' }],
    [12, null, null],
  ])('reason %i', (reason, argument, page) => {
    // `toEqual` ignores undefined properties, so a row without `args` also matches a page whose
    // `args` is undefined.
    expect(pageOfReason(reason, argument)).toEqual(page);
  });
});
