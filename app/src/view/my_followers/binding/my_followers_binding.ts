import { registry } from '../../../core/utils/registry';
import { MyFollowersController } from '../controller/my_followers_controller';

export const MyFollowersBinding = {
  dependencies(): void {
    registry.lazyPut(MyFollowersController, () => new MyFollowersController());
  },
};
