import { afterAll, describe, expect, it } from 'vitest';
import { signJwt, verifyJwt } from './auth';
import { basicHeader, TEST_SECRET, testStandin } from './testing';

const NOW = 1_800_000_000;

describe('sign-in tokens', () => {
  const good = signJwt({ id: 101, mobile: '55123456', exp: NOW + 60 }, TEST_SECRET);

  it('reads id and mobile from a token that is signed and not expired', () => {
    // A token signed without a generation reads as generation 0.
    expect(verifyJwt(good, TEST_SECRET, NOW)).toEqual({ id: 101, mobile: '55123456', generation: 0 });
    // The app parses "id" from its text form, so a text id is accepted too.
    const textId = signJwt({ id: '87', mobile: 55123456, exp: NOW + 60 }, TEST_SECRET);
    expect(verifyJwt(textId, TEST_SECRET, NOW)).toEqual({ id: 87, mobile: '55123456', generation: 0 });
  });

  // Each case is a function, called inside its own test. The expired one has exp equal to NOW, so
  // a token is valid only while exp is later than the clock.
  it.each([
    ['another key', () => signJwt({ id: 101, mobile: '55123456', exp: NOW + 60 }, 'other-secret')],
    [
      'a payload changed after signing',
      () => {
        const [head, , sig] = good.split('.');
        const forged = Buffer.from(JSON.stringify({ id: 87, mobile: '55123456', exp: NOW + 60 })).toString(
          'base64url',
        );
        // The payload is well formed and differs only in id, so the old signature is the one thing
        // that can give it away.
        return `${head}.${forged}.${sig}`;
      },
    ],
    [
      'the algorithm "none"',
      () => {
        const head = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
        // The final dot keeps the three parts of a token, with the signature empty.
        return `${head}.${good.split('.')[1]}.`;
      },
    ],
    ['an expired token', () => signJwt({ id: 101, mobile: '55123456', exp: NOW }, TEST_SECRET)],
    ['no expiry', () => signJwt({ id: 101, mobile: '55123456' }, TEST_SECRET)],
    ['no user id', () => signJwt({ mobile: '55123456', exp: NOW + 60 }, TEST_SECRET)],
    ['not a token', () => 'abc.def'],
  ])('refuses %s', (_name, make) => {
    expect(verifyJwt(make(), TEST_SECRET, NOW)).toBeUndefined();
  });
});

describe('credentials on the REST paths', () => {
  const standin = testStandin();
  afterAll(() => standin.app.close());

  it.each(['/api/new', '/api/options', '/api/details/1001', '/api/request', '/api/SavePlate/1001'])(
    '%s needs the app credential',
    async (url) => {
      const missing = await standin.app.inject({ url });
      const wrong = await standin.app.inject({
        url,
        headers: { authorization: basicHeader('test-app:guess') },
      });
      const bearer = await standin.app.inject({ url, headers: { authorization: 'Bearer abc' } });
      const right = await standin.app.inject({ url, headers: { authorization: basicHeader() } });
      expect([missing.statusCode, wrong.statusCode, bearer.statusCode]).toEqual([401, 401, 401]);
      expect(missing.json()).toEqual({ status: false, message: 'غير مصرح بالدخول' });
      expect(right.statusCode).toBe(200);
    },
  );

  it('answers "myrequest" for the user of the token, and 401 without a valid one', async () => {
    const { auth, state } = standin.ctx;
    const owner = state.requests[0];
    if (!owner) throw new Error('the seed has requests');
    const token = auth.signToken({ id: owner.user_id, mobile: String(owner.mobile) }, 3600);
    const res = await standin.app.inject({
      url: '/api/myrequest',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(200);
    const data = (res.json() as { data: { user_id: number }[] }).data;
    // The every() below is also true for an empty list, so the length is checked first.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((r) => r.user_id === owner.user_id)).toBe(true);
    // Equal counts show that none of the owner's requests is left out.
    expect(data.length).toBe(state.requests.filter((r) => r.user_id === owner.user_id).length);

    // A lifetime of -1 puts the expiry in the past.
    const expired = auth.signToken({ id: owner.user_id, mobile: '55123456' }, -1);
    // In order: no header, the app credential, an expired token, and a good token with a character
    // added to its signature.
    for (const authorization of [undefined, basicHeader(), `Bearer ${expired}`, `Bearer ${token}x`]) {
      const refused = await standin.app.inject({
        url: '/api/myrequest',
        headers: authorization ? { authorization } : {},
      });
      expect(refused.statusCode).toBe(401);
    }
  });
});
