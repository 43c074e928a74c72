import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/home_controller';
import { ListPlatesPage } from '../widgets/list_plates_page';

/** Tab 1: every plate but the VVIP ones, newest first, under the VVIP carousel. */
export const RecentlyPlatesPage = observer(function RecentlyPlatesPage({ home }: { home: HomeController }) {
  return <ListPlatesPage plates={home.recentPlates} showVvipCarousel />;
});
