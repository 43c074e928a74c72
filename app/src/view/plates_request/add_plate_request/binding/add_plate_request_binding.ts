import { showDialogBuild } from '../../../../core/functions/alert_functions';
import { resources } from '../../../../core/api/resources';
import { RequestsApi } from '../../../../core/api/requests_api';
import { loading } from '../../../../core/utils/overlays';
import { registry } from '../../../../core/utils/registry';
import { MyPlatesRequestBinding } from '../../my_plates_request/binding/my_plates_request_binding';
import { AddPlateRequestController } from '../controller/add_plate_request_controller';

/** The form's controller, made at the page's first look-up. */
export const AddPlateRequestBinding = {
  dependencies(): void {
    registry.lazyPut(
      AddPlateRequestController,
      () =>
        new AddPlateRequestController({
          requests: resources().of(RequestsApi),
          // The own requests' page, when it is open, keeps its controller; otherwise the form makes one.
          myRequests: () => MyPlatesRequestBinding.put(),
          alert: showDialogBuild,
          veil: loading,
        }),
    );
  },
};
