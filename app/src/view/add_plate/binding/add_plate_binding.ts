import type { AppServices } from '../../../controllers/app_services';
import { AddPlateApi } from '../../../core/api/add_plate_api';
import { showDialogSendToTavel, showSheetChatOnlyWithApp } from '../../../core/functions/alert_functions';
import { Env } from '../../../env';
import { AddPlateController, type AddPlateDeps } from '../controller/add_plate_controller';
import { wireMurvoController } from '../../my_plates/murvo_binding';
import { registerVideo } from '../video/video_binding';
import { chooseProofSource, showAddProofDialog } from '../widgets/proof_dialogs';
import { createTermsView } from '../../widgets/terms_web_dialog';
import { proofPhotoDeps } from './photo_binding';

export const SUCCESS_PAGE = '/SuccessAddedPage';
const loadSuccessPage = () => import('../success/success_added_page');

function addPlateDeps(services: AppServices): AddPlateDeps {
  const { api, account, home, nav, dialogs } = services;
  return {
    service: api.of(AddPlateApi),
    account: () => account(),
    options: () => home(),
    ui: {
      alert: (message, tint, options) => dialogs.alert(message, tint, options),
      showChatOnly: () => void showSheetChatOnlyWithApp(),
      showSendToTavel: () => void showDialogSendToTavel(),
      proofDialog: () => showAddProofDialog(registerVideo(services)),
      chooseSource: () => chooseProofSource(nav),
      openSuccess: (answer, replace) => {
        // The add page gives way to the success page, so no page stays without its controller.
        const opening = replace ? nav.offNamed(SUCCESS_PAGE, answer) : nav.toNamed(SUCCESS_PAGE, answer);
        opening.catch((error: unknown) =>
          console.warn('the success page did not open:', error instanceof Error ? error.message : 'unknown'),
        );
      },
    },
    createTermsView,
    termsPageUrl: `${Env.siteUrl}/terms.html?app=1`,
    registerVideo: () => registerVideo(services),
    photos: proofPhotoDeps(nav),
  };
}

/** The add page's controller, made when the page first asks for it and gone with the page. */
export class AddPlateBinding {
  static dependencies(services: AppServices): void {
    services.registry.lazyPut(AddPlateController, () => new AddPlateController(addPlateDeps(services)));
    // The listing controller is shared with the owner's plates; a registered one stays.
    wireMurvoController(services);
    // The success page follows a submission at once; loading it now spares a blank moment then.
    void loadSuccessPage();
  }
}
