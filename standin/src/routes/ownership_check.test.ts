/*
 * Posts ownership photos to the check as a signed-in user and looks at both the answer and the
 * plate record it changes. Tokens are signed with the test secret from the user's current record,
 * and the state is reset before each test because the plate and account changes stay in it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { signJwt } from '../auth';
import { TEST_SECRET, testStandin } from '../testing';
import { CHECK_MESSAGES } from './ownership_check';

const standin = testStandin();
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

const JPEG = readFileSync(new URL('../../../e2e/fixtures/ownership.jpg', import.meta.url)).toString('base64');

/**
 * The route compares the token's mobile, as text, with the stored user's, so both claims come from
 * the record itself. The expiry is in seconds, one hour ahead.
 */
function bearerOf(userId: number): string {
  const user = standin.state.users.get(userId);
  if (!user) throw new Error(`no user ${userId}`);
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `Bearer ${signJwt({ id: user.id, mobile: String(user.mobile), exp }, TEST_SECRET)}`;
}

async function check(body: unknown, userId = 101) {
  const res = await standin.app.inject({
    method: 'POST',
    url: '/api/LicenseCheck',
    headers: { authorization: bearerOf(userId), 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
}

/**
 * Returns the live record from the state, not a copy, so a test can prepare it and later see what
 * the route changed. The user must own at least one plate.
 */
const ownPlate = (userId: number) => [...standin.state.plates.values()].find((p) => p.user_id === userId)!;

describe('the ownership check', () => {
  it('accepts a JPEG before a new listing', async () => {
    expect((await check({ image: JPEG, special: '1' })).body).toEqual({
      status: true,
      message: CHECK_MESSAGES.received,
    });
  });

  // The cases fail at different stages: the empty text and the markup fail the Base64 pattern, the
  // plain text decodes but lacks the JPEG start bytes, and the cut photo passes both and fails in
  // the decoder.
  it.each([
    ['an empty photo', ''],
    ['text that is no JPEG', Buffer.from('not a jpeg').toString('base64')],
    ['a JPEG cut short', JPEG.slice(0, 400)],
    ['no Base64 at all', '<svg/>'],
  ])('refuses %s with its message', async (_name, image) => {
    expect((await check({ image, special: '0' })).body).toEqual({
      status: false,
      message: CHECK_MESSAGES.unreadable,
    });
  });

  it("puts a listed plate's proof under check, for its owner only", async () => {
    const plate = ownPlate(101);
    // Set by hand so that the false expected at the end shows the route cleared it.
    plate.licenseCheckPlate = true;
    expect((await check({ image: JPEG, idPlate: plate.idPlate, special: 'مميزة' }, 102)).body.status).toBe(
      false,
    );
    expect((await check({ image: JPEG, idPlate: plate.idPlate, special: 'مميزة' })).body.status).toBe(true);
    expect([plate.level, plate.licenseCheckPlate]).toEqual([66, false]);
  });

  it('asks an account for ownership photos once the control says so', async () => {
    const answer = async () =>
      (
        await standin.app.inject({ url: '/api/myplates/all', headers: { authorization: bearerOf(201) } })
      ).json<{ licenseCheck: boolean }>().licenseCheck;
    // Read before the control is used, so the later true can only come from the change.
    expect(await answer()).toBe(false);
    await standin.app.inject({
      method: 'POST',
      url: '/__standin/license-check',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ userId: 201, required: true }),
    });
    expect(await answer()).toBe(true);
  });
});
