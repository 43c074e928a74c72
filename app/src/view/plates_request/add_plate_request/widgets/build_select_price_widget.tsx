import { observer } from 'mobx-react-lite';
import { useServices } from '../../../widgets/services';
import { showPicker } from '../../../widgets/wheel_picker';
import type { AddPlateRequestController } from '../controller/add_plate_request_controller';

/** The budget field; a tap opens the wheel of the 32 budgets, whose choice applies as it turns. */
export const BuildSelectPriceWidget = observer(function BuildSelectPriceWidget({
  c,
}: {
  c: AddPlateRequestController;
}) {
  const { nav } = useServices();
  return (
    <button
      type="button"
      className="form-budget"
      aria-haspopup="listbox"
      onClick={() =>
        void showPicker(nav, {
          title: 'تحديد الميزانية',
          label: 'الميزانية',
          rows: c.listPrice,
          start: c.selectedPriceIndex,
          onSelect: (index) => c.choosePrice(index),
        })
      }
    >
      {c.selectedPrice}
    </button>
  );
});
