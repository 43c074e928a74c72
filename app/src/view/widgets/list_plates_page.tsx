import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HomeController } from '../../controllers/home_controller';
import { registry } from '../../core/utils/registry';
import { NoDataFindPage } from './no_data_page';
import { ThreeBounce } from './show_spin_kit';
import type { MurvoModel } from '../../models/murvo_model';
import { PlateGrid } from './plate_grid';
import './plate_grid.css';

export interface ListPlatesPageProps {
  plates: readonly MurvoModel[];
  /** The birth-year tab: its cards leave out the birthday badge. */
  isBirth?: boolean;
  /** The first row begins with the VVIP carousel (the recently added tab). */
  showVvipCarousel?: boolean;
  /** Shown at the top of the first row (the classification page's sort button). */
  header?: ReactNode;
  /** What a pull reloads; the catalogue unless the list is another one (a publisher's plates). */
  onRefresh?: () => void | Promise<void>;
}

export const NO_PLATES = 'لا توجد لوحات معروضة';
export const LOAD_FAILED = 'تعذر تحميل اللوحات، تحقق من اتصالك ثم أعد المحاولة';

/**
 * The plate grid of the category tabs: a spinner while the catalogue loads, an error with a retry
 * when the load failed, the empty view when the list has no plate, else the grid itself.
 */
export const ListPlatesPage = observer(function ListPlatesPage(props: ListPlatesPageProps) {
  const home = registry.find(HomeController);
  const { plates } = props;
  if (home.isLoadingPlates) {
    return (
      <div className="plates-page plates-loading">
        <ThreeBounce size={30} />
      </div>
    );
  }
  // An empty list after a failed load says nothing about the catalogue: offer the retry instead.
  if (plates.length === 0 && home.loadError) {
    return (
      <div className="plates-page plates-failed" role="alert">
        <div className="message">{LOAD_FAILED}</div>
        <button type="button" className="btn btn-confirm" onClick={() => void home.retryPlates()}>
          إعادة المحاولة
        </button>
      </div>
    );
  }
  if (plates.length === 0) {
    return (
      <div className="plates-page">
        <NoDataFindPage message={NO_PLATES} heightFactor={0.7} onRefresh={() => home.initPage()} />
      </div>
    );
  }
  return (
    <div className="plates-page">
      <PlateGrid {...props} home={home} />
    </div>
  );
});
