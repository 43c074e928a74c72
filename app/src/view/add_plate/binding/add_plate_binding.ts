import { HomeController } from '../../../controllers/home_controller';
import { AddPlateApi } from '../../../core/api/add_plate_api';
import {
  showDialogBuild,
  showDialogSendToTavel,
  showSheetChatOnlyWithApp,
} from '../../../core/functions/alert_functions';
import { createWebView, type WebView } from '../../../core/platform/web_view/web_view';
import { nav } from '../../../core/utils/navigator';
import { registry } from '../../../core/utils/registry';
import { loginController } from '../../../core/utils/shared_instances';
import { Env } from '../../../env';
import { AddPlateController, type AddPlateDeps } from '../controller/add_plate_controller';
import { VideoPController } from '../controller/video_p_controller';
import { termsViewClosed } from '../widgets/terms_web_dialog';

export const SUCCESS_PAGE = '/SuccessAddedPage';
const loadSuccessPage = () => import('../success/success_added_page');

function termsView(): WebView {
  let view: WebView | null = null;
  view = createWebView({
    onPageStarted: () => undefined,
    onPageFinished: () => undefined,
    onNavigationRequest: () => true,
    onClosed: () => termsViewClosed(view),
  });
  return view;
}

function addPlateDeps(): AddPlateDeps {
  return {
    service: new AddPlateApi(),
    account: loginController,
    options: () => registry.find(HomeController),
    ui: {
      alert: (message, tint, options) => showDialogBuild(message, tint, options),
      showChatOnly: () => void showSheetChatOnlyWithApp(),
      showSendToTavel: () => void showDialogSendToTavel(),
      openSuccess: (answer, replace) => {
        // The add page gives way to the success page, so no page stays without its controller.
        const opening = replace ? nav.offNamed(SUCCESS_PAGE, answer) : nav.toNamed(SUCCESS_PAGE, answer);
        opening.catch((error: unknown) =>
          console.warn('the success page did not open:', error instanceof Error ? error.message : 'unknown'),
        );
      },
    },
    createTermsView: termsView,
    termsPageUrl: `${Env.siteUrl}/terms.html?app=1`,
    registerVideo: () => registry.put(VideoPController, () => new VideoPController()),
  };
}

/** The add page's controller, made when the page first asks for it and gone with the page. */
export class AddPlateBinding {
  static dependencies(): void {
    registry.lazyPut(AddPlateController, () => new AddPlateController(addPlateDeps()));
    // The success page follows a submission at once; loading it now spares a blank moment then.
    void loadSuccessPage();
  }
}
