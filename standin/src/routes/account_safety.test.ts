/*
 * Runs the sign-in, account-removal and number-change routes against one server and checks what a
 * code or a token can still do after a limit, a removal or a change. Requests go through callJson;
 * smsCodeOf gives the code sent to a number, and signIn trades it for a Bearer header and an
 * account id. userCalls sends the same five requests with such a header, so a test can compare the
 * whole row of statuses before and after an event. The server is shared by the tests and its state
 * is reset before each one, but account ids go on growing across resets.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { callJson, smsCodeOf, testStandin } from '../testing';
import {
  DEMO_USER_ID,
  MAX_CODES_PER_CLIENT_HOUR,
  MAX_CODES_PER_NUMBER_HOUR,
  MAX_WRONG_CODES_PER_HOUR,
  MESSAGES,
} from './auth_store';

const standin = testStandin();
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

type Json = Record<string, unknown>;

const call = (method: 'GET' | 'POST', path: string, body?: unknown, authorization?: string) =>
  callJson(standin, method, path, body, authorization);

const smsCode = (mobile: string) => smsCodeOf(standin, mobile);
/**
 * Gives a four-digit code that differs from the real one for n from 0 to 9998: adding 1 + n and
 * wrapping at 10000 never lands on the start again in that range. For code 9998, n = 0 gives 9999
 * and n = 1 gives 0000.
 */
const wrongFor = (code: string, n: number) => String((Number(code) + 1 + n) % 10000).padStart(4, '0');

/**
 * The default idplayer is shared by the accounts that do not pass one, so a test that looks at
 * push tags has to pass its own.
 */
async function signIn(mobile: string, idplayer = 'push-1'): Promise<{ bearer: string; id: number }> {
  await call('POST', 'auth/login', { mobile });
  const otp = await call('POST', 'auth/otp', { mobile, otpcode: await smsCode(mobile), idplayer });
  expect(otp.body).toMatchObject({ status: true });
  const token = String(otp.body.jwtToken);
  // The middle part of the token is its payload, JSON in base64url. It is decoded without checking
  // the signature, which is enough to learn the id the server assigned.
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Json;
  return { bearer: `Bearer ${token}`, id: Number(claims.id) };
}

const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** The user calls an attacker tries with a token: answers each call's status. */
async function userCalls(bearer: string, plateId: number): Promise<number[]> {
  // Sent by inject directly, because the body is raw bytes with their own content type and not
  // JSON.
  const upload = await standin.app.inject({
    method: 'POST',
    url: '/files/upload/avatars/1700000000000.jpg',
    headers: { authorization: bearer, 'content-type': 'image/jpeg' },
    payload: jpeg,
  });
  // Callers compare this array by position, so its order is part of the contract; the removal test
  // reads index 0 as the upload. The elements are awaited one after another, so the calls do not
  // overlap.
  return [
    upload.statusCode,
    (await call('GET', 'myrequest', undefined, bearer)).status,
    (await call('POST', 'evaluation', { idPlate: plateId, vRating: 1 }, bearer)).status,
    (
      await call(
        'POST',
        'reports',
        { typeOfReport: 'الإبلاغ عن اللوحة', report: 'x', idPlate: plateId, user_id: 0 },
        bearer,
      )
    ).status,
    (await call('GET', 'wallet/balance', undefined, bearer)).status,
  ];
}

/**
 * Looks the plate up at each call, in the state as it then is. The non-null assertion relies on
 * the seeded data holding a public plate of another user.
 */
const foreignPlate = () => standin.state.publicPlates().find((p) => p.user_id !== DEMO_USER_ID)!.idPlate;

describe('guessing a sign-in code', () => {
  it('a new code brings no new tries: after the hourly wrong codes even the right code fails', async () => {
    const mobile = String(standin.state.users.get(DEMO_USER_ID)?.mobile);
    let wrong = 0;
    // The attacker asks for code after code and spends every try on each.
    for (let round = 0; round < 20; round++) {
      const asked = await call('POST', 'auth/login', { mobile });
      if (asked.body.status !== true) break;
      const code = await smsCode(mobile);
      for (let i = 0; i < 5; i++) {
        const answer = await call('POST', 'auth/otp', { mobile, otpcode: wrongFor(code, i) });
        // Both messages count as a spent try, so the total spans all codes asked for and not just
        // the tries on one of them.
        if (answer.body.message === MESSAGES.wrongCode || answer.body.message === MESSAGES.tooManyTries)
          wrong++;
      }
    }
    // An upper bound and not an exact count, because the loop also ends at the first refused
    // login, whichever limit refused it.
    expect(wrong).toBeLessThanOrEqual(MAX_WRONG_CODES_PER_HOUR);
    expect((await call('POST', 'auth/login', { mobile })).body).toEqual({
      status: false,
      message: MESSAGES.tooManyCodes,
    });
    // A code that was pending when the limit was reached is no good either.
    const code = await smsCode(mobile);
    expect((await call('POST', 'auth/otp', { mobile, otpcode: code })).body.status).toBe(false);
  });

  it('limits code requests per number and per client, with the message the app shows', async () => {
    const answers = [];
    // With <= the loop sends one request more than the limit, hence the expected row of true
    // values closed by a single false.
    for (let i = 0; i <= MAX_CODES_PER_NUMBER_HOUR; i++)
      answers.push((await call('POST', 'auth/login', { mobile: '55123456' })).body.status);
    expect(answers).toEqual([...Array<boolean>(MAX_CODES_PER_NUMBER_HOUR).fill(true), false]);
    // Asking for a resend draws on the same hourly count as asking for a first code.
    expect((await call('POST', 'auth/rtotp', { mobile: '55123456' })).body.message).toBe(
      MESSAGES.tooManyCodes,
    );

    // The codes accepted for the first number already count for this client, so the tally does not
    // start at 0. The margin of 5 only ends the loop if no refusal comes; accepted is then above
    // the limit and the expectation below fails.
    let accepted = MAX_CODES_PER_NUMBER_HOUR;
    for (let n = 0; accepted < MAX_CODES_PER_CLIENT_HOUR + 5; n++) {
      // Each n makes a fresh number, 66000000, then 66000001, so the limit per number stays out of
      // play and the one per client is what refuses.
      const body = (await call('POST', 'auth/login', { mobile: `6600${String(n).padStart(4, '0')}` })).body;
      if (body.status !== true) {
        expect(body.message).toBe(MESSAGES.tooManyCodes);
        break;
      }
      accepted++;
    }
    expect(accepted).toBe(MAX_CODES_PER_CLIENT_HOUR);
    // A reset of the stand-in starts the counts over.
    standin.state.reset();
    expect((await call('POST', 'auth/login', { mobile: '55123456' })).body.status).toBe(true);
  });
});

describe('removing an account', () => {
  it('never hands its id to a newcomer, not even after a reset', async () => {
    const first = await signIn('55120001');
    expect((await call('POST', 'removeAccount', {}, first.bearer)).body.status).toBe(true);
    const second = await signIn('55120002');
    // Ids must grow and not merely differ. Documents, files and tokens carry the id, so a reused
    // one would tie the former user's data to the newcomer.
    expect(second.id).toBeGreaterThan(first.id);
    standin.state.reset();
    const third = await signIn('55120003');
    expect(third.id).toBeGreaterThan(second.id);
  });

  it('deletes its cloud documents, follower entries, files and push tags; its token opens nothing', async () => {
    const { bearer, id } = await signIn('55120004', 'device-7');
    const { cloud } = standin;
    // With union the write merges into the document and adds the user's id to that array field;
    // without it the document is set whole.
    const write = (path: string, data: Json, union?: string) =>
      cloud.write(id, {
        kind: 'set',
        path,
        data: data as never,
        merge: union !== undefined,
        transforms: union ? [{ field: union, kind: 'arrayUnion', values: [id] }] : [],
      });
    write(`users/${id}`, { isOnLine: true });
    write(`socialMedia/${id}`, { id: String(id), instagram: 'x' });
    write('followersMvid/101', {}, 'followers');
    write(`followers/${id}`, { followers: [101] });
    // The upload has to succeed here, or the later check that no file belongs to the user would
    // pass with nothing deleted.
    expect((await userCalls(bearer, foreignPlate()))[0]).toBe(200);
    standin.ctx.push.tags.set('device-7', new Map([['101', true]]));

    expect((await call('POST', 'removeAccount', {}, bearer)).body.status).toBe(true);

    for (const path of [`users/${id}`, `socialMedia/${id}`, `followers/${id}`])
      expect(cloud.table.get(path)).toBeNull();
    // This document is shared with other followers: the user's own id has gone from the array,
    // while 201 and 202 stay.
    expect(cloud.table.get('followersMvid/101')).toEqual({ followers: [201, 202] });
    expect([...cloud.files.values()].some((f) => f.owner === id)).toBe(false);
    expect(standin.ctx.push.tags.has('device-7')).toBe(false);
    expect(await userCalls(bearer, foreignPlate())).toEqual([401, 401, 401, 401, 401]);
    // verifyToken takes the bare token, so slice(7) cuts off the seven characters of "Bearer ".
    expect(standin.ctx.auth.verifyToken(bearer.slice(7))).toBeUndefined();
  });
});

describe('a change of number', () => {
  it('retires the old tokens, except for detaching the device on the way out', async () => {
    const { bearer, id } = await signIn('55130001');
    await call('POST', 'mnc/reqmnc', { mobile: '55130002' }, bearer);
    const code = await smsCode('55130002');
    expect((await call('POST', 'mnc/otp', { mobile: '55130002', otpcode: code }, bearer)).body.status).toBe(
      true,
    );

    // The account still exists under the same id; the token is refused because it was issued for
    // the former number.
    expect(await userCalls(bearer, foreignPlate())).toEqual([401, 401, 401, 401, 401]);
    expect(standin.ctx.auth.verifyToken(bearer.slice(7))).toBeUndefined();
    // The sign-out that follows the change still detaches the push subscription with the old token.
    expect((await call('POST', 'myplates/upidplayer', { idplayer: 'null' }, bearer)).status).toBe(200);
    // The text 'null' sent by the app is stored as a real null, which means no device is attached.
    expect((await call('GET', `/__standin/account/${id}`)).body).toMatchObject({
      device: { idplayer: null },
    });

    const fresh = await signIn('55130002');
    // The new number leads to the same account, so the user's data stays with it.
    expect(fresh.id).toBe(id);
    expect(await userCalls(fresh.bearer, foreignPlate())).toEqual([200, 200, 200, 200, 200]);
  });
});
