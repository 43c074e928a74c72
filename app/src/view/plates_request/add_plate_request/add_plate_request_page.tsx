/*
 * Shows the plate request form and exports the view together with the binding that registers its
 * controller. The binding has to run before the page renders, as the page looks that controller up
 * and hands it to the form's widget.
 */
import type { AppServices } from '../../../controllers/app_services';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/page_props';
import { pageController } from '../../widgets/page_controller';
import { FormPage } from '../form_parts';
import { AddPlateRequestBinding } from './binding/add_plate_request_binding';
import { AddPlateRequestController } from './controller/add_plate_request_controller';
import { BuildAddPlateWidget } from './widgets/build_add_plate_widget';

/** The form of a request for a plate that nobody offers. */
const AddPlateRequest = observer(function AddPlateRequest({ entry }: PageProps) {
  const c = pageController(entry, AddPlateRequestController);
  // The controller's scroll handle goes to the frame, which lets a refused submit scroll to the
  // block at fault.
  return (
    <FormPage title="طلب لوحة" scroller={c.controllerSc}>
      <BuildAddPlateWidget c={c} />
    </FormPage>
  );
});

export const view = AddPlateRequest;
export const binding = (services: AppServices): void => AddPlateRequestBinding.dependencies(services);
