import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/home_controller';
import { ListPlatesPage } from '../widgets/list_plates_page';
import { FilterBirthPlates } from './widgets/filter_birth_plates';
import './birth_plates.css';

/** Tab 6: the birth-year plates, narrowed by the year chosen in the bar above them. */
export const BirthPlatesPage = observer(function BirthPlatesPage({ home }: { home: HomeController }) {
  return (
    <div className="birth-tab">
      <FilterBirthPlates home={home} />
      <ListPlatesPage plates={home.shownBirthPlates} isBirth />
    </div>
  );
});
