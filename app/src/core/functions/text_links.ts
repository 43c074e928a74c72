/**
 * Web addresses and e-mail addresses inside a message's text, turned into links; which link opens a
 * plate inside the app; and when a peer's text may be shown as a map picture.
 */

export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string };

// A web address with its scheme or starting with "www.", or an e-mail address.
const LINK = /\b(?:https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/giu;

function hrefOf(shown: string, matched: string): string {
  if (/^https?:\/\//i.test(matched)) return matched;
  if (matched.includes('@') && !matched.includes('/')) return `mailto:${matched}`;
  // An address typed without its scheme opens over an encrypted connection.
  return `https://${shown}`;
}

/** The text cut into plain pieces and links; a link is shown without its scheme, a final full stop stays out. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    let matched = match[0];
    while (/[.,،!?)]$/u.test(matched)) matched = matched.slice(0, -1);
    if (matched === '' || /^www\.?$/i.test(matched)) continue;
    const start = match.index;
    if (start > at) pieces.push({ kind: 'text', text: text.slice(at, start) });
    const shown = matched.replace(/^https?:\/\//i, '');
    pieces.push({ kind: 'link', text: shown, href: hrefOf(shown, matched) });
    at = start + matched.length;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}

export type LinkTarget =
  | { readonly kind: 'plate'; readonly plateId: number }
  | { readonly kind: 'outside'; readonly href: string }
  | { readonly kind: 'none' };

const PLATE_PATH = /\/plate\/(\d{1,9})(?:\.html)?(?=$|[/?#])/i;

/**
 * Where a tapped link goes: the app's own plate links ("…/plate/<id>") open the plate inside the app;
 * another link that names a plate but carries no plate id opens nothing; the rest open outside.
 */
export function linkTarget(href: string): LinkTarget {
  if (!href.toLowerCase().includes('plate')) return { kind: 'outside', href };
  let path = href;
  try {
    path = new URL(href).pathname;
  } catch {
    // Not an address: the pattern still looks at the text as it is.
  }
  const id = PLATE_PATH.exec(path)?.[1];
  const plateId = id === undefined ? 0 : Number(id);
  return plateId > 0 ? { kind: 'plate', plateId } : { kind: 'none' };
}

/**
 * The map picture a text stands for: only a whole text that is an address on the configured maps
 * service, never any address a peer happens to write.
 */
export function mapPictureAddress(text: string, mapsBase: string): string | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(text.trim());
    base = new URL(mapsBase);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === base.protocol && isLoopback(base.hostname));
  return secure && url.host === base.host ? url.href : null;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}
