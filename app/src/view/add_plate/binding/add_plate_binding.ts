import { HomeController } from '../../../controllers/home_controller';
import { resources } from '../../../core/api/resources';
import { AddPlateApi } from '../../../core/api/add_plate_api';
import {
  showDialogBuild,
  showDialogSendToTavel,
  showSheetChatOnlyWithApp,
} from '../../../core/functions/alert_functions';
import { nav } from '../../../core/utils/navigator';
import { registry } from '../../../core/utils/registry';
import { loginController } from '../../../controllers/login/provide_login';
import { Env } from '../../../env';
import { AddPlateController, type AddPlateDeps } from '../controller/add_plate_controller';
import type { AppServices } from '../../../controllers/app_services';
import { wireMurvoController } from '../../my_plates/murvo_binding';
import { registerVideo } from '../video/video_wiring';
import { chooseProofSource, showAddProofDialog } from '../widgets/proof_dialogs';
import { createTermsView } from '../../widgets/terms_web_dialog';
import { proofPhotoDeps } from './photo_wiring';

export const SUCCESS_PAGE = '/SuccessAddedPage';
const loadSuccessPage = () => import('../success/success_added_page');

function addPlateDeps(): AddPlateDeps {
  return {
    service: resources().of(AddPlateApi),
    account: () => loginController(),
    options: () => registry.find(HomeController),
    ui: {
      alert: (message, tint, options) => showDialogBuild(message, tint, options),
      showChatOnly: () => void showSheetChatOnlyWithApp(),
      showSendToTavel: () => void showDialogSendToTavel(),
      proofDialog: () => showAddProofDialog(registerVideo()),
      chooseSource: chooseProofSource,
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
    registerVideo,
    photos: proofPhotoDeps,
  };
}

/** The add page's controller, made when the page first asks for it and gone with the page. */
export class AddPlateBinding {
  static dependencies(services: AppServices): void {
    registry.lazyPut(AddPlateController, () => new AddPlateController(addPlateDeps()));
    // The listing controller is shared with the owner's plates; a registered one stays.
    wireMurvoController(services);
    // The success page follows a submission at once; loading it now spares a blank moment then.
    void loadSuccessPage();
  }
}
