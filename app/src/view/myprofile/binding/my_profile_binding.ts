import { registry } from '../../../core/utils/registry';
import { api, loginController } from '../../../core/utils/shared_instances';
import { MyProfileController } from '../controller/my_profile_controller';

export const MyProfileBinding = {
  dependencies(): void {
    registry.lazyPut(
      MyProfileController,
      () => new MyProfileController({ session: loginController, profiles: api() }),
    );
  },
};
