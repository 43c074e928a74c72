import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/page_props';
import { pageController } from '../../mvid_plates/controller/page_controller';
import { ActionSbar } from '../../widgets/action_sbar';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { AppBarTextWidget } from '../../widgets/text_appbar_widget';
import { FormList } from '../form_parts';
import { AddPlateRequestBinding } from './binding/add_plate_request_binding';
import { AddPlateRequestController } from './controller/add_plate_request_controller';
import { BuildAddPlateWidget } from './widgets/build_add_plate_widget';

/** The form of a request for a plate that nobody offers. */
const AddPlateRequest = observer(function AddPlateRequest({ entry }: PageProps) {
  const c = pageController(entry, AddPlateRequestController);
  return (
    <div className="form-page">
      <GradientAppBar
        title={<AppBarTextWidget title="طلب لوحة" />}
        actions={
          <ActionSbar
            hideMyPlates={false}
            hideChat={false}
            hideSearch={false}
            hideBell
            hideWallet
            hideAddPlate
            hideAddRequest
          />
        }
      />
      <FormList scroller={c.controllerSc}>
        <BuildAddPlateWidget c={c} />
      </FormList>
    </div>
  );
});

export const view = AddPlateRequest;
export const binding = (): void => AddPlateRequestBinding.dependencies();
