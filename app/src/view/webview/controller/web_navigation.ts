/**
 * What the in-app web page does with a navigation. Pages of the marketplace's own site load inside
 * (they are the only pages shown with scripts in the app), a plate link opens the app's details
 * page, Instagram and WhatsApp go to their applications, and any other address goes outside.
 */
import { Env } from '../../../env';
import { plateIdOf, readLink } from '../../../core/functions/site_links';

export type WebNavigation =
  | { kind: 'allow' }
  | { kind: 'plate'; id: string }
  /** The Instagram app's own link, and the web address for when the app is missing. */
  | { kind: 'instagram'; appLink: string; url: string }
  | { kind: 'whatsapp'; url: string }
  | { kind: 'outside'; url: string }
  | { kind: 'block' };

const OUTSIDE_SCHEMES = new Set(['tel:', 'sms:', 'mailto:']);

function isInstagram(host: string): boolean {
  return host === 'instagram.com' || host.endsWith('.instagram.com');
}

export function webNavigation(address: string, siteUrl: string = Env.siteUrl): WebNavigation {
  const link = readLink(address, siteUrl);
  if (link.kind === 'invalid') return { kind: 'block' };
  if (link.kind === 'site') {
    const id = plateIdOf(link.path);
    return id === null ? { kind: 'allow' } : { kind: 'plate', id };
  }
  const url = link.url;
  if (url.protocol === 'whatsapp:') return { kind: 'whatsapp', url: url.href };
  if (url.protocol === 'https:' || url.protocol === 'http:') {
    if (isInstagram(url.hostname)) {
      const path = url.pathname.split('/').filter(Boolean).join('/');
      return { kind: 'instagram', appLink: `instagram://user/${path}`, url: url.href };
    }
    return { kind: 'outside', url: url.href };
  }
  return OUTSIDE_SCHEMES.has(url.protocol) ? { kind: 'outside', url: url.href } : { kind: 'block' };
}
