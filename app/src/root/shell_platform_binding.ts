/*
 * Chooses one source of incoming links and one web view by whether the app runs natively, and
 * installs both as a pair; the site's origin is worked out for the browser branch alone.
 */
import { Capacitor } from '@capacitor/core';
import { Env } from '../env';
import { installAppLinks } from '../core/platform/app_links/app_links';
import { capacitorAppLinks } from '../core/platform/app_links/app_links_capacitor';
import { createWebAppLinks } from '../core/platform/app_links/app_links_web';
import { installWebView } from '../core/platform/web_view/web_view';
import { createBrowserWebView } from '../core/platform/web_view/web_view_browser';
import { createFrameWebView } from '../core/platform/web_view/web_view_frame';

/**
 * Returns a list so the caller can spread it: a `siteUrl` that does not parse makes `new URL`
 * throw, which adds no origin.
 */
function siteOrigin(): string[] {
  try {
    return [new URL(Env.siteUrl).origin];
  } catch {
    return [];
  }
}

/** The platform's incoming links and web view: the phone's own, or the browser's. */
export function bindShellPlatform(): void {
  if (Capacitor.isNativePlatform()) {
    installAppLinks(capacitorAppLinks);
    installWebView(createBrowserWebView);
  } else {
    installAppLinks(createWebAppLinks(() => [globalThis.location.origin, ...siteOrigin()]));
    installWebView(createFrameWebView);
  }
}
