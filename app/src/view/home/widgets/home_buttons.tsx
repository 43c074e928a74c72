import type { HomeController } from '../../../controllers/home_controller';
import { openVvipTab, TAB_REQUESTS } from '../controller/home_links';

/** The green bar to the VVIP listings of the VVIP/VIP tab. */
export function BuildVvipButton({ home }: { home: HomeController }) {
  return (
    <button type="button" className="home-bar vvip" onClick={() => openVvipTab(home)}>
      مشاهدة كل إعلانات VVIP
    </button>
  );
}

/** The bar to the plate-requests tab. */
export function BuildGoldButton({ home }: { home: HomeController }) {
  return (
    <button
      type="button"
      className="home-bar requests"
      onClick={() => home.tabController?.animateTo(TAB_REQUESTS)}
    >
      قائمة طلبات اللوحات
    </button>
  );
}
