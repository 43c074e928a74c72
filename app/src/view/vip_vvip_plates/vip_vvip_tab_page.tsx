/*
 * Shows the featured plates under a chip bar, with the home controller holding the selected index
 * and the plates to list. A chip tap is passed to tapVipChip; the observer wrapper redraws the
 * list when the observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/home_controller';
import { categoriesVvipVip } from '../../core/utils/constant';
import { tapVipChip } from '../sort/controller/category_chips';
import { CategoryBar } from '../sort/widgets/category_bar';
import { ListPlatesPage } from '../widgets/list_plates_page';

/** Tab 2: the featured plates, VVIP and VIP together or apart; no sort button. */
export const VipVvipTabPage = observer(function VipVvipTabPage({ home }: { home: HomeController }) {
  return (
    <div className="category-tab">
      <CategoryBar
        labels={categoriesVvipVip}
        selected={() => home.vipCategoryIndex}
        onTap={(i) => tapVipChip(home, i)}
        fill
      />
      <ListPlatesPage plates={home.shownVipPlates} />
    </div>
  );
});
