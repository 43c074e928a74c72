/** The short-lived cloud sign-in tokens, shaped as the cloud's custom tokens are (see `routes/cloud_token.ts`). */
import { signJwt, verifySigned } from './auth';

/** The cloud takes a custom token for at most an hour after it was made. */
export const CLOUD_TOKEN_TTL_SECONDS = 3600;
const AUDIENCE = 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const ISSUER = 'standin-cloud-signer';

export interface CloudTokens {
  sign(userId: number): string;
  /** The user id of a token whose signature, audience and expiry hold, else undefined. */
  verify(token: string): string | undefined;
}

export function createCloudTokens(key: string, now: () => number): CloudTokens {
  const seconds = () => Math.floor(now() / 1000);
  return {
    sign(userId) {
      const iat = seconds();
      const claims = { iss: ISSUER, sub: ISSUER, aud: AUDIENCE, uid: String(userId) };
      return signJwt({ ...claims, iat, exp: iat + CLOUD_TOKEN_TTL_SECONDS }, key);
    },
    verify(token) {
      const claims = verifySigned(token, key, seconds());
      return claims?.aud === AUDIENCE && typeof claims.uid === 'string' ? claims.uid : undefined;
    },
  };
}
