import { LoginController } from '../../controllers/login/login_controller';
import { ApiClient } from '../api/api_client';
import { registry } from './registry';

/** The one sign-in controller, registered by the app root at start-up. */
export function loginController(): LoginController {
  return registry.find(LoginController);
}

let sharedApi: ApiClient | null = null;

/** The one shared data-access object, made at first use. */
export function api(): ApiClient {
  sharedApi ??= new ApiClient();
  return sharedApi;
}
