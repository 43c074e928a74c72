import { registry } from '../../../core/utils/registry';
import { resources } from '../../../core/api/resources';
import { PublishersApi } from '../../../core/api/publishers_api';
import { session } from '../../../core/session/session';
import { api } from '../../../core/functions/shared_instances';
import { MyProfileController } from '../controller/my_profile_controller';

export const MyProfileBinding = {
  dependencies(): void {
    registry.lazyPut(
      MyProfileController,
      () => new MyProfileController({ session, profiles: api(), publishers: resources().of(PublishersApi) }),
    );
  },
};
