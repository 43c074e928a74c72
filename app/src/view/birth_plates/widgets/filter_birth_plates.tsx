import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { HomeController } from '../../../controllers/home_controller';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import type { Navigator } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import { showPicker } from '../../widgets/wheel_picker';

/** A year from the wheel: the birth tab shows the plates of that year at once. */
export function chooseBirthYear(home: HomeController, position: number): void {
  const year = home.listYears[position];
  if (!year) return;
  runInAction(() => {
    home.selectedYear = year;
    home.filterBirthPlatesByYear();
    home.showScrollTopButton = false;
  });
}

/** The year sheet: a wheel of every year, opened on the year chosen last. */
export function showSheetSelectYear(
  nav: Pick<Navigator, 'openSheet'>,
  home: HomeController,
): Promise<unknown> {
  return showPicker(nav, {
    title: 'تحديد السنة',
    label: 'تحديد السنة',
    rows: home.listYears.map((y) => y.label),
    start: home.selectedYear.id,
    onSelect: (i) => chooseBirthYear(home, i),
  });
}

/** The bar above the birth-year list: the chosen year, which opens the year sheet. */
export const FilterBirthPlates = observer(function FilterBirthPlates({ home }: { home: HomeController }) {
  const { nav } = useServices();
  return (
    <div className="birth-filter">
      <div className="birth-filter-title">تصنيف اللوحات حسب السنة</div>
      <button type="button" className="birth-filter-card" onClick={() => void showSheetSelectYear(nav, home)}>
        <span>{home.selectedYear.label}</span>
        <MaskIcon icon={chevronDown} size={20} color="#5b0830" />
      </button>
    </div>
  );
});
