import { runInAction } from 'mobx';
import type { HomeController } from '../../../controllers/home_controller';

/**
 * A tap on a category chip of one of the four category tabs: the chip's list in its stored order,
 * from the top of the list. Showing a category puts the tab's order and filter back to none itself.
 */
export function tapPrivateChip(home: HomeController, index: number): void {
  runInAction(() => {
    home.privateCategoryIndex = index;
    home.getprivatePlatesByCategory(index);
  });
  toTop(home);
}

export function tapTransportChip(home: HomeController, index: number): void {
  runInAction(() => {
    home.transportCategoryIndex = index;
    home.gettransportPlatesByCategory(index);
  });
  toTop(home);
}

export function tapNosChip(home: HomeController, index: number): void {
  runInAction(() => {
    home.nosCategoryIndex = index;
    home.getNostPlatesByCategory(index);
  });
  void home.scrollToIndexListPlates();
}

export function tapVipChip(home: HomeController, index: number): void {
  runInAction(() => {
    home.vipCategoryIndex = index;
    home.getVipPlatesByCategory(index);
  });
  toTop(home);
}

function toTop(home: HomeController): void {
  void home.scrollToIndexListPlates();
  home.showScrollTopButton = false;
}
