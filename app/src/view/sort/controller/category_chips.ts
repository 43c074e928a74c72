import { runInAction } from 'mobx';
import { NO_FILTER, SORT_DEFAULT } from '../../../controllers/catalogue/tab_selection';
import type { HomeController } from '../../../controllers/home_controller';

/**
 * A tap on a category chip of one of the four category tabs: the chip's list in its stored order,
 * with no order and no filter, from the top of the list.
 */
export function tapPrivateChip(home: HomeController, index: number): void {
  runInAction(() => {
    home.privateCategoryIndex = index;
    home.privateFilterIndex = NO_FILTER;
    home.privateSortIndex = SORT_DEFAULT;
    home.getprivatePlatesByCategory(index);
  });
  toTop(home);
}

export function tapTransportChip(home: HomeController, index: number): void {
  runInAction(() => {
    home.transportCategoryIndex = index;
    home.transportFilterIndex = NO_FILTER;
    home.transportSortIndex = SORT_DEFAULT;
    home.gettransportPlatesByCategory(index);
  });
  toTop(home);
}

export function tapNosChip(home: HomeController, index: number): void {
  runInAction(() => {
    home.nosCategoryIndex = index;
    home.nosSortIndex = SORT_DEFAULT;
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
