import type { Session } from '../../../core/session/session';
import type { Navigator } from '../../../core/utils/navigator';
import { colors } from '../../../core/functions/toast';
import type { MurvoModel } from '../../../models/murvo_model';
import type { MurvoCatalogue } from '../../widgets/catalogue';
import { RATE_ROUTE } from '../rate_murvo/controller/rate_murvo_controller';
import { REPORT_ROUTE } from '../report_murvo/controller/report_murvo_controller';
import { RATE_GATE, REPORT_GATE, openSignInGate, type ShowAlert } from './signed_in_post';
import type { GateLogin } from '../../../controllers/login/sign_in_reason';

export const PRIVATE_TAB = 4;
export const TRANSPORT_TAB = 5;

const PRIVATE_CHIPS: ReadonlyMap<string, number> = new Map([
  ['ثلاثي', 1],
  ['رباعي', 2],
  ['خماسي', 3],
]);
const TRANSPORT_CHIPS: ReadonlyMap<string, number> = new Map([
  ['رباعي', 1],
  ['خماسي', 2],
]);

/** What the price-opinion and report taps need: who is signed in, the way to their pages, the alert. */
export interface CardActionDeps {
  readonly session: Pick<Session, 'token'>;
  readonly login: () => GateLogin & { readonly userId: number };
  readonly nav: Pick<Navigator, 'toNamed'>;
  readonly alert: ShowAlert;
}

/** The tab and chip of a plate's digit count: private plates on tab 4, transport plates on tab 5. */
export function digitCountCategory(m: MurvoModel): [tab: number, index: number] {
  if (m.typePlat === 1) return [PRIVATE_TAB, PRIVATE_CHIPS.get(m.fPlatCount) ?? 4];
  return [TRANSPORT_TAB, TRANSPORT_CHIPS.get(m.fPlatCount) ?? 3];
}

/** Back on the main screen, on the tab and chip given. */
export function openCategory(
  nav: Pick<Navigator, 'until'>,
  store: MurvoCatalogue | undefined,
  tab: number,
  index: number,
): void {
  if (store) {
    if (store.tabController) store.tabController.index = tab;
    store.showScrollTopButton = false;
    if (tab === PRIVATE_TAB) {
      store.privateCategoryIndex = index;
      store.scrollToIndex(index);
      store.getprivatePlatesByCategory(index);
    } else {
      store.transportCategoryIndex = index;
      store.scrollToIndexTra(index);
      store.gettransportPlatesByCategory(index);
    }
  }
  nav.until('/');
}

/** The report row: signed in, and not about one's own plate. */
export async function tapReport(m: MurvoModel, deps: CardActionDeps): Promise<void> {
  const { session, nav, alert } = deps;
  const login = deps.login();
  if (session.token() === '') {
    void openSignInGate(login, REPORT_GATE, m);
    return;
  }
  if (m.userId === login.userId) {
    await alert(
      'يمكن لمستخدمي تطبيق مورفو الابلاغ عن هذه اللوحة أو عن ناشرها في حال كانت المعلومات الواردة في الإعلان غير صحيحة',
      colors.pink,
    );
    return;
  }
  void nav.toNamed(REPORT_ROUTE, [m, 0]);
}

/** The price-opinion badge: signed in, and not about one's own plate. */
export async function tapRate(m: MurvoModel, deps: CardActionDeps): Promise<void> {
  const { session, nav, alert } = deps;
  const login = deps.login();
  if (session.token() === '') {
    void openSignInGate(login, RATE_GATE, m);
    return;
  }
  if (m.userId === login.userId) {
    await alert('يمكن لمستخدمي تطبيق مورفو تقييم سعر هذه اللوحة ', colors.pink);
    return;
  }
  void nav.toNamed(RATE_ROUTE, m);
}
