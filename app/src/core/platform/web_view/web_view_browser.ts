import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebView, WebViewCallbacks } from './web_view';

/**
 * The web view on phones: the system's in-app browser (Custom Tabs, Safari view), over the app.
 *
 * What it can do: show the page with the brand colour in its toolbar, tell when the first page has
 * loaded and when the user closed it. What it cannot do: report or stop the navigations inside it
 * (so a plate link there opens the site's own page, not the app's details), walk its history from
 * the app (its own back button does), or sit under the app's bar. The app therefore checks the
 * first address itself before it opens the browser.
 */
export function createBrowserWebView(callbacks: WebViewCallbacks): WebView {
  let url: string | null = null;
  let open = false;
  const handles: Promise<PluginListenerHandle>[] = [];

  async function show(): Promise<void> {
    if (!url) return;
    callbacks.onPageStarted(url);
    await Browser.open({ url, toolbarColor: '#5B0830', presentationStyle: 'fullscreen' });
  }

  return {
    attach() {
      if (open) return;
      open = true;
      handles.push(
        Browser.addListener('browserPageLoaded', () => url && callbacks.onPageFinished(url)),
        Browser.addListener('browserFinished', () => {
          if (!open) return;
          open = false;
          callbacks.onClosed();
        }),
      );
      void show();
    },
    detach() {
      const wasOpen = open;
      open = false;
      for (const h of handles.splice(0)) void h.then((x) => x.remove());
      if (wasOpen) void Browser.close().catch(() => undefined);
    },
    load(next) {
      url = next;
      if (open) void show();
    },
    canGoBack: () => Promise.resolve(false),
    goBack: () => Promise.resolve(),
  };
}
