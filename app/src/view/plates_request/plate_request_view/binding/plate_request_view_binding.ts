import { callnow, openwhatsapp } from '../../../../core/functions/commun_functions';
import { toasts } from '../../../../core/functions/toast';
import { device } from '../../../../core/platform/device/device';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import { platesRequestsController } from '../../plates_requests/plates_requests_wiring';
import { PlateRequestViewController } from '../controller/plate_request_view_controller';
import { showDialogComminucation } from '../widgets/build_card_comm_owner';

/** The request page's controller, with the phone's dialler, messages, WhatsApp and clipboard. */
export function wireRequestView(request: RequestMurvoModel): PlateRequestViewController {
  const plates = platesRequestsController();
  // Made for each opening: the page's controller belongs to the request it was opened with.
  return new PlateRequestViewController(request, {
    plates: () => plates,
    open: callnow,
    whatsapp: openwhatsapp,
    copy: (text) => device().clipboard.write(text),
    toast: (message) => toasts(message),
    privacy: showDialogComminucation,
  });
}
