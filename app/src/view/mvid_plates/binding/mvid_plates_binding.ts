import type { AppServices } from '../../../controllers/app_services';
import { PublishersApi } from '../../../core/api/publishers_api';
import { MvidPlatesController } from '../controller/mvid_plates_controller';

/** The publisher page's controller, on the publishers' resource, the cloud and the link reads. */
export function mvidPlatesController({ api, cloud, data }: AppServices): MvidPlatesController {
  return new MvidPlatesController({ publishers: api.of(PublishersApi), cloud, reads: data });
}

export const MvidPlatesBinding = {
  dependencies(services: AppServices): void {
    services.registry.lazyPut(MvidPlatesController, () => mvidPlatesController(services));
  },
};
