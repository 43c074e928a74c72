import { registry } from '../../../core/utils/registry';
import { resources } from '../../../core/api/resources';
import { SignInApi } from '../../../core/api/sign_in_api';
import { loginController } from '../../../controllers/login/provide_login';
import { EditPhoneController, type EditPhoneUi } from '../controller/edit_phone_controller';

const dialogs = () => import('../widgets/edit_phone_dialogs');

const ui: EditPhoneUi = {
  alert: (message, tint) =>
    import('../../../core/functions/alert_functions').then((m) => m.showDialogBuild(message, tint)),
  showSuccess: (message) => dialogs().then((m) => m.showDialogSuccess(message)),
  confirmSend: (mobile) => dialogs().then((m) => m.confirmNewNumber(mobile)),
};

/** The page's controller, made when the page first asks for it and gone with the page. */
export class EditPhoneBinding {
  static dependencies(): void {
    registry.lazyPut(
      EditPhoneController,
      () => new EditPhoneController(ui, loginController(), resources().of(SignInApi)),
    );
  }
}
