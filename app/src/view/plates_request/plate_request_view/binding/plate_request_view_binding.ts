import type { AppServices } from '../../../../controllers/app_services';
import { callnow, openwhatsapp } from '../../../../core/functions/commun_functions';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import { platesRequestsController } from '../../plates_requests/plates_requests_binding';
import { PlateRequestViewController } from '../controller/plate_request_view_controller';
import { showDialogComminucation } from '../widgets/build_card_comm_owner';

/** The request page's controller, with the phone's dialler, messages, WhatsApp and clipboard. */
export function wireRequestView(
  services: AppServices,
  request: RequestMurvoModel,
): PlateRequestViewController {
  const plates = platesRequestsController(services);
  const { device, toasts } = services;
  // Made for each opening: the page's controller belongs to the request it was opened with.
  return new PlateRequestViewController(request, {
    plates: () => plates,
    open: callnow,
    whatsapp: openwhatsapp,
    copy: (text) => device.clipboard.write(text),
    toast: (message) => toasts.inApp(message),
    privacy: showDialogComminucation,
  });
}
