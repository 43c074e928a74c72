/*
 * Registers a lazy factory for the followed-publishers controller, which receives the services'
 * `data` as its `reads`.
 */
import type { AppServices } from '../../../controllers/app_services';
import { MyFollowersController } from '../controller/my_followers_controller';

export const MyFollowersBinding = {
  dependencies({ registry, session, cloud, data }: AppServices): void {
    registry.lazyPut(MyFollowersController, () => new MyFollowersController({ session, cloud, reads: data }));
  },
};
