import { Env } from '../../../env';
import type { SocialMediaModel } from '../../../models/social_media_model';

/** Where the publishers' accounts live on the social sites. */
export const SOCIAL_SITES = {
  instagram: 'https://www.instagram.com/',
  snapchat: 'https://www.snapchat.com/add/',
  tiktok: 'https://www.tiktok.com/@',
} as const;

export type LinkKind = 'instagram' | 'snapchat' | 'tiktok' | 'whatsapp' | 'website';

/** The link of a publisher page that the app shares and that incoming links recognise. */
export function publisherLink(id: number): string {
  return `${Env.siteUrl}/profile-MVID${id}.html`;
}

/**
 * A stored web address made safe to open: a web address is opened as it is, one without a scheme
 * on https; anything else (another scheme, no host) is not opened at all.
 */
export function webAddress(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const url = new URL(withScheme);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/** The buttons of the links row, in order, each with the address it opens. */
export function linkButtons(links: SocialMediaModel | null): { kind: LinkKind; url: string }[] {
  if (!links) return [];
  const out: { kind: LinkKind; url: string }[] = [];
  const handle = (base: string, name: string) => {
    const clean = name.trim();
    return clean === '' ? null : `${base}${encodeURIComponent(clean)}`;
  };
  const add = (kind: LinkKind, url: string | null) => {
    if (url) out.push({ kind, url });
  };
  add('instagram', handle(SOCIAL_SITES.instagram, links.instagram));
  add('snapchat', handle(SOCIAL_SITES.snapchat, links.snapchat));
  add('tiktok', handle(SOCIAL_SITES.tiktok, links.tiktok));
  add('whatsapp', webAddress(links.whatsapp ?? ''));
  add('website', webAddress(links.website));
  return out;
}
