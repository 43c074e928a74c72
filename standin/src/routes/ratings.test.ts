import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { getBasic, testStandin } from '../testing';
import { RATING_CLOSED, RATING_PRICES } from './ratings';

const standin = testStandin();
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

type Json = Record<string, unknown>;

/** A token of a live account: the stand-in takes only those. */
const bearer = (id: number) =>
  `Bearer ${standin.ctx.auth.signToken({ id, mobile: String(standin.state.users.get(id)?.mobile) }, 3600)}`;

const PAYER = 201;

/**
 * Without an authorization the header is left out altogether, which is how the 401 case is
 * reached.
 */
async function post(url: string, body: unknown, authorization?: string) {
  const res = await standin.app.inject({
    method: 'POST',
    url,
    headers: authorization ? { authorization } : {},
    payload: body as Json,
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Json };
}

const quote = (body: unknown, user = PAYER) => post('/api/myplates/requestRating', body, bearer(user));

describe('valuation terms', () => {
  it('answers the terms while the service is open and a refusal with its message once it is closed', async () => {
    const terms = (await getBasic(standin, '/api/auth/termsrating')).body as Json;
    expect(terms.status).toBe(true);
    expect((terms.data as unknown[]).length).toBeGreaterThan(0);

    await post('/__standin/rating', { open: false });
    // The exact match also shows that a closed service sends no terms along.
    expect((await getBasic(standin, '/api/auth/termsrating')).body).toEqual({
      status: false,
      message: RATING_CLOSED,
    });
  });
});

describe('valuation quote', () => {
  // In the third row specialPlat is 2 with type 2: ratingPrice looks at the special flag only for
  // type 1, so the amount is 100 and the 2 is kept as sent.
  it.each([
    ['a private plate', { platenumber: '1X2Y3', typePlat: 1, specialPlat: 0 }, RATING_PRICES.private],
    ['a special private plate', { platenumber: 'XY', typePlat: 1, specialPlat: 1 }, RATING_PRICES.special],
    [
      'a transport plate never asked',
      { platenumber: '777', typePlat: 2, specialPlat: 2 },
      RATING_PRICES.transport,
    ],
  ])('quotes %s and keeps the quote for the payer', async (_, body, amount) => {
    const answer = await quote(body);
    expect(answer.body).toMatchObject({ status: true, amount });
    expect(String(answer.body.message)).toContain(body.platenumber.toUpperCase());
    const kept = standin.state.valuations.get(answer.body.idRequest as number);
    expect(kept).toMatchObject({ ...body, amount, user_id: PAYER, paymentStatus: '' });
  });

  it('gives each quote its own request id', async () => {
    const body = { platenumber: '55', typePlat: 1, specialPlat: 0 };
    const a = await quote(body);
    // A new id is one above the highest kept, with 900 as the floor, so starting from no quotes
    // these two get 901 and 902.
    const b = await quote(body, 202);
    expect(a.body.idRequest).not.toBe(b.body.idRequest);
  });

  it('refuses an unanswered private plate, a malformed body and a missing token', async () => {
    expect((await quote({ platenumber: '55', typePlat: 1, specialPlat: 2 })).body.status).toBe(false);
    // Each body breaks one rule: a letter other than X or Y, a leading zero, a type sent as text,
    // a special flag above 2.
    for (const bad of [
      { platenumber: '5Z', typePlat: 1, specialPlat: 0 },
      { platenumber: '055', typePlat: 1, specialPlat: 0 },
      { platenumber: '55', typePlat: '1', specialPlat: 0 },
      { platenumber: '55', typePlat: 1, specialPlat: 3 },
    ]) {
      expect((await quote(bad)).status, JSON.stringify(bad)).toBe(400);
    }
    // The body is a valid one, so only the missing token can cause the 401.
    expect(
      (await post('/api/myplates/requestRating', { platenumber: '55', typePlat: 2, specialPlat: 2 })).status,
    ).toBe(401);
    expect(standin.state.valuations.size).toBe(0);
  });
});
