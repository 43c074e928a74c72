/*
 * Walks through the account routes the way an app would: signing in by code, using the token,
 * reading account data, removing the account and changing its number. Requests go through callJson
 * to one shared server whose state is reset before each test, so users, codes and the token
 * lifetime start anew. signIn makes the login and otp calls and gives a Bearer header; claimsOf
 * reads a token's payload to learn its id and lifetime. A refusal within a flow comes as status:
 * false with a text from MESSAGES, whereas a forged or expired token or a wrong Basic credential
 * gives a 401.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { signJwt } from '../auth';
import { basicHeader, callJson, smsCodeOf, TEST_SECRET, testStandin } from '../testing';
import { BANNED_USER_ID, DEMO_LEVELS, DEMO_USER_ID, MAX_CODE_TRIES, MESSAGES } from './auth_store';

const standin = testStandin();
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

type Json = Record<string, unknown>;

const call = (method: 'GET' | 'POST', path: string, body?: unknown, authorization?: string) =>
  callJson(standin, method, path, body, authorization);

const smsCode = (mobile: string) => smsCodeOf(standin, mobile);

/**
 * Decodes the middle part of the token without checking its signature. It expects the bare token,
 * so callers that hold a Bearer header cut off its first seven characters with slice(7).
 */
function claimsOf(token: string): Json {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Json;
}

/** Signs in through the two calls the app makes; answers the Bearer header. */
async function signIn(mobile: string): Promise<string> {
  // Checked before the code is read, so a refused number fails here and not later as a puzzling
  // wrong code.
  expect((await call('POST', 'auth/login', { mobile })).body).toMatchObject({ status: true });
  const otp = await call('POST', 'auth/otp', {
    mobile,
    otpcode: await smsCode(mobile),
    idplayer: 'push-1',
    visitorId: 'v-1',
  });
  expect(otp.body).toMatchObject({ status: true });
  return `Bearer ${String(otp.body.jwtToken)}`;
}

/**
 * A function and not a constant: the tables of it.each are built before beforeEach has run, and
 * the number should come from the state of the running test.
 */
const demoMobile = () => String(standin.state.users.get(DEMO_USER_ID)?.mobile);

describe('sign-in by SMS code', () => {
  it('keeps the last code per number and signs a token with exp, id and mobile', async () => {
    await call('POST', 'auth/login', { mobile: '55123456' });
    const first = await smsCode('55123456');
    expect(first).toMatch(/^\d{4}$/);
    // A resend works because a login came first; a number without one is answered with noCode, as
    // the table below shows.
    expect((await call('POST', 'auth/rtotp', { mobile: '55123456' })).body).toMatchObject({ status: true });
    // Read again after the resend, because the last code sent is the one that counts.
    const code = await smsCode('55123456');

    const otp = await call('POST', 'auth/otp', {
      mobile: '55123456',
      otpcode: code,
      idplayer: 'null',
      visitorId: 'v-9',
    });
    expect(otp.status).toBe(200);
    const claims = claimsOf(String(otp.body.jwtToken));
    expect(claims).toMatchObject({ mobile: '55123456' });
    // Both claims are in seconds, so 30 days make 2592000.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(30 * 86400);
    const res = await call('GET', `/__standin/account/${String(claims.id)}`);
    // The stored account keeps the number as a number, though the token carries it as text, and
    // the idplayer text 'null' is kept as a real null.
    expect(res.body).toMatchObject({
      user: { mobile: 55123456 },
      device: { idplayer: null, visitorId: 'v-9' },
    });
  });

  it('a wrong code answers 200 with the message; the code is used up once it worked', async () => {
    await call('POST', 'auth/login', { mobile: '66112233' });
    const code = await smsCode('66112233');
    // '0000' serves as the wrong code unless it happens to be the real one, in which case '1111'
    // takes its place.
    const wrong = await call('POST', 'auth/otp', {
      mobile: '66112233',
      otpcode: code === '0000' ? '1111' : '0000',
    });
    expect(wrong).toEqual({ status: 200, body: { status: false, message: MESSAGES.wrongCode } });
    // One wrong try leaves the code usable.
    expect((await call('POST', 'auth/otp', { mobile: '66112233', otpcode: code })).body.status).toBe(true);
    // The second use meets noCode and not wrongCode, which shows that the code was dropped once it
    // had worked.
    expect((await call('POST', 'auth/otp', { mobile: '66112233', otpcode: code })).body).toEqual({
      status: false,
      message: MESSAGES.noCode,
    });
  });

  it('gives up a code after five wrong tries, even if the right one follows', async () => {
    await call('POST', 'auth/login', { mobile: '77000001' });
    const code = await smsCode('77000001');
    const wrong = code === '0000' ? '1111' : '0000';
    // The answers to the wrong tries are not looked at; the proof is that the right code fails
    // after them.
    for (let i = 0; i < MAX_CODE_TRIES; i++)
      await call('POST', 'auth/otp', { mobile: '77000001', otpcode: wrong });
    expect((await call('POST', 'auth/otp', { mobile: '77000001', otpcode: code })).body.status).toBe(false);
  });

  // The second row has eight valid digits but sends them as a number, and the type alone makes it
  // refused. The third number never asked for a code, so there is nothing to send again.
  it.each([
    ['auth/login', { mobile: '1234567' }, MESSAGES.badMobile],
    ['auth/login', { mobile: 55123456 }, MESSAGES.badMobile],
    ['auth/rtotp', { mobile: '55999999' }, MESSAGES.noCode],
  ])('%s refuses %j', async (path, body, message) => {
    expect((await call('POST', path, body)).body).toEqual({ status: false, message });
  });

  it('the sign-in calls need the Basic credential', async () => {
    // The body is a valid one, so the header alone causes the 401.
    expect((await call('POST', 'auth/login', { mobile: '55123456' }, 'Basic d3Jvbmc6d3Jvbmc=')).status).toBe(
      401,
    );
  });

  it('the token lifetime can be shortened for tests, and a reset restores it', async () => {
    expect((await call('POST', '/__standin/token-ttl', { seconds: 65 })).body).toEqual({
      status: true,
      seconds: 65,
    });
    // The lifetime is fixed in the token when it is signed, so each change of the setting needs a
    // new sign-in to show.
    const short = claimsOf((await signIn('55443322')).slice(7));
    expect(Number(short.exp) - Number(short.iat)).toBe(65);
    // A lifetime of 0 is refused with 400. It is the reset below that brings back the 30 days.
    expect((await call('POST', '/__standin/token-ttl', { seconds: 0 })).status).toBe(400);
    standin.state.reset();
    const normal = claimsOf((await signIn('55443322')).slice(7));
    expect(Number(normal.exp) - Number(normal.iat)).toBe(30 * 86400);
  });
});

describe('the account of the token', () => {
  it('checks the account, detaches the push id and deletes the account of the token, not of the body', async () => {
    const bearer = await signIn('55667788');
    const check = await call('POST', 'auth/CheckUser', '', bearer);
    expect(check.body).toMatchObject({ status: true });
    expect(typeof check.body.last_active).toBe('number');

    const id = String(claimsOf(bearer.slice(7)).id);
    await call('POST', 'myplates/upidplayer', { idplayer: 'null' }, bearer);
    expect((await call('GET', `/__standin/account/${id}`)).body).toMatchObject({
      device: { idplayer: null },
    });

    // Counted before the removal. The new account owns no plates, so an unchanged count shows that
    // nobody else's were deleted along with it.
    const plates = standin.state.plates.size;
    // The body names the demo user on purpose: the account to remove is taken from the token, so
    // this id must have no effect.
    expect((await call('POST', 'removeAccount', { user_id: DEMO_USER_ID }, bearer)).body).toEqual({
      status: true,
      message: MESSAGES.removed,
    });
    expect(standin.state.users.has(DEMO_USER_ID)).toBe(true);
    expect(standin.state.plates.size).toBe(plates);
    // For the same token of a removed account, CheckUser answers status: false with a message that
    // the app can show, while the wallet call below answers 401.
    expect((await call('POST', 'auth/CheckUser', '', bearer)).body).toEqual({
      status: false,
      message: MESSAGES.noAccount,
    });
    expect((await call('GET', 'wallet/balance', undefined, bearer)).status).toBe(401);
  });

  // The Basic header opens the sign-in calls but names no user. The forged token has an exp far
  // ahead, so its age is not what gets it refused; the expired one is signed with the right key,
  // but its exp lies one second after the epoch.
  it.each([
    ['no token', basicHeader()],
    ['a forged token', `Bearer ${signJwt({ id: DEMO_USER_ID, mobile: '1', exp: 9e9 }, 'not-the-key')}`],
    ['an expired token', `Bearer ${signJwt({ id: DEMO_USER_ID, mobile: '1', exp: 1 }, TEST_SECRET)}`],
  ])('refuses %s', async (_name, authorization) => {
    expect((await call('GET', 'myplates/all', undefined, authorization)).status).toBe(401);
    // CheckUser is tested as well, because it treats a well-signed token without an account
    // differently from these.
    expect((await call('POST', 'auth/CheckUser', '', authorization)).status).toBe(401);
  });
});

describe('account data', () => {
  it('the demo user has a wallet, a notice, plates of every level and unread notices', async () => {
    const bearer = await signIn(demoMobile());
    expect((await call('GET', 'wallet/balance', undefined, bearer)).body).toEqual({
      status: true,
      balance: 350,
    });
    const mine = (await call('GET', 'myplates/all', undefined, bearer)).body;
    expect(mine).toMatchObject({ banned: false, licenseCheck: false });
    const levels = new Set((mine.data as { level: number; user_id: number }[]).map((p) => p.level));
    // Comparing the list of missing levels with [] makes a failure name them, which a plain true
    // or false would not.
    expect([...DEMO_LEVELS].filter((l) => !levels.has(l))).toEqual([]);
    expect((mine.data as { user_id: number }[]).every((p) => p.user_id === DEMO_USER_ID)).toBe(true);
    expect((await call('GET', 'myplates/notification', undefined, bearer)).body).toMatchObject({
      status: true,
    });

    // Fetches the list anew at each call, so the second count sees the effect of the read mark.
    const notices = async () =>
      (await call('GET', 'myplates/getNotifications', undefined, bearer)).body.data as {
        idMessage: number;
        /**
         * The text "0" as long as the notice is unread.
         */
        seeTime: string;
      }[];
    const unread = (await notices()).filter((n) => n.seeTime === '0');
    // Makes sure that there is a notice to mark; with an empty list the steps below would prove
    // nothing.
    expect(unread.length).toBeGreaterThan(0);
    // The id is sent as text here, although the list gives it as a number.
    await call('POST', 'myplates/ReadNotifications', { idMessage: String(unread[0]?.idMessage) }, bearer);
    // Exactly one fewer, so marking one notice leaves the others unread.
    expect((await notices()).filter((n) => n.seeTime === '0')).toHaveLength(unread.length - 1);
  });

  it('a penalty plate leaves the list once confirmed; other plates and others\u2019 plates stay', async () => {
    const bearer = await signIn(demoMobile());
    const plates = [...standin.state.plates.values()];
    // The three plates separate the two conditions for confirming: penalty is the user's own at
    // level 700, published is the user's own at another level, and foreign has level 700 but
    // another owner.
    const penalty = plates.find((p) => p.user_id === DEMO_USER_ID && p.level === 700);
    const published = plates.find((p) => p.user_id === DEMO_USER_ID && p.level === 5);
    const foreign = plates.find((p) => p.user_id !== DEMO_USER_ID && p.level === 700);
    // Each of these meets one condition and misses the other, so a refusal of both shows that
    // neither is enough alone.
    for (const plate of [published, foreign]) {
      expect(
        (await call('POST', 'myplates/adelplate/', { idPlate: plate?.idPlate }, bearer)).body.status,
      ).toBe(false);
    }
    expect(
      (await call('POST', 'myplates/adelplate/', { idPlate: penalty?.idPlate }, bearer)).body.status,
    ).toBe(true);
    expect(standin.state.plates.has(penalty?.idPlate ?? -1)).toBe(false);
  });

  it('a blocked account gets its message and no plates; a new account gets empty lists', async () => {
    // A blocked account can still sign in; the block shows in the answer to myplates/all.
    const banned = await signIn(String(standin.state.users.get(BANNED_USER_ID)?.mobile));
    expect((await call('GET', 'myplates/all', undefined, banned)).body).toMatchObject({
      banned: true,
      hedTitle: MESSAGES.bannedTitle,
      message: MESSAGES.bannedMessage,
    });
    // Signing in with a number not seen before creates the account. Its plates come as an empty
    // list and its balance as 0, so the app gets the same shape of answer as for other users.
    const fresh = await signIn('33445566');
    expect((await call('GET', 'myplates/all', undefined, fresh)).body).toMatchObject({
      banned: false,
      data: [],
    });
    expect((await call('GET', 'wallet/balance', undefined, fresh)).body).toEqual({
      status: true,
      balance: 0,
    });
  });
});

describe('change of number', () => {
  it('sends a code to the new number, moves the account once, and the old token stops working', async () => {
    const bearer = await signIn('55001001');
    expect((await call('POST', 'mnc/reqmnc', { mobile: '55001002' }, bearer)).body.status).toBe(true);
    // The code is read for the new number, since that is where reqmnc sends it.
    const code = await smsCode('55001002');
    // A wrong try first, to show that it does not cancel the change: the right code still works
    // right after it.
    const wrong = await call(
      'POST',
      'mnc/otp',
      { mobile: '55001002', otpcode: code === '0000' ? '1111' : '0000' },
      bearer,
    );
    expect(wrong).toEqual({ status: 200, body: { status: false, message: MESSAGES.wrongCode } });
    expect((await call('POST', 'mnc/otp', { mobile: '55001002', otpcode: code }, bearer)).body).toEqual({
      status: true,
      message: MESSAGES.changed,
    });
    // The token carries the former number, which is no longer that of the account.
    expect((await call('POST', 'auth/CheckUser', '', bearer)).body.status).toBe(false);
    // The stale session may still detach its device on the way out.
    expect((await call('POST', 'myplates/upidplayer', { idplayer: 'null' }, bearer)).status).toBe(200);

    const again = await signIn('55001002');
    // The request is refused although the token is fresh and the number free, because the account
    // has already used its one change.
    expect((await call('POST', 'mnc/reqmnc', { mobile: '55001003' }, again)).body).toEqual({
      status: false,
      message: MESSAGES.changedOnce,
    });
  });

  // The new number belongs to another account, equals the user's own, or has seven digits where
  // eight are needed. The numbers are wrapped in functions so that they are read while the test
  // runs.
  it.each([
    ['a number in use', (): string => demoMobile(), MESSAGES.mobileTaken],
    ['the same number', (): string => '55001001', MESSAGES.sameMobile],
    ['a short number', (): string => '5500100', MESSAGES.badMobile],
  ])('refuses %s', async (_name, mobile, message) => {
    const bearer = await signIn('55001001');
    expect((await call('POST', 'mnc/reqmnc', { mobile: mobile() }, bearer)).body).toEqual({
      status: false,
      message,
    });
  });

  it('a sign-in code does not change a number, nor another account\u2019s change code', async () => {
    const bearer = await signIn('55001001');
    await call('POST', 'auth/login', { mobile: '55001009' });
    // A login code is pending for the very number that the change names, and it must still fail:
    // codes for signing in and for changing a number are kept apart.
    const loginCode = await smsCode('55001009');
    expect(
      (await call('POST', 'mnc/otp', { mobile: '55001009', otpcode: loginCode }, bearer)).body.status,
    ).toBe(false);

    // A change code is tied to the account that asked for it. Here the number and the code are
    // both right, but the token belongs to the first account and not to the one that made the
    // request.
    const other = await signIn('55001005');
    await call('POST', 'mnc/reqmnc', { mobile: '55001008' }, other);
    const code = await smsCode('55001008');
    expect((await call('POST', 'mnc/otp', { mobile: '55001008', otpcode: code }, bearer)).body.status).toBe(
      false,
    );
  });
});
