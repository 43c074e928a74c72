/*
 * Shows the private plates under a bar of category chips. The selected chip, the chip scroller and
 * the plates all come from the shared HomeController, and the page keeps no state of its own. A
 * chip tap hands that controller and the chip's index to tapPrivateChip.
 */
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/home_controller';
import { categoriesPrivate } from '../../core/utils/constant';
import { tapPrivateChip } from '../sort/controller/category_chips';
import { SORT_PRIVATE } from '../sort/controller/sort_filter_controller';
import { showSheetSort } from '../sort/sort_filter_page';
import { CategoryBar } from '../sort/widgets/category_bar';
import { ListPlatesPage } from '../widgets/list_plates_page';
import { useServices } from '../widgets/services';

/** Tab 4: the private plates by digit count, with the sort and filter sheet. */
export const PrivatePage = observer(function PrivatePage({ home }: { home: HomeController }) {
  const { nav } = useServices();
  // The selection is passed as a function, so the index is read when CategoryBar calls it, not
  // when this page renders.
  return (
    <div className="category-tab">
      <CategoryBar
        labels={categoriesPrivate}
        selected={() => home.privateCategoryIndex}
        scroller={home.controllerScPri}
        onTap={(i) => tapPrivateChip(home, i)}
        onSort={() => void showSheetSort(nav, home, home.privateCategoryIndex, SORT_PRIVATE)}
      />
      <ListPlatesPage plates={home.shownPrivatePlates} />
    </div>
  );
});
