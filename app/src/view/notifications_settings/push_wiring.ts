/*
 * Builds the push settings controller from the app's module-level instances, so its functions take
 * no arguments. The adapter below limits the shared navigator to what push routing uses, and
 * create joins it with the session, login, preferences and plate loading. Both registrations use
 * that same factory.
 */
import { Env } from '../../env';
import { NotificationsSettingsController } from '../../controllers/push/notifications_settings_controller';
import type { PushNavigator } from '../../controllers/push/push_router';
import { callnow, getTags, saveIdPlayer, setTags } from '../../core/functions/commun_functions';
import { pushService } from '../../core/platform/push/push';
import { session } from '../../core/session/session';
import { nav } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import { loginController } from '../../controllers/login/provide_login';
import { api } from '../../core/functions/shared_instances';
import { pushDialogs } from './widgets/push_dialogs';

const pushNavigator: PushNavigator = {
  // Looked up on each read, since this object is made once at module load, while the route keeps
  // changing.
  get currentRoute() {
    return nav.currentRoute;
  },
  // Names from the bottom of the stack up, pages only; entries of another kind, such as sheets,
  // are skipped.
  pagesOnStack: () => nav.stack.filter((e) => e.kind === 'page').map((e) => e.name),
  hasRoute: (name) => nav.hasRoute(name),
  toNamed: (name, args) => nav.toNamed(name, args),
  until: (name) => nav.until(name),
  back: () => nav.back(),
};

function create(): NotificationsSettingsController {
  return new NotificationsSettingsController({
    push: pushService,
    appId: () => Env.oneSignalAppId,
    prefs: { getTags, setTags, saveIdPlayer },
    nav: pushNavigator,
    session,
    login: loginController,
    dialogs: pushDialogs,
    // api() is called when a plate is opened, so building the controller does not need it yet.
    openPlate: (id) => api().getPlateDetails(id),
    openOutside: callnow,
    siteUrl: () => Env.siteUrl,
  });
}

/** The main screen's push state, made once and kept for the whole run. */
export function registerPushSettings(): NotificationsSettingsController {
  // Under the same registry key as the lazy registration below, which is how the route can find
  // this instance.
  return registry.put(NotificationsSettingsController, create, { permanent: true });
}

/** The push-topic route: the main screen's controller, or one of its own when there is none. */
export class NotificationsSettingsBinding {
  static dependencies(): void {
    registry.lazyPut(NotificationsSettingsController, create);
  }
}
