import type { AppServices } from '../../../../controllers/app_services';
import { RequestsApi } from '../../../../core/api/requests_api';
import { MyPlatesRequestBinding } from '../../my_plates_request/binding/my_plates_request_binding';
import { AddPlateRequestController } from '../controller/add_plate_request_controller';

/** The form's controller, made at the page's first look-up. */
export const AddPlateRequestBinding = {
  dependencies(services: AppServices): void {
    const { registry, api, dialogs, veil } = services;
    registry.lazyPut(
      AddPlateRequestController,
      () =>
        new AddPlateRequestController({
          requests: api.of(RequestsApi),
          // The own requests' page, when it is open, keeps its controller; otherwise the form makes one.
          myRequests: () => MyPlatesRequestBinding.put(services),
          alert: dialogs.alert,
          veil,
        }),
    );
  },
};
