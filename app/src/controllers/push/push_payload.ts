/**
 * Reading a push's payload. It comes from outside the app, so every value is checked before it
 * chooses a page: ids must be whole numbers, a plate id plain digits, a conversation must be the
 * user's own, and only the site's own pages open inside the app.
 */
import { chatRoomId } from '../../core/functions/commun_functions';

export type Payload = Record<string, unknown>;

/** A whole, non-negative number, given as a number or as decimal digits. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A plate id as the details path wants it: digits only. */
export function plateIdOf(value: unknown): string | null {
  const n = wholeNumber(value);
  return n === null ? null : String(n);
}

export type WebTarget = { inApp: boolean; url: string };

/**
 * Where a "webview" push's address opens: the site's own pages (its host, over https, or over the
 * scheme the site itself is configured with) in the in-app web page; other web addresses outside
 * the app; anything that is not a web address nowhere.
 */
export function webTarget(value: unknown, site: string): WebTarget | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = (value as Payload)['url'];
  if (typeof raw !== 'string') return null;
  let url: URL;
  let home: URL;
  try {
    url = new URL(raw);
    home = new URL(site);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const sameSite = url.host === home.host && (url.protocol === 'https:' || url.protocol === home.protocol);
  return { inApp: sameSite, url: url.href };
}

/** The sender of a chat push, when it is a whole number. */
export function senderOf(data: Payload): number | null {
  return wholeNumber(data['senderId']);
}

/** The room of a chat push, only when it is the room of this user with the sender. */
export function roomOf(data: Payload, sender: number, userId: number): string | null {
  const room = data['idChat'];
  return typeof room === 'string' && userId > 0 && room === chatRoomId(userId, sender) ? room : null;
}
