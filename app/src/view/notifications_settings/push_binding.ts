/*
 * Builds the push settings controller out of the AppServices it is given. The navigator is
 * narrowed to what push routing needs, and dialogs, plate loading and outside links go in as
 * callbacks. One factory serves both the permanent registration and the route's lazy one.
 */
import { Env } from '../../env';
import type { AppServices } from '../../controllers/app_services';
import { NotificationsSettingsController } from '../../controllers/push/notifications_settings_controller';
import type { PushNavigator } from '../../controllers/push/push_router';
import { callnow, getTags, saveIdPlayer, setTags } from '../../core/functions/commun_functions';
import type { Navigator } from '../../core/utils/navigator';
import { pushDialogs } from './widgets/push_dialogs';

function pushNavigator(nav: Navigator): PushNavigator {
  return {
    // A getter, so each read gives the route of that moment; a plain property would freeze the
    // route at creation.
    get currentRoute() {
      return nav.currentRoute;
    },
    // Sheets and dialogs are left out: a stack of page, sheet, page gives two names.
    pagesOnStack: () => nav.stack.filter((e) => e.kind === 'page').map((e) => e.name),
    hasRoute: (name) => nav.hasRoute(name),
    toNamed: (name, args) => nav.toNamed(name, args),
    until: (name) => nav.until(name),
    back: () => nav.back(),
  };
}

function create({ push, nav, session, account, data }: AppServices): NotificationsSettingsController {
  return new NotificationsSettingsController({
    push: () => push,
    appId: () => Env.oneSignalAppId,
    prefs: { getTags, setTags, saveIdPlayer },
    nav: pushNavigator(nav),
    session: () => session,
    login: account,
    dialogs: pushDialogs(nav),
    openPlate: (id) => data.getPlateDetails(id),
    openOutside: callnow,
    // Read from Env at call time, not when the controller is made.
    siteUrl: () => Env.siteUrl,
  });
}

/** The main screen's push state, made once and kept for the whole run. */
export function registerPushSettings(services: AppServices): NotificationsSettingsController {
  return services.registry.put(NotificationsSettingsController, () => create(services), { permanent: true });
}

/** The push-topic route: the main screen's controller, or one of its own when there is none. */
export class NotificationsSettingsBinding {
  /**
   * Lazy: the factory is handed over here, not called by this method.
   */
  static dependencies(services: AppServices): void {
    services.registry.lazyPut(NotificationsSettingsController, () => create(services));
  }
}
