/*
 * Registers the controller of the change-number page and connects it to the session, the sign-in
 * API and the dialogs.
 */
import type { AppServices } from '../../../controllers/app_services';
import { SignInApi } from '../../../core/api/sign_in_api';
import { EditPhoneController, type EditPhoneUi } from '../controller/edit_phone_controller';

/**
 * Imported on demand, so the dialog code loads when one is first shown; repeated calls reuse the
 * loaded module.
 */
const dialogs = () => import('../widgets/edit_phone_dialogs');

/** The page's controller, made when the page first asks for it and gone with the page. */
export class EditPhoneBinding {
  static dependencies({ registry, api, account, nav, veil, toasts, dialogs: shared }: AppServices): void {
    const ui: EditPhoneUi = {
      alert: (message, tint) => shared.alert(message, tint),
      showSuccess: (message) => dialogs().then((m) => m.showDialogSuccess(message)),
      confirmSend: (mobile) => dialogs().then((m) => m.confirmNewNumber(mobile)),
    };
    // The account is read inside the factory, so it is resolved when the controller is made and
    // not at registration.
    registry.lazyPut(
      EditPhoneController,
      () => new EditPhoneController({ ui, account: account(), api: api.of(SignInApi), nav, veil, toasts }),
    );
  }
}
