import type { Rest } from '../core/api/request';
import type { Resources } from '../core/api/resources';
import type { ApiClient } from '../core/functions/api_client';
import type { CloudDatabase } from '../core/platform/cloud/cloud';
import type { Device } from '../core/platform/device/device';
import type { FileStore } from '../core/platform/files/files';
import type { NetworkWatcher } from '../core/platform/network/network';
import type { CardPayments } from '../core/platform/payments/payments';
import type { Preferences } from '../core/platform/preferences/preferences';
import type { PushService } from '../core/platform/push/push';
import type { Session } from '../core/session/session';
import type { Navigator } from '../core/utils/navigator';
import type { LoadingIndicator } from '../core/utils/overlays';
import type { Registry } from '../core/utils/registry';
import type { Dialogs, Toasts } from './ports';
import type { HomeController } from './home_controller';
import type { LoginController } from './login/login_controller';

export type { Dialogs, Toasts, Veil } from './ports';

/**
 * Everything the app is built from, made once at its start: the session, the resource modules on
 * one `Rest`, the shared stores and the ports to the interface and the platform. Each binding is
 * given this object and hands every controller only what the controller names.
 */
export interface AppServices {
  readonly session: Session;
  readonly rest: Rest;
  /** The resource modules of the run, each made at its first use. */
  readonly api: Resources;
  /** The shared data operations that open a plate or a request by its id. */
  readonly data: ApiClient;
  readonly registry: Registry;
  readonly nav: Navigator;
  /** The veil over the screen while a request runs. */
  readonly veil: LoadingIndicator;
  readonly toasts: Toasts;
  readonly dialogs: Dialogs;
  readonly prefs: Preferences;
  readonly cloud: CloudDatabase;
  readonly files: FileStore;
  readonly payments: CardPayments;
  readonly push: PushService;
  readonly device: Device;
  readonly network: NetworkWatcher;
  /** The one account store of the run. */
  account(): LoginController;
  /** The main screen's store, once the main screen's binding made it. */
  home(): HomeController;
}
