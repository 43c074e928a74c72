import { HomeController } from '../../controllers/home_controller';
import type { MyPlatesController } from '../../controllers/my_plates_controller';
import type { MurvoController } from '../../controllers/murvo_controller';
import { showDialogBuild } from '../../core/functions/alert_functions';
import { callnow } from '../../core/functions/commun_functions';
import { nav } from '../../core/utils/navigator';
import { loading } from '../../core/utils/overlays';
import { registry } from '../../core/utils/registry';
import { api } from '../../core/functions/shared_instances';
import type { MurvoModel } from '../../models/murvo_model';
import { openIfPresent } from '../widgets/action_sbar_actions';
import { showDialogSocialSend } from './alet_waiting_send';
import { CardActions } from './controller/available_actions';
import { plateIdOfLink } from './controller/link_parts';
import { showDialogHiddenNumber } from './widgets/hidden_price_dialog';

/** The ownership-proof dialog of a published listing, opened by its name with the listing. */
export const PROOF_OWNERSHIP_DIALOG = 'ProofOwnershipDialog';

function openProofOwnership(plate: MurvoModel): void {
  void nav.openDialog(PROOF_OWNERSHIP_DIALOG, { style: { plate } });
}

export function cardActions(murvo: MurvoController, myPlates: MyPlatesController): CardActions {
  const home = registry.find(HomeController);
  return new CardActions({
    alert: (message, color) => showDialogBuild(message, color),
    murvo,
    myPlates,
    openDetails: (id, index, list) => void api().getPlateDetails2(id, index, list),
    openProof: openProofOwnership,
    showHiddenPrice: () => void showDialogHiddenNumber(),
    showSocialSend: (plate) => void showDialogSocialSend(plate, myPlates),
    home,
    loading,
    openAddPlate: () => void openIfPresent(nav, '/add_plate_page'),
  });
}

/** A link in the blocked view: a plate's link opens the plate, any other goes to the device. */
export function openBlockedLink(href: string): void {
  const id = plateIdOfLink(href);
  if (id !== null) void api().getPlateDetails(id);
  else if (!href.includes('plate')) void callnow(href);
}

/** Back to the main screen's home tab, with its scroll-to-top button put away. */
export function backToHome(): void {
  nav.until('/');
  const home = registry.find(HomeController);
  home.tabController?.animateTo(0);
  home.showScrollTopButton = false;
}
