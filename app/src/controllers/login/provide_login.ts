import { provideSharedLogin } from '../../core/utils/shared_instances';
import { registry } from '../../core/utils/registry';
import { LoginController } from './login_controller';

/** Tells core where the account store of the run is: the one registered `LoginController`. */
export function provideLogin(): void {
  provideSharedLogin(() => registry.find(LoginController));
}

/** The account store itself, for the screens of signing in and the menu, which use all of it. */
export function accountStore(): LoginController {
  return registry.find(LoginController);
}
