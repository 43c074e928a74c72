import { resources } from '../../../core/api/resources';
import { PublishersApi } from '../../../core/api/publishers_api';
import { registry } from '../../../core/utils/registry';
import { MvidPlatesController } from '../controller/mvid_plates_controller';

export const MvidPlatesBinding = {
  dependencies(): void {
    registry.lazyPut(MvidPlatesController, () => new MvidPlatesController(resources().of(PublishersApi)));
  },
};
