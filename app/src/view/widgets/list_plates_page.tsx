import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/home_controller';
import { registry } from '../../core/utils/registry';
import { NoDataFindPage } from './no_data_page';
import { ThreeBounce } from './show_spin_kit';
import { PlateGrid, type ListPlatesPageProps } from './plate_grid';

export type { ListPlatesPageProps };
import './plate_grid.css';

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
