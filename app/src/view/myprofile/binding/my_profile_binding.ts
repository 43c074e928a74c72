import { registry } from '../../../core/utils/registry';
import { MyProfileController } from '../controller/my_profile_controller';

export const MyProfileBinding = {
  dependencies(): void {
    registry.lazyPut(MyProfileController, () => new MyProfileController());
  },
};
