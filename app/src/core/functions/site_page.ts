import { Env } from '../../env';

/**
 * The address when it is a web page of the marketplace's own site: the scheme, host and port of the
 * site's setting (so https, or http only where the site itself is served over http, as the
 * stand-in is), under the site's path, without credentials. Anything else (another host, "//host",
 * "javascript:", "data:") is null. Dot segments are resolved before the path is compared.
 */
export function sitePage(address: string, site: string = Env.siteUrl): URL | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address.trim());
    base = new URL(site);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin !== base.origin || url.username || url.password) return null;
  const path = base.pathname.replace(/\/+$/, '');
  return url.pathname === path || url.pathname.startsWith(`${path}/`) ? url : null;
}
