import { linkTarget, linkify } from '../../../core/functions/text_links';

/**
 * The blocked view's links follow the chat's rule (one reader of addresses in a text): web and
 * e-mail addresses become tappable, an address without a scheme opens over https, and a plate is
 * named only by a "/plate/<id>" path.
 */
export type TextPart = { text: string; href: string | null };

export function linkParts(text: string): TextPart[] {
  return linkify(text).map((piece) =>
    piece.kind === 'link' ? { text: piece.text, href: piece.href } : { text: piece.text, href: null },
  );
}

/** The plate a link names ("…/plate/123.html"); null when it names none. */
export function plateIdOfLink(href: string): string | null {
  const target = linkTarget(href);
  return target.kind === 'plate' ? String(target.plateId) : null;
}
