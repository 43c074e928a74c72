/** Web and e-mail addresses in a text, as tappable parts. */
const LINK = /(https?:\/\/[^\s]+|www\.[^\s]+|[\w.+-]+@[\w-]+\.[\w.-]+)/g;

export type TextPart = { text: string; href: string | null };

export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ text: text.slice(last, at), href: null });
    const found = match[0];
    const href =
      found.includes('@') && !found.includes('/')
        ? `mailto:${found}`
        : found.startsWith('www.')
          ? `https://${found}`
          : found;
    parts.push({ text: found, href });
    last = at + found.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), href: null });
  return parts;
}

/** The plate a link names ("…/plate/123.html" and the like); null when it names none. */
export function plateIdOfLink(href: string): string | null {
  if (!href.includes('plate')) return null;
  return /plate[^\d]*(\d+)/.exec(href)?.[1] ?? null;
}
