import { afterAll, describe, expect, it } from 'vitest';
import { signJwt } from '../auth';
import { callJson, testStandin, tokenOf } from '../testing';
import { DEMO_USER_ID } from './auth_store';
import { createCloudTokens } from '../cloud_tokens';

const standin = testStandin({ settings: { cloudTokenKey: 'test-cloud-key' } });
afterAll(() => standin.app.close());

const cloudToken = (authorization?: string) =>
  callJson(standin, 'GET', 'auth/cloudtoken', undefined, authorization);

describe('the cloud sign-in token', () => {
  it("names the signed-in user as the cloud user, for an hour, signed with the stand-in's key", async () => {
    const answer = await cloudToken(`Bearer ${tokenOf(standin, DEMO_USER_ID)}`);
    expect(answer).toMatchObject({ status: 200, body: { status: true, expiresIn: 3600 } });
    const token = String(answer.body.cloudToken);
    expect(standin.ctx.cloudTokens.verify(token)).toBe(String(DEMO_USER_ID));
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
      iat: number;
      exp: number;
    };
    expect(claims.exp - claims.iat).toBe(3600);
    // The same token must fail under another key, so reading its claims is not enough: the
    // signature has to match.
    expect(createCloudTokens('another-key', Date.now).verify(token)).toBeUndefined();
  });

  it.each([
    ['the app credential alone', () => undefined],
    ['a token signed with another key', () => `Bearer ${signJwt({ id: DEMO_USER_ID, exp: 4e9 }, 'x')}`],
    [
      'the token of an account that is gone',
      () => {
        // Made before the account is deleted, so the header is well formed and the refusal comes
        // from the missing account.
        const header = `Bearer ${tokenOf(standin, 201)}`;
        standin.state.users.delete(201);
        return header;
      },
    ],
  ])('is refused with %s', async (_what, authorization) => {
    const answer = await cloudToken(authorization());
    expect(answer.status).toBe(401);
    expect(answer.body).not.toHaveProperty('cloudToken');
  });
});
