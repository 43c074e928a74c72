import { prefs } from '../../../core/platform/preferences/prefs';
import type { StackEntry } from '../../../core/utils/navigator';
import { loginController } from '../../../controllers/login/provide_login';
import { openIfPresent } from '../../widgets/action_sbar_actions';
import { nav } from '../../../core/utils/navigator';
import { MyPlatesPageController } from '../controller/my_plates_page_controller';
import { wireMurvoController, wireMyPlatesController } from '../murvo_wiring';

/** The listing controller first, then the queue question's; both go with the page that registered them. */
export const MyPlatesBinding = {
  dependencies(): void {
    wireMurvoController();
    wireMyPlatesController();
  },
};

const pages = new WeakMap<StackEntry, MyPlatesPageController>();

/** Each opening of the page has its own state: tab 0, the banners read again, the lists loaded again. */
export function myPlatesPageState(entry: StackEntry): MyPlatesPageController {
  let state = pages.get(entry);
  if (!state) {
    state = new MyPlatesPageController({
      account: loginController,
      store: prefs,
      restore: wireMurvoController(),
      openNotices: () => void openIfPresent(nav, '/MessagesPage'),
    });
    pages.set(entry, state);
  }
  return state;
}
