import { ZOOM_SHEET } from '../../core/functions/sheet_functions';
import type { Navigator } from '../../core/utils/navigator';
import { preloadViews, registerView } from '../../core/utils/view_registry';
import { UPDATE_DIALOG } from '../tabs/controller/version_check';
import { MENU_PAGE } from './menu_names';

/**
 * The views the shell opens by name (the side menu, the update offer, the zoomable picture), which
 * load with their features when first opened. Called once by the app's start.
 */
export function bindShell(): void {
  registerView(MENU_PAGE, () => import('./menu_page').then((m) => m.view));
  registerView(UPDATE_DIALOG, () => import('../tabs/widgets/update_dialog').then((m) => m.UpdateDialog));
  registerView(ZOOM_SHEET, () => import('../widgets/zoom_sheet').then((m) => m.BuildSheetZoom));
}

/** The pages the side menu and the grids open; with their code at hand they open offline too. */
const SHELL_ROUTES = [
  '/webview_page',
  '/favorite_page',
  '/verified_accounts_page',
  '/my_followers_page',
  '/my_profile_page',
  '/edit_phone_page',
  '/MurvoDetailsPage',
  // The search's results page, so they paint as soon as the search has found them.
  '/ClassificationPage',
];

/**
 * Loads the shell's own views (the side menu, the search, the sign-in sheet, the update offer) and
 * the pages they open, once the main screen is up: their code is left out of the first download,
 * and fetching it only when first tapped would fail without a connection.
 */
export async function preloadShell(
  nav: Pick<Navigator, 'preload'>,
  after: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  // After the first screen's own work (the catalogue read and its first cards drawn, which `after`
  // waits for), so it never competes with them.
  await after;
  await new Promise<void>((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function')
      globalThis.requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 500);
  });
  await Promise.all([preloadViews(), nav.preload(SHELL_ROUTES)]);
}
