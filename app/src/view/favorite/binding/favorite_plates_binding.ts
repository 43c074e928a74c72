import { registry } from '../../../core/utils/registry';
import { FavoritePlatesController } from '../controller/favorite_plates_controller';

export const FavoritePlatesBinding = {
  dependencies(): void {
    registry.lazyPut(FavoritePlatesController, () => new FavoritePlatesController());
  },
};
