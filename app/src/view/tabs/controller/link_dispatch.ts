/**
 * Incoming links (the one that started the app and those received while it runs) and the pages they
 * name: a plate's details, the daily bulletin in the in-app web page, or a publisher's page.
 * Only links of the site are acted on (read by `readLink`): a link of any other host opens nothing,
 * since a link that arrives by itself must never send the user to someone else's site without a tap.
 */
import { Env } from '../../../env';
import { plateIdOf, readLink } from '../../../core/functions/site_links';
import type { ApiClient } from '../../../core/functions/api_client';
import type { Navigator } from '../../../core/utils/navigator';
import type { AppLinks } from '../../../core/platform/app_links/app_links';

export const WEBVIEW_ROUTE = '/webview_page';
export const PUBLISHER_ROUTE = '/mvid_plates_page';

const BULLETIN = /^\/nashra(?:\.html)?(?:\/|$)/;
const PUBLISHER = /\/profile-MVID(\d+)\.html$/;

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

/** What a link can do to the app; the app's one navigates, tests hand in fakes. */
export interface LinkActions {
  openPlate(id: string): Promise<void>;
  openBulletin(url: string): Promise<void>;
  openPublisher(userId: number): Promise<void>;
}

/**
 * What links do in the app. A page route opens over the main screen: the router opens nothing over
 * a page of the same route, so a link for the page already on top first returns to the main screen,
 * as plate links do.
 */
export function navigatingActions(
  nav: Pick<Navigator, 'hasRoute' | 'currentRoute' | 'until' | 'toNamed'>,
  plates: Pick<ApiClient, 'getPlateDetails'>,
): LinkActions {
  const openFromMain = async (route: string, args: unknown): Promise<void> => {
    if (!nav.hasRoute(route)) return;
    if (nav.currentRoute === route) nav.until('/');
    await nav.toNamed(route, args);
  };
  return {
    openPlate: (id) => plates.getPlateDetails(id),
    openBulletin: (url) => openFromMain(WEBVIEW_ROUTE, url),
    openPublisher: (userId) => openFromMain(PUBLISHER_ROUTE, userId),
  };
}

export async function dispatchLink(text: string, actions: LinkActions): Promise<void> {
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
    private readonly actions: LinkActions,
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
