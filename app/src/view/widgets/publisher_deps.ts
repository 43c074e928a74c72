import type { AppServices } from '../../controllers/app_services';
import type { MvidDeps } from '../../controllers/mvid_controller';
import { publisherDialogs } from '../../controllers/publisher_ui';
import { PublishersApi } from '../../core/api/publishers_api';

/** A publisher controller's ports, for the details page and the publisher's page alike. */
export function mvidDeps(services: AppServices): MvidDeps {
  return {
    publishers: services.api.of(PublishersApi),
    session: services.account,
    ui: publisherDialogs,
    cloud: services.cloud,
    tags: services.push,
    veil: services.veil,
    links: services.data,
  };
}
