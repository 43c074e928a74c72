/*
 * Lays out one plates tab: a chip bar with a sort button above the list. The home controller holds
 * both the chosen chip and the plates shown, so a tap changes it there and the observer redraws
 * the list.
 */
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/home_controller';
import { categoriesNosPrivate } from '../../core/utils/constant';
import { tapNosChip } from '../sort/controller/category_chips';
import { SORT_NOS } from '../sort/controller/sort_filter_controller';
import { showSheetSort } from '../sort/sort_filter_page';
import { CategoryBar } from '../sort/widgets/category_bar';
import { ListPlatesPage } from '../widgets/list_plates_page';
import { useServices } from '../widgets/services';

/** Tab 7: the private plates without a special number; orders only, no filter. */
export const NosPlatesPage = observer(function NosPlatesPage({ home }: { home: HomeController }) {
  const { nav } = useServices();
  // The same nosCategoryIndex marks the chip and goes to the sort sheet, so sorting applies to the
  // category on view.
  return (
    <div className="category-tab">
      <CategoryBar
        labels={categoriesNosPrivate}
        selected={() => home.nosCategoryIndex}
        onTap={(i) => tapNosChip(home, i)}
        onSort={() => void showSheetSort(nav, home, home.nosCategoryIndex, SORT_NOS)}
      />
      <ListPlatesPage plates={home.shownNosPlates} />
    </div>
  );
});
