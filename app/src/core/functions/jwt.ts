import { jwtDecode } from 'jwt-decode';

/** The claims the app reads from a sign-in token; the signature is the server's business. */
export interface TokenClaims {
  exp: number;
  id: string;
  mobile: string;
}

/** Decodes the token's payload; throws when it is not a token or "exp" is not a number. */
export function readTokenClaims(token: string): TokenClaims {
  const payload = jwtDecode<Record<string, unknown>>(token);
  const exp = payload['exp'];
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new Error('token without expiry');
  return { exp, id: String(payload['id']), mobile: String(payload['mobile']) };
}
