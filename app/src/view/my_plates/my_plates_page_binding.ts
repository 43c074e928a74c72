import type { AppServices } from '../../controllers/app_services';
import type { MyPlatesController } from '../../controllers/my_plates_controller';
import type { MurvoController } from '../../controllers/murvo_controller';
import { callnow } from '../../core/functions/commun_functions';
import type { MurvoModel } from '../../models/murvo_model';
import { openIfPresent } from '../widgets/action_sbar_actions';
import { showDialogSocialSend } from './alet_waiting_send';
import { CardActions } from './controller/available_actions';
import { plateIdOfLink } from './controller/link_parts';
import { showDialogHiddenNumber } from './widgets/hidden_price_dialog';

/** The ownership-proof dialog of a published listing, opened by its name with the listing. */
export const PROOF_OWNERSHIP_DIALOG = 'ProofOwnershipDialog';

export function cardActions(
  { nav, dialogs, data, home, veil }: AppServices,
  murvo: MurvoController,
  myPlates: MyPlatesController,
): CardActions {
  return new CardActions({
    alert: (message, color) => dialogs.alert(message, color),
    murvo,
    myPlates,
    openDetails: (id, index, list) => void data.getPlateDetails2(id, index, list),
    openProof: (plate: MurvoModel) => void nav.openDialog(PROOF_OWNERSHIP_DIALOG, { style: { plate } }),
    showHiddenPrice: () => void showDialogHiddenNumber(),
    showSocialSend: (plate) => void showDialogSocialSend(plate, myPlates),
    home: home(),
    loading: veil,
    openAddPlate: () => void openIfPresent(nav, '/add_plate_page'),
  });
}

/** A link in the blocked view: a plate's link opens the plate, any other goes to the device. */
export function openBlockedLink({ data }: Pick<AppServices, 'data'>, href: string): void {
  const id = plateIdOfLink(href);
  if (id !== null) void data.getPlateDetails(id);
  else if (!href.includes('plate')) void callnow(href);
}

/** Back to the main screen's home tab, with its scroll-to-top button put away. */
export function backToHome({ nav, home: findHome }: Pick<AppServices, 'nav' | 'home'>): void {
  nav.until('/');
  const home = findHome();
  home.tabController?.animateTo(0);
  home.showScrollTopButton = false;
}
