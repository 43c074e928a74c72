/*
 * Shows the transport plates under a bar of category chips, with the home controller holding the
 * selected index, the scroller and the plates to list. A chip tap is passed to tapTransportChip,
 * and the observer wrapper redraws the list when the observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/home_controller';
import { categoriesTransport } from '../../core/utils/constant';
import { tapTransportChip } from '../sort/controller/category_chips';
import { SORT_TRANSPORT } from '../sort/controller/sort_filter_controller';
import { showSheetSort } from '../sort/sort_filter_page';
import { CategoryBar } from '../sort/widgets/category_bar';
import { ListPlatesPage } from '../widgets/list_plates_page';
import { useServices } from '../widgets/services';

/** Tab 5: the private transport plates by digit count, with the sort and filter sheet. */
export const TransportPlatesPage = observer(function TransportPlatesPage({ home }: { home: HomeController }) {
  const { nav } = useServices();
  // The index is passed as a function, so it is read when the bar calls it. The sort handler reads
  // it at the tap, so the sheet gets the category selected then.
  return (
    <div className="category-tab">
      <CategoryBar
        labels={categoriesTransport}
        selected={() => home.transportCategoryIndex}
        scroller={home.controllerScTrans}
        onTap={(i) => tapTransportChip(home, i)}
        onSort={() => void showSheetSort(nav, home, home.transportCategoryIndex, SORT_TRANSPORT)}
      />
      <ListPlatesPage plates={home.shownTransportPlates} />
    </div>
  );
});
