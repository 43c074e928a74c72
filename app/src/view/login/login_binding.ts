import { registerView } from '../../core/utils/view_registry';
import { setLoginUi } from '../../controllers/login/login_ui';
import { SIGN_IN_SHEET } from '../../controllers/login/sign_in_flow';

const dialogs = () => import('./widgets/login_dialogs');

/**
 * Called by the start: registers the sign-in sheet under the name that the controller opens and
 * installs the controller's dialogs. The views themselves load on first use.
 */
export function bindLoginUi(): void {
  registerView(SIGN_IN_SHEET, () => import('./login_page').then((m) => m.view));
  setLoginUi({
    alert: (message, tint) =>
      import('../../core/functions/alert_functions').then((m) => m.showDialogBuild(message, tint)),
    confirmRemoveAccount: () => dialogs().then((m) => m.showRemoveAccountDialog()),
    showNotice: (message) => dialogs().then((m) => m.showNoticeDialog(message)),
    showSupport: () => dialogs().then((m) => m.showSupportDialog()),
  });
}
