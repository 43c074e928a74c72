import { registry } from '../core/utils/registry';
import { LoginController } from '../controllers/login/login_controller';

/**
 * The one account store of the run: the `LoginController` that the app root registered first and
 * keeps for the whole run. Every screen and store reaches it here.
 */
export function loginController(): LoginController {
  return registry.find(LoginController);
}
