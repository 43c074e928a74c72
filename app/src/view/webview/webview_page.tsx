import type { AppServices } from '../../controllers/app_services';
import { createWebView } from '../../core/platform/web_view/web_view';
import { registry } from '../../core/utils/registry';
import type { PageProps } from '../app/page_props';
import { WebPageFrame } from '../widgets/web_page_frame';
import { WebViewPageController } from './controller/webview_page_controller';

/** One web address inside the app: the marketplace's own pages stay in the app, the rest go outside. */
function WebViewPage({ entry }: PageProps) {
  // Absent while the page slides away after its controller has gone; the back walks the web history first.
  return <WebPageFrame entry={entry} control={registry.peek(WebViewPageController)} />;
}

export const view = WebViewPage;

export function setup(url: unknown, { registry, device, data, nav, veil }: AppServices): void {
  registry.put(
    WebViewPageController,
    () =>
      new WebViewPageController(String(url), {
        createView: createWebView,
        launcher: () => device.launcher,
        openPlate: (id) => data.getPlateDetails(id),
        leave: () => nav.back(),
        veil,
      }),
  );
}
