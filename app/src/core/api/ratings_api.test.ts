/*
 * Checks how RatingsApi turns the service's answers into terms and quotes, over a fake transport.
 * Terms are read from a 200 without a user token, and a quote is asked for with the session's
 * token. The quote cases show that the body's status decides the value, while a request with no
 * answer stays a failure.
 */
import { describe, expect, it } from 'vitest';
import { fakeRest } from '../../test_support/fakes';
import { RatingsApi } from './ratings_api';

function world() {
  const fake = fakeRest();
  return { ...fake, api: new RatingsApi(fake.rest) };
}

describe('RatingsApi', () => {
  it.each([
    ['no status', { data: [{ id: 1, terms: 'أ' }] }, { status: true, message: '', count: 1 }],
    ['status false', { status: false, message: 'متوقفة' }, { status: false, message: 'متوقفة', count: 0 }],
    [
      'status true',
      {
        status: true,
        data: [
          { id: 1, terms: 'أ' },
          { id: 2, terms: 'ب' },
        ],
      },
      { status: true, message: '', count: 2 },
    ],
  ])('reads terms with %s', async (_, body, expected) => {
    const { api, transport } = world();
    transport.on('auth/termsrating', { status: 200, body });
    const result = await api.terms();
    expect(
      result.ok && {
        status: result.value.status,
        message: result.value.message,
        count: result.value.terms.length,
      },
    ).toEqual(expected);
    // The terms are requested without signedIn, so no user token may accompany them.
    expect(transport.sent[0]?.token).toBeNull();
  });

  it("takes the quote from the body's status whatever the status code, keeping its values as sent", async () => {
    const { api, transport } = world();
    const ask = { platenumber: 'XY', typePlat: 2, specialPlat: 2 };
    // Rest reads only a 200, so this 201 comes back as a "status" failure holding the decoded
    // body; quote reads that body again and turns it into a value. The amount stays the text
    // '150', not a number.
    transport.on('myplates/requestRating', {
      status: 201,
      body: { status: true, amount: '150', idRequest: 9, message: 'م' },
    });
    expect(await api.quote(ask)).toEqual({ ok: true, value: { amount: '150', idRequest: 9, message: 'م' } });
    expect(transport.sent[0]).toMatchObject({ body: ask, token: 'token-12' });

    transport.on('myplates/requestRating', { status: 200, body: { status: false, message: 'لا' } });
    expect(await api.quote(ask)).toEqual({ ok: true, value: null });
    // With no answer there is no body to read again, so the failure passes through.
    transport.on('myplates/requestRating', 'down');
    expect((await api.quote(ask)).ok).toBe(false);
  });
});
