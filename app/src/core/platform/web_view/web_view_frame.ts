import type { WebView, WebViewCallbacks } from './web_view';

/**
 * The web view of the browser build: a frame showing pages of the site, which the app's own server
 * serves from the app's own origin, so the app can see inside them.
 *
 * What it can do: intercept clicks on links, form submissions and `window.open` of the pages it
 * shows, before they navigate; report page start and finish; keep its own history, walked by
 * `goBack`, because every navigation it makes replaces the frame's page rather than adding to the
 * browser's history. What it cannot do: see where a page goes when a script sets its location, or
 * anything about a page of another origin. Such navigations are looked at once they have loaded: a
 * page of the app's origin is asked about after the fact, and a page of another origin, which the
 * frame cannot read, is replaced by the last page of the site it showed. A site served from another
 * origin than the app is shown as it is, without any of this.
 */
export function createFrameWebView(callbacks: WebViewCallbacks): WebView {
  const frame = document.createElement('iframe');
  frame.title = 'الصفحة';
  frame.setAttribute('data-testid', 'web-view');
  // Scripts and forms run, but the pages can neither open windows nor move the app itself.
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  Object.assign(frame.style, {
    border: '0',
    width: '100%',
    height: '100%',
    display: 'block',
    background: 'transparent',
  });

  const pages: string[] = [];
  /** The address the frame is loading at our request; null while a page moves by itself. */
  let requested: string | null = null;
  let attached = false;
  /** Pages put back in a row; a site page that keeps leaving the site is left alone after one try. */
  let restores = 0;

  function restore(): void {
    const last = pages[pages.length - 1];
    if (!last || restores > 0) return;
    restores++;
    go(last, false);
  }

  function go(url: string, push: boolean): void {
    if (push) {
      pages.push(url);
      restores = 0;
    } else pages[pages.length - 1] = url;
    requested = url;
    callbacks.onPageStarted(url);
    if (!attached) return;
    const win = frame.contentWindow;
    // Replacing keeps the browser's history out of it; the back button walks `pages` instead.
    if (win && frame.getAttribute('src')) win.location.replace(url);
    else frame.src = url;
  }

  function readable(): { win: Window; doc: Document } | null {
    try {
      const win = frame.contentWindow;
      const doc = frame.contentDocument;
      return win && doc && win.location.href !== 'about:blank' ? { win, doc } : null;
    } catch {
      return null;
    }
  }

  function ask(url: string): void {
    if (callbacks.onNavigationRequest(url)) go(url, true);
  }

  function watch(win: Window, doc: Document): void {
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (!link || event.defaultPrevented) return;
        const href = link.href;
        if (/^javascript:/i.test(href)) return;
        const here = new URL(win.location.href);
        const there = new URL(href, here);
        // A jump within the same page is no navigation.
        if (there.hash && there.href.split('#')[0] === here.href.split('#')[0]) return;
        event.preventDefault();
        ask(there.href);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        const action = new URL(form.action || win.location.href, win.location.href);
        if ((form.method || 'get').toLowerCase() === 'get') {
          event.preventDefault();
          action.search = new URLSearchParams(
            [...new FormData(form)].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
          ).toString();
          ask(action.href);
          return;
        }
        if (!callbacks.onNavigationRequest(action.href)) {
          event.preventDefault();
          return;
        }
        pages.push(action.href);
        requested = action.href;
        callbacks.onPageStarted(action.href);
      },
      true,
    );
    win.open = (url?: string | URL) => {
      if (url !== undefined) ask(new URL(String(url), win.location.href).href);
      return null;
    };
  }

  frame.addEventListener('load', () => {
    const inside = readable();
    if (!inside) {
      // Another origin, which the frame cannot read: back to the last page of the site.
      let foreign = false;
      try {
        void frame.contentWindow?.location.href;
      } catch {
        foreign = true;
      }
      if (!foreign) return;
      const last = pages[pages.length - 1];
      // A site served from another origin than the app can only be shown, never watched.
      if (last && new URL(last, globalThis.location.href).origin !== globalThis.location.origin) {
        requested = null;
        callbacks.onPageFinished(last);
      } else restore();
      return;
    }
    const href = inside.win.location.href;
    if (requested === null) {
      if (!callbacks.onNavigationRequest(href)) {
        restore();
        return;
      }
      // A reload is no new page.
      if (pages[pages.length - 1] !== href) pages.push(href);
    } else {
      pages[pages.length - 1] = href;
    }
    requested = null;
    watch(inside.win, inside.doc);
    callbacks.onPageFinished(href);
  });

  return {
    attach(container) {
      attached = true;
      container.appendChild(frame);
      const first = pages[pages.length - 1];
      if (first && !frame.getAttribute('src')) frame.src = first;
    },
    detach() {
      attached = false;
      frame.remove();
    },
    load(url) {
      go(url, true);
    },
    canGoBack: () => Promise.resolve(pages.length > 1),
    async goBack() {
      if (pages.length < 2) return;
      pages.pop();
      go(pages[pages.length - 1]!, false);
    },
  };
}
