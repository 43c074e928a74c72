import type { AppServices } from '../../../controllers/app_services';
import type { StackEntry } from '../../../core/utils/navigator';
import { openIfPresent } from '../../widgets/action_sbar_actions';
import { MyPlatesPageController } from '../controller/my_plates_page_controller';
import { wireMurvoController, wireMyPlatesController } from '../murvo_binding';

/** The listing controller first, then the queue question's; both go with the page that registered them. */
export const MyPlatesBinding = {
  dependencies(services: AppServices): void {
    wireMurvoController(services);
    wireMyPlatesController(services);
  },
};

const pages = new WeakMap<StackEntry, MyPlatesPageController>();

/** Each opening of the page has its own state: tab 0, the banners read again, the lists loaded again. */
export function myPlatesPageState(services: AppServices, entry: StackEntry): MyPlatesPageController {
  let state = pages.get(entry);
  if (!state) {
    state = new MyPlatesPageController({
      account: services.account,
      store: () => services.prefs,
      restore: wireMurvoController(services),
      openNotices: () => void openIfPresent(services.nav, '/MessagesPage'),
    });
    pages.set(entry, state);
  }
  return state;
}
