/*
 * Exercises the shared request function from sending to the final Result, then a details resource
 * built on it. Fake transports supply the replies and record the calls, and a fake session records
 * the refused tokens reported to it. Together the tests fix which failure kind each answer
 * becomes, which credential goes with a call, and when a 401 concerns the user's session.
 */
import { describe, expect, it } from 'vitest';
import { fakeRest, FakeSession, FakeTransport } from '../../test_support/fakes';
import { aListingJson } from '../../test_support/builders';
import { DetailsApi } from './details_api';
import { failureMessage, objectBody, statusBody } from './request';

describe('the request function', () => {
  it.each([
    ['a 200 it can read', { status: 200, body: { status: true, n: 1 } }, { ok: true }],
    [
      'a well-formed no',
      { status: 200, body: { status: false, message: 'لا' } },
      { kind: 'refused', message: 'لا' },
    ],
    ['a 200 it cannot read', { status: 200, text: '<html>' }, { kind: 'unreadable' }],
    [
      'another status, body kept',
      { status: 500, body: { message: 'boom' } },
      { kind: 'status', status: 500 },
    ],
    ['no answer', 'down' as const, { kind: 'no-answer' }],
  ])('%s', async (_name, reply, expected) => {
    const { rest } = fakeRest(new FakeTransport().on('x', reply));
    const result = await rest.get('x', statusBody);
    // Only the success row has an "ok" key; the other rows are partial failures, matched by the
    // fields they name.
    if ('ok' in expected) expect(result.ok).toBe(true);
    else expect(result.ok ? null : result.failure).toMatchObject(expected);
  });

  it('makes the bytes of a text answer only for a reader that asks for them', async () => {
    let made = 0;
    const answer = {
      statusCode: 200,
      body: '[1]',
      // A getter counts each access, so merely passing the answer through must not touch it.
      get bodyBytes() {
        made++;
        return new TextEncoder().encode('[1]');
      },
    };
    const { rest } = fakeRest(new FakeTransport());
    await rest.read(Promise.resolve(answer), (body) => body);
    expect(made).toBe(0);
    // The third reader argument is a function; calling it is what reads bodyBytes, once. The bytes
    // 91, 49, 93 are the characters of "[1]".
    const bytes = await rest.read(Promise.resolve(answer), (_body, _text, asked) => asked());
    expect(bytes.ok && [...bytes.value]).toEqual([91, 49, 93]);
    expect(made).toBe(1);
  });

  it('keeps the service message of a refused or failed answer', async () => {
    const { rest } = fakeRest(
      new FakeTransport().on('x', { status: 422, body: { message: 'رقم غير صحيح' } }),
    );
    // A 422 never reaches the reader; its decoded body is kept in the failure, where
    // failureMessage finds the text.
    const result = await rest.post('x', { a: 1 }, objectBody);
    expect(result.ok ? '' : failureMessage(result.failure)).toBe('رقم غير صحيح');
  });

  it('sends the Basic credential unless asked for the session, and the session token when asked', async () => {
    const session = new FakeSession('tok-5', 5);
    const { rest, transport } = fakeRest(new FakeTransport().on('p', { status: 200, body: {} }), session);
    await rest.get('p', objectBody);
    await rest.post('p', { a: 1 }, objectBody, { signedIn: true });
    // An explicit token wins over the session's, and the empty text body is passed on unchanged.
    await rest.post('p', '', objectBody, { token: 'old' });
    expect(transport.sent.map((call) => [call.method, call.token, call.body])).toEqual([
      ['GET', null, undefined],
      ['POST', 'tok-5', { a: 1 }],
      ['POST', 'old', ''],
    ]);
  });

  it('reports each 401 to a call carrying a user token to the session once, read or not', async () => {
    const session = new FakeSession('tok-5', 5);
    const refusing = new FakeTransport().otherwise(() => ({ status: 401, body: { status: false } }));
    const { rest } = fakeRest(refusing, session);
    await rest.get('wallet/balance', objectBody, { signedIn: true });
    // The answer is never decoded here, yet its 401 must be reported, because the watching happens
    // on sending and not on reading.
    void (await rest.send('catalogue', { signedIn: true }));
    await rest.post('evaluation', { a: 1 }, statusBody, { signedIn: true });
    // withUser goes through postData with the token beside the app's credential, a separate branch
    // that must be watched as well.
    await rest.post('auth/chatnotification', { a: 1 }, objectBody, { withUser: true });
    await rest.post('mnc/otp', { a: 1 }, objectBody, { token: 'old' });
    // Four calls used the session's token and the last its own, so the report names the token that
    // was really sent, not the session's current one.
    expect(session.refused).toEqual(['tok-5', 'tok-5', 'tok-5', 'tok-5', 'old']);
    // The app's own credential refused says nothing about the user's session.
    await rest.get('new', objectBody);
    // Neither of these two calls carries a user token, so the count must stay at 5 although both
    // get a 401.
    await rest.post('auth/login', { mobile: '1' }, objectBody);
    const { rest: other, session: untouched } = fakeRest(
      new FakeTransport().otherwise(() => ({ status: 500 })),
    );
    // A 500 to a signed-in call is an ordinary failure and leaves the session alone.
    await other.get('wallet/balance', objectBody, { signedIn: true });
    expect([session.refused.length, (untouched as FakeSession).refused]).toEqual([5, []]);
  });
});

describe('a listing details resource', () => {
  it('puts an outside id into one encoded segment and a bad number nowhere', async () => {
    // The slashes of "1/../x" become %2F, so the id stays one segment and cannot climb to another
    // path.
    const transport = new FakeTransport().on('details/1%2F..%2Fx', {
      status: 200,
      body: { murvo: aListingJson(), related_ads: [aListingJson({ idPlate: 7 }), { broken: true }] },
    });
    const api = new DetailsApi(fakeRest(transport).rest);
    const outside = await api.details('1/../x');
    // The related entry { broken: true } cannot be read and is dropped, leaving only plate 7.
    expect(outside.ok && outside.value.relatedAds?.map((plate) => plate.idPlate)).toEqual([7]);
    const bad = await api.details(-1);
    expect(bad.ok).toBe(false);
    // The one request is the first call's; -1 failed without being sent.
    expect(transport.sent).toHaveLength(1);
  });
});
