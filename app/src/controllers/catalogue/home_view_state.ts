import { makeObservable, observable, observableRef } from 'mobx';
import { ScrollHandle } from '../../core/utils/scroll_handle';
import type { TabController } from '../../core/utils/tab_controller';

/** The names under which the catalogue store shows this state to the views. */
export const HOME_VIEW_STATE_NAMES = [
  'tabController',
  'showScrollTopButton',
  'hasPrevious',
  'hasNext',
  'controllerScPri',
  'controllerScTrans',
  'controllerScListPlates',
] as const;

/**
 * What the main screen, its plate lists and the VVIP carousel show and share while the app runs,
 * kept apart from the catalogue's data: the main screen's tabs, the lists' up-arrow, the carousel's
 * page buttons, and the handles through which others scroll the chip rows and the plate lists.
 */
export class HomeViewState {
  /** The main screen's tabs; set by the main screen when it starts, none before. */
  tabController: TabController | null = null;
  /** A plate list is scrolled far enough down for its up-arrow button to show. */
  showScrollTopButton = false;
  /** The VVIP carousel shows its previous-page button. */
  hasPrevious = false;
  /** The VVIP carousel shows its next-page button. */
  hasNext = true;
  /** The private tab's chip row. */
  readonly controllerScPri = new ScrollHandle('horizontal');
  /** The transport tab's chip row. */
  readonly controllerScTrans = new ScrollHandle('horizontal');
  /** The plate list shown: the category tabs' grids and the publisher's list. */
  readonly controllerScListPlates = new ScrollHandle('vertical');

  constructor() {
    makeObservable(this, {
      tabController: observableRef,
      showScrollTopButton: observable,
      hasPrevious: observable,
      hasNext: observable,
    });
  }
}
