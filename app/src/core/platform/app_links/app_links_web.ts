import type { AppLinks } from './app_links';

/** The event other parts of the page dispatch to hand the app a link: `new CustomEvent('app-link', { detail: url })`. */
export const APP_LINK_EVENT = 'app-link';

/** A message a page of the site posts to the app: `{ type: 'app-link', url }`. */
interface AppLinkMessage {
  type: 'app-link';
  url: string;
}

function isAppLinkMessage(data: unknown): data is AppLinkMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return m['type'] === APP_LINK_EVENT && typeof m['url'] === 'string';
}

/**
 * Links in the browser build. The start link is the `link` query parameter of the app's own address
 * ("/?link=<address>"); it is taken out of the address bar so that a reload does not follow it again.
 * Later links arrive as `app-link` window events, or as messages posted by windows of the app's own
 * origin or of the site's origin (the pages shown in the in-app web page); other senders are ignored.
 */
export function createWebAppLinks(trustedOrigins: () => readonly string[]): AppLinks {
  let start: string | null | undefined;
  return {
    startLink() {
      if (start === undefined) {
        const address = new URL(globalThis.location.href);
        start = address.searchParams.get('link');
        if (start !== null) {
          address.searchParams.delete('link');
          globalThis.history.replaceState(globalThis.history.state, '', address.href);
        }
      }
      return Promise.resolve(start || null);
    },
    listen(onLink) {
      const onEvent = (event: Event) => {
        const detail = (event as CustomEvent<unknown>).detail;
        if (typeof detail === 'string') onLink(detail);
      };
      const onMessage = (event: MessageEvent<unknown>) => {
        if (!trustedOrigins().includes(event.origin) || !isAppLinkMessage(event.data)) return;
        onLink(event.data.url);
      };
      globalThis.addEventListener(APP_LINK_EVENT, onEvent);
      globalThis.addEventListener('message', onMessage);
      return () => {
        globalThis.removeEventListener(APP_LINK_EVENT, onEvent);
        globalThis.removeEventListener('message', onMessage);
      };
    },
    exitApp() {
      // Browsers close only windows that a script opened; otherwise nothing happens.
      globalThis.close();
      return Promise.resolve(globalThis.closed === true);
    },
  };
}
