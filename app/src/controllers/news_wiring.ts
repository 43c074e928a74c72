import { registry } from '../core/utils/registry';
import { resources } from '../core/api/resources';
import { NewsApi } from '../core/api/news_api';
import { loginController } from './login/provide_login';
import { NotoficationController } from './notification_controller';

/** The news controller in the registry: the one registered already, or a new one that starts loading. */
export function registeredNews(): { controller: NotoficationController; registeredNow: boolean } {
  const registeredNow = !registry.isRegistered(NotoficationController);
  const controller = registry.put(
    NotoficationController,
    () =>
      new NotoficationController({
        api: resources().of(NewsApi),
        lastActive: () => loginController().lastActive,
      }),
  );
  return { controller, registeredNow };
}
