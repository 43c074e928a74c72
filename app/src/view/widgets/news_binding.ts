import type { AppServices } from '../../controllers/app_services';
import { NotoficationController } from '../../controllers/notification_controller';
import { NewsApi } from '../../core/api/news_api';

/** The news controller in the registry: the one registered already, or a new one that starts loading. */
export function registeredNews({
  registry,
  api,
  account,
}: Pick<AppServices, 'registry' | 'api' | 'account'>): {
  controller: NotoficationController;
  registeredNow: boolean;
} {
  const registeredNow = !registry.isRegistered(NotoficationController);
  const controller = registry.put(
    NotoficationController,
    () => new NotoficationController({ api: api.of(NewsApi), lastActive: () => account().lastActive }),
  );
  return { controller, registeredNow };
}
