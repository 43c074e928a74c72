import type { AppServices } from '../controllers/app_services';
import { HomeController } from '../controllers/home_controller';
import { LoginController } from '../controllers/login/login_controller';
import { loginController } from '../controllers/login/provide_login';
import { loginUi } from '../controllers/login/login_ui';
import { AccountApi } from '../core/api/account_api';
import { SignInApi } from '../core/api/sign_in_api';
import { rest } from '../core/api/request';
import { resources } from '../core/api/resources';
import { showDialogBuild } from '../core/functions/alert_functions';
import { api } from '../core/functions/shared_instances';
import { toastPort } from '../core/functions/toast';
import { firestore } from '../core/platform/cloud/cloud';
import { device } from '../core/platform/device/device';
import { fileStore } from '../core/platform/files/files';
import type { NetworkWatcher } from '../core/platform/network/network';
import { deviceNetwork } from '../core/platform/network/network_select';
import { payments } from '../core/platform/payments/payments';
import { prefs } from '../core/platform/preferences/prefs';
import { pushService } from '../core/platform/push/push';
import { session } from '../core/session/session';
import { nav } from '../core/utils/navigator';
import { loading } from '../core/utils/overlays';
import { registry } from '../core/utils/registry';

/**
 * The one account store of the run, on the resource modules and the interface's ports;
 * `installationId` is the cloud's, where the build has one.
 */
export function createAccountStore(installationId: (() => Promise<string>) | null = null): LoginController {
  return new LoginController({
    ...(installationId ? { installationId } : {}),
    account: resources().of(AccountApi),
    signIn: resources().of(SignInApi),
    prefs: prefs(),
    nav,
    veil: loading,
    toasts: toastPort,
    ui: loginUi,
  });
}

/**
 * The one services object of the run, built once by the app's start after the platform pieces are
 * installed (preferences, card service, cloud, push, device). Only this file and the start know
 * where each piece lives; everything else is handed what it needs.
 */
export function createServices(network: NetworkWatcher = deviceNetwork()): AppServices {
  return {
    session: session(),
    rest,
    api: resources(),
    data: api(),
    registry,
    nav,
    veil: loading,
    toasts: toastPort,
    dialogs: { alert: showDialogBuild },
    prefs: prefs(),
    cloud: firestore(),
    files: fileStore(),
    payments: payments(),
    push: pushService(),
    device: device(),
    network,
    account: loginController,
    home: () => registry.find(HomeController),
  };
}
