import type { AppServices } from '../../../controllers/app_services';
import { AppApi } from '../../../core/api/app_api';
import { appLinks } from '../../../core/platform/app_links/app_links';
import { navigatingActions } from '../controller/link_dispatch';
import { TabsController, type TabsDeps } from '../controller/tabs_controller';
import { versionCheckDeps } from '../controller/version_check';

/** The main screen's controller's ports, from the services of the run. */
export function tabsDeps({ home, prefs, toasts, nav, data, api }: AppServices): TabsDeps {
  return {
    home,
    prefs,
    toast: (message, color) => toasts.show(message, color),
    dismissToasts: toasts.dismissAll,
    links: appLinks(),
    linkActions: navigatingActions(nav, data),
    versions: versionCheckDeps(api.of(AppApi), nav),
  };
}

/** The binding of route "/": the main screen's controller, made when the screen first asks for it. */
export class TabsBinding {
  static dependencies(services: AppServices): void {
    services.registry.lazyPut(TabsController, () => new TabsController(tabsDeps(services)));
  }
}
