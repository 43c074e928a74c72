import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { isObject } from './routes/shared';

/** Who a sign-in token speaks for; always read from the verified token, never from a body. */
export interface TokenUser {
  id: number;
  mobile: string;
  /** The account's generation when the token was signed; a change of number raises it. */
  generation?: number;
}

/** What the service knows of an account, to tell a live token from one of a gone or moved account. */
export interface AccountFacts {
  mobile: string;
  generation: number;
}

export type AccountLookup = (id: number) => AccountFacts | undefined;

export interface UserCheck {
  /**
   * Also accept a token of the number the account had just before its change of number: the app
   * detaches its push subscription with that token right after the change.
   */
  formerNumber?: boolean;
}

export interface Auth {
  /** A preHandler: lets the call through only with the app's Basic credential, else answers 401. */
  requireBasic(request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void;
  /**
   * The signed-in user of a Bearer call whose account still exists under the token's number and
   * generation, or undefined after answering 401.
   */
  requireUser(request: FastifyRequest, reply: FastifyReply, check?: UserCheck): TokenUser | undefined;
  /** A sign-in token with the claims "id", "mobile", "gen", "iat" and "exp". */
  signToken(user: TokenUser, ttlSeconds: number): string;
  /** The user of a token whose signature and expiry hold and whose account is live, else undefined. */
  verifyToken(token: string, check?: UserCheck): TokenUser | undefined;
  /** The claims of a token whose signature and expiry hold, whether or not its account is live. */
  readToken(token: string): TokenUser | undefined;
}

export const UNAUTHORIZED = { status: false, message: 'غير مصرح بالدخول' } as const;

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

function sameBytes(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

function hs256(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: Record<string, unknown>, secret: string): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  return `${head}.${body}.${hs256(`${head}.${body}`, secret).toString('base64url')}`;
}

function parseJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/** The claims of a token whose HS256 signature (no other algorithm is accepted) and "exp" hold. */
export function verifySigned(
  token: string,
  secret: string,
  nowSeconds: number,
): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head = '', body = '', signature = ''] = parts;
  const header = parseJson(head);
  if (!isObject(header) || header.alg !== 'HS256') return undefined;
  // Compared as text: decoding first would accept several spellings of one signature.
  const expected = hs256(`${head}.${body}`, secret).toString('base64url');
  if (!sameBytes(Buffer.from(signature), Buffer.from(expected))) return undefined;
  const claims = parseJson(body);
  if (!isObject(claims)) return undefined;
  if (typeof claims.exp !== 'number' || !(claims.exp > nowSeconds)) return undefined;
  return claims;
}

/** Checks a sign-in token's signature and expiry, then reads the user. */
export function verifyJwt(token: string, secret: string, nowSeconds: number): TokenUser | undefined {
  const claims = verifySigned(token, secret, nowSeconds);
  if (!claims) return undefined;
  const id = typeof claims.id === 'string' && /^\d{1,15}$/.test(claims.id) ? Number(claims.id) : claims.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return undefined;
  const mobile = typeof claims.mobile === 'number' ? String(claims.mobile) : claims.mobile;
  if (typeof mobile !== 'string' || mobile === '') return undefined;
  const generation = claims.gen ?? 0;
  if (typeof generation !== 'number' || !Number.isSafeInteger(generation) || generation < 0) return undefined;
  return { id, mobile, generation };
}

/** Whether a token's claims still name the account as it is now (or, when asked, just before its move). */
export function isLive(claims: TokenUser, account: AccountFacts | undefined, check: UserCheck = {}): boolean {
  if (!account) return false;
  const generation = claims.generation ?? 0;
  if (generation === account.generation) return claims.mobile === account.mobile;
  return check.formerNumber === true && generation === account.generation - 1;
}

/** The credential of an "authorization: Basic ..." header, or undefined. */
export function basicCredential(header: string | undefined): Buffer | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  return match?.[1] ? Buffer.from(match[1], 'base64') : undefined;
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/**
 * Without `accounts` every well-signed token is taken at its word (tests of the token format only);
 * the server always passes its accounts.
 */
export function createAuth(
  appCredential: string,
  jwtSecret: string,
  now: () => number = Date.now,
  accounts?: AccountLookup,
): Auth {
  const expected = Buffer.from(appCredential, 'utf8');
  const nowSeconds = (): number => Math.floor(now() / 1000);
  const readToken = (token: string): TokenUser | undefined => verifyJwt(token, jwtSecret, nowSeconds());
  const verifyToken = (token: string, check?: UserCheck): TokenUser | undefined => {
    const claims = readToken(token);
    if (!claims || !accounts) return claims;
    return isLive(claims, accounts(claims.id), check) ? claims : undefined;
  };
  return {
    requireBasic(request, reply, done) {
      const given = basicCredential(request.headers.authorization);
      if (given && sameBytes(given, expected)) done();
      else void reply.code(401).send(UNAUTHORIZED);
    },
    requireUser(request, reply, check) {
      const token = bearerToken(request.headers.authorization);
      const user = token === undefined ? undefined : verifyToken(token, check);
      if (!user) void reply.code(401).send(UNAUTHORIZED);
      return user;
    },
    signToken(user, ttlSeconds) {
      const iat = nowSeconds();
      const gen = accounts?.(user.id)?.generation ?? user.generation ?? 0;
      return signJwt({ id: user.id, mobile: user.mobile, gen, iat, exp: iat + ttlSeconds }, jwtSecret);
    },
    verifyToken,
    readToken,
  };
}
