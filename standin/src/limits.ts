/**
 * Limits shared by every part of the stand-in: how often one key may do something, how large and
 * deep a stored value may be, how much one user may keep, and which requests may reach the
 * controls. Each limit sits well above what the app itself sends, so only abuse meets it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isLoopback } from './settings';

const MIB = 1024 * 1024;

/** The largest request body: a full-resolution phone photo as Base64 inside JSON fits with room. */
export const MAX_BODY_BYTES = 15 * MIB;
/** The largest uploaded file (raw bytes: a full-resolution photo or a long voice message). */
export const MAX_FILE_BYTES = 15 * MIB;
/** What one user may keep in the file store, and in how many files. */
export const MAX_USER_FILE_BYTES = 200 * MIB;
export const MAX_USER_FILES = 2000;
/** One cloud document, as JSON text. */
export const MAX_DOCUMENT_BYTES = 256 * 1024;
/** What one user may have written to the cloud database, all documents together. */
export const MAX_USER_CLOUD_BYTES = 32 * MIB;
/** Nesting of any stored JSON value; the app's deepest records are a few levels deep. */
export const MAX_JSON_DEPTH = 32;

export const TOO_MANY_REQUESTS = 'تم تجاوز الحد المسموح به من الطلبات، الرجاء المحاولة لاحقاً';
export const TOO_LARGE = 'حجم البيانات أكبر من المسموح به';
export const QUOTA_FULL = 'تم تجاوز المساحة المسموح بها لحسابك';

/**
 * A sliding-window counter: at most `max` events per key within `windowMs`. Keys are whatever the
 * caller limits by (a mobile number, a client address, a user id).
 */
export class RateLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one event and answers true, or answers false (counting nothing) when the key is at its limit. */
  take(key: string): boolean {
    const recent = this.recent(key);
    if (recent.length >= this.max) return false;
    recent.push(this.now());
    this.events.set(key, recent);
    return true;
  }

  /** Whether one more event would still be allowed, without counting it. */
  allows(key: string): boolean {
    return this.recent(key).length < this.max;
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    return kept;
  }
}

/** The client a request comes from, for per-client limits. */
export function clientKey(request: FastifyRequest): string {
  return request.ip;
}

/** Answers 429 with the service's refusal; REST routes of the app answer their own way instead. */
export function refuseTooMany(reply: FastifyReply): FastifyReply {
  return reply.code(429).send({ status: false, message: TOO_MANY_REQUESTS });
}

/**
 * Whether a JSON value stays within `maxDepth` levels. Walks with its own stack, so a value nested
 * far deeper than the call stack allows is measured rather than crashing the check.
 */
export function withinDepth(value: unknown, maxDepth: number = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= maxDepth) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) stack.push([child, depth + 1]);
  }
  return true;
}

/** The JSON size of a value in bytes, or Infinity when it cannot be written as JSON. */
export function jsonBytes(value: unknown): number {
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? '', 'utf8');
  } catch {
    return Infinity;
  }
}

/** Why a value may not be stored (too deep or too large), or null when it may. */
export function storableJson(
  value: unknown,
  maxBytes: number,
  maxDepth: number = MAX_JSON_DEPTH,
): string | null {
  if (!withinDepth(value, maxDepth)) return `nested deeper than ${maxDepth} levels`;
  if (jsonBytes(value) > maxBytes) return `larger than ${maxBytes} bytes`;
  return null;
}

/** Bytes and items that each user keeps, against a cap on both. */
export class UserQuota {
  private readonly used = new Map<number, { bytes: number; items: number }>();

  constructor(
    readonly maxBytes: number,
    readonly maxItems: number = Infinity,
  ) {}

  /** Whether the user may hold `bytes` and `items` more (either may be negative for a replacement). */
  fits(user: number, bytes: number, items = 0): boolean {
    const now = this.used.get(user) ?? { bytes: 0, items: 0 };
    return (
      (bytes <= 0 || now.bytes + bytes <= this.maxBytes) && (items <= 0 || now.items + items <= this.maxItems)
    );
  }

  add(user: number, bytes: number, items = 0): void {
    const now = this.used.get(user) ?? { bytes: 0, items: 0 };
    const next = { bytes: Math.max(0, now.bytes + bytes), items: Math.max(0, now.items + items) };
    if (next.bytes === 0 && next.items === 0) this.used.delete(user);
    else this.used.set(user, next);
  }

  forget(user: number): void {
    this.used.delete(user);
  }

  clear(): void {
    this.used.clear();
  }
}

function hostnameOf(hostHeader: string): string | null {
  try {
    return new URL(`http://${hostHeader}`).hostname.replace(/^\[|\]$/g, '');
  } catch {
    return null;
  }
}

/**
 * Whether a request may use the stand-in's controls: its Host names a loopback address (a page of
 * another site that resolves its own name to this machine cannot use them), and a browser's Origin,
 * when sent, is the stand-in's own address as the request reached it.
 */
export function isOwnLocalRequest(request: FastifyRequest): boolean {
  const host = request.headers.host ?? '';
  const hostname = hostnameOf(host);
  if (hostname === null || !isLoopback(hostname)) return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && url.host === new URL(`http://${host}`).host
    );
  } catch {
    return false;
  }
}

/** Where the controls live; every path under it is for the stand-in's own local callers only. */
export const CONTROL_PREFIX = '/__standin/';

/**
 * Whether a request reaches a control endpoint: judged by the route it matched, since the router
 * decodes escapes ("/%5F%5Fstandin/...") that the raw address still carries.
 */
function isControl(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  if (route !== undefined) return route.startsWith(CONTROL_PREFIX);
  try {
    return decodeURIComponent(request.url).startsWith(CONTROL_PREFIX);
  } catch {
    return false;
  }
}

/** An onRequest hook: 403 for a control request that is not the stand-in's own. */
export function guardControls(
  request: FastifyRequest,
  reply: FastifyReply,
  done: (error?: Error) => void,
): void {
  if (!isControl(request) || isOwnLocalRequest(request)) done();
  else void reply.code(403).send({ status: false, message: 'control endpoints answer local requests only' });
}

/** Control bodies are small settings, a few levels deep at most. */
export const MAX_CONTROL_BYTES = 64 * 1024;
export const MAX_CONTROL_DEPTH = 8;

/** Keys that would reach an object's prototype rather than its own properties. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Why a control body may not be stored, or null: it must be a JSON object, small, shallow, and when
 * `keys` is given hold only those keys. Values are not checked against their kinds, since tests set
 * wrong kinds on purpose to see the app cope.
 */
export function controlBodyError(body: unknown, keys?: ReadonlySet<string>): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected a JSON object';
  const unknown = Object.keys(body).filter((k) => UNSAFE_KEYS.has(k) || (keys !== undefined && !keys.has(k)));
  if (unknown.length > 0) return `unknown keys: ${unknown.join(', ')}`;
  return storableJson(body, MAX_CONTROL_BYTES, MAX_CONTROL_DEPTH);
}
