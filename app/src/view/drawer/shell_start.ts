/**
 * What the shell needs before the main screen is built: the platform's incoming links and web view,
 * and the views that the main screen opens by name (the side menu and the update offer), which load
 * with their features when first opened. Imported once by the app's start-up.
 */
import { Capacitor } from '@capacitor/core';
import { Env } from '../../env';
import { installAppLinks } from '../../core/platform/app_links/app_links';
import { capacitorAppLinks } from '../../core/platform/app_links/app_links_capacitor';
import { createWebAppLinks } from '../../core/platform/app_links/app_links_web';
import { installWebView } from '../../core/platform/web_view/web_view';
import { createBrowserWebView } from '../../core/platform/web_view/web_view_browser';
import { createFrameWebView } from '../../core/platform/web_view/web_view_frame';
import { registerView } from '../../core/utils/view_registry';
import { UPDATE_DIALOG } from '../tabs/controller/version_check';
import { MENU_PAGE } from './menu_names';

function siteOrigin(): string[] {
  try {
    return [new URL(Env.siteUrl).origin];
  } catch {
    return [];
  }
}

if (Capacitor.isNativePlatform()) {
  installAppLinks(capacitorAppLinks);
  installWebView(createBrowserWebView);
} else {
  installAppLinks(createWebAppLinks(() => [globalThis.location.origin, ...siteOrigin()]));
  installWebView(createFrameWebView);
}

registerView(MENU_PAGE, () => import('./menu_page').then((m) => m.view));
registerView(UPDATE_DIALOG, () => import('../tabs/widgets/update_dialog').then((m) => m.UpdateDialog));
