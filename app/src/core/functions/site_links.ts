/**
 * The one reader of links to the marketplace's site. Links are parsed, never searched as text: only
 * links of the site itself (the scheme, host and port of `Env.siteUrl`, under its path) and of the
 * app's own scheme are the site's, and the words are looked for in the path only, so
 * "https://evil.test/plate/12.html" or "https://site/x?nashra" name nothing of ours.
 */
import { Env } from '../../env';

/** The scheme the phones register for the app: "murvo://plate/12.html" is the site's "/plate/12.html". */
export const APP_SCHEME = 'murvo';

export type ReadLink =
  /** A page of the site; `path` is relative to the site's own path and starts with "/". */
  { kind: 'site'; url: string; path: string } | { kind: 'foreign'; url: URL } | { kind: 'invalid' };

function parse(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

function sitePath(url: URL, site: URL, basePath: string): string | null {
  if (url.protocol !== site.protocol || url.host !== site.host) return null;
  if (url.pathname !== basePath && !url.pathname.startsWith(`${basePath}/`)) return null;
  return url.pathname.slice(basePath.length) || '/';
}

/** Tells a link of the site (or of the app's own scheme) from any other address. */
export function readLink(text: string, siteUrl: string = Env.siteUrl): ReadLink {
  const site = parse(siteUrl);
  let url = parse(text);
  if (!site || !url) return { kind: 'invalid' };
  // Credentials in a link are never ours and only serve to disguise the host.
  if (url.username || url.password) return { kind: 'invalid' };
  const basePath = site.pathname.replace(/\/+$/, '');
  if (url.protocol === `${APP_SCHEME}:`) {
    const rest = `/${url.host}${url.pathname}`.replace(/^\/+/, '/');
    url = parse(`${site.origin}${basePath}${rest}${url.search}${url.hash}`);
    const path = url && sitePath(url, site, basePath);
    // A path that climbs out of the site ("murvo://../x") is not a page of ours.
    return url && path ? { kind: 'site', url: url.href, path } : { kind: 'invalid' };
  }
  const path = sitePath(url, site, basePath);
  return path ? { kind: 'site', url: url.href, path } : { kind: 'foreign', url };
}

const PLATE = /\/plate\/(.*?)\.html/;

/** The plate id of a site path ("/plate/5123.html" gives "5123"), or null. */
export function plateIdOf(path: string): string | null {
  const group = PLATE.exec(path)?.[1];
  if (group === undefined) return null;
  try {
    return decodeURIComponent(group);
  } catch {
    return null;
  }
}

/** A plate link of the site whose id is all digits (the form the pop-up follows), or null. */
export function numericPlateIdOf(href: string, site: string = Env.siteUrl): string | null {
  const link = readLink(href, site);
  const id = link.kind === 'site' ? plateIdOf(link.path) : null;
  return id !== null && /^\d+$/.test(id) ? id : null;
}

/**
 * The address when it is a web page of the marketplace's own site: the scheme, host and port of the
 * site's setting (so https, or http only where the site itself is served over http, as the
 * stand-in is), under the site's path, without credentials. Anything else (another host, "//host",
 * "javascript:", "data:") is null. Dot segments are resolved before the path is compared.
 */
export function sitePage(address: string, site: string = Env.siteUrl): URL | null {
  const url = parse(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return readLink(url.href, site).kind === 'site' ? url : null;
}
