/**
 * Incoming links (the one that started the app and those received while it runs) and the pages they
 * name: a plate's details, the daily bulletin in the in-app web page, or a publisher's page.
 *
 * Links are parsed, never searched as text: only links of the marketplace's own site (the scheme,
 * host and port of `Env.siteUrl`, under its path) and of the app's own scheme are acted on, and the
 * words are looked for in the path only, so "https://evil.test/plate/12.html" or
 * "https://site/x?nashra" name nothing of ours. A link of any other host opens nothing: a link that
 * arrives by itself must never send the user to someone else's site without a tap.
 */
import { Env } from '../../../env';
import { api } from '../../../core/utils/shared_instances';
import { nav } from '../../../core/utils/navigator';
import type { AppLinks } from '../../../core/platform/app_links/app_links';

/** The scheme the phones register for the app: "murvo://plate/12.html" is the site's "/plate/12.html". */
export const APP_SCHEME = 'murvo';

export const WEBVIEW_ROUTE = '/webview_page';
export const PUBLISHER_ROUTE = '/mvid_plates_page';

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
const BULLETIN = /^\/nashra(?:\.html)?(?:\/|$)/;
const PUBLISHER = /\/profile-MVID(\d+)\.html$/;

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

export type LinkTarget =
  | { kind: 'plate'; id: string }
  | { kind: 'bulletin'; url: string }
  | { kind: 'publisher'; userId: number }
  | { kind: 'none' };

/** What an incoming link opens, tested in this order: plate, bulletin, publisher. */
export function linkTarget(text: string, siteUrl: string = Env.siteUrl): LinkTarget {
  const link = readLink(text, siteUrl);
  if (link.kind !== 'site') return { kind: 'none' };
  const id = plateIdOf(link.path);
  if (id !== null) return { kind: 'plate', id };
  if (BULLETIN.test(link.path)) return { kind: 'bulletin', url: link.url };
  const digits = PUBLISHER.exec(link.path)?.[1];
  if (digits !== undefined) {
    const userId = Number(digits);
    if (Number.isSafeInteger(userId)) return { kind: 'publisher', userId };
  }
  return { kind: 'none' };
}

/** What a link can do to the app; the default one navigates, tests hand in fakes. */
export interface LinkActions {
  openPlate(id: string): Promise<void>;
  openBulletin(url: string): Promise<void>;
  openPublisher(userId: number): Promise<void>;
}

/**
 * Opens a route over the main screen. The router opens nothing over a page of the same route, so a
 * link for the page already on top first returns to the main screen, as plate links do.
 */
async function openFromMain(route: string, args: unknown): Promise<void> {
  if (!nav.hasRoute(route)) return;
  if (nav.currentRoute === route) nav.until('/');
  await nav.toNamed(route, args);
}

export const navigatingActions: LinkActions = {
  openPlate: (id) => api().getPlateDetails(id),
  openBulletin: (url) => openFromMain(WEBVIEW_ROUTE, url),
  openPublisher: (userId) => openFromMain(PUBLISHER_ROUTE, userId),
};

export async function dispatchLink(text: string, actions: LinkActions = navigatingActions): Promise<void> {
  const target = linkTarget(text);
  switch (target.kind) {
    case 'plate':
      return actions.openPlate(target.id);
    case 'bulletin':
      return actions.openBulletin(target.url);
    case 'publisher':
      return actions.openPublisher(target.userId);
    case 'none':
      return undefined;
  }
}

/**
 * The main screen's side of incoming links: the start link once per controller, then every link as
 * it arrives, whatever page is on top. Link handling reports nothing of its own.
 */
export class IncomingLinks {
  initialUriHandled = false;
  linkSubscription: (() => void) | null = null;

  constructor(
    private readonly links: AppLinks,
    private readonly actions: LinkActions = navigatingActions,
  ) {}

  initDeepLink(): void {
    this.linkSubscription?.();
    this.linkSubscription = this.links.listen((link) => this.dispatch(link));
  }

  async handleInitialUri(): Promise<void> {
    if (this.initialUriHandled) return;
    this.initialUriHandled = true;
    let link: string | null;
    try {
      link = await this.links.startLink();
    } catch {
      return;
    }
    if (link) await this.dispatch(link);
  }

  close(): void {
    this.linkSubscription?.();
    this.linkSubscription = null;
    this.initialUriHandled = false;
  }

  private async dispatch(link: string): Promise<void> {
    try {
      await dispatchLink(link, this.actions);
    } catch (error) {
      console.warn('incoming link not followed', error instanceof Error ? error.message : error);
    }
  }
}
