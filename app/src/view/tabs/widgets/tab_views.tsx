import { observer } from 'mobx-react-lite';
import { Fragment, useRef, type ReactNode } from 'react';
import type { HomeController } from '../../../controllers/home_controller';
import type { TabController } from '../../../core/utils/tab_controller';
import { BirthPlatesPage } from '../../birth_plates/birth_plates_page';
import { GoldPlatesPage } from '../../gold_plates/gold_plates_page';
import { HomePage } from '../../home/home_page';
import { NosPlatesPage } from '../../nos_plates/nos_plates_page';
import { PlatesRequestsPage } from '../../plates_request/plates_requests/plates_requests_page';
import { PrivatePage } from '../../private_plates/private_page';
import { RecentlyPlatesPage } from '../../recnetly_plates/recently_plates_page';
import { TransportPlatesPage } from '../../transport_plates/transport_plates_page';
import { VipVvipTabPage } from '../../vip_vvip_plates/vip_vvip_tab_page';
import './tabs.css';

/** The view of each tab, by tab index; the store's lists are read each time a tab is drawn. */
const TAB_VIEWS: readonly ((home: HomeController) => ReactNode)[] = [
  (home) => <HomePage home={home} />,
  (home) => <RecentlyPlatesPage home={home} />,
  (home) => <VipVvipTabPage home={home} />,
  (home) => <GoldPlatesPage home={home} />,
  (home) => <PrivatePage home={home} />,
  (home) => <TransportPlatesPage home={home} />,
  (home) => <BirthPlatesPage home={home} />,
  (home) => <NosPlatesPage home={home} />,
  () => <PlatesRequestsPage />,
];

const SWIPE_MIN = 60;

/**
 * The body of the connected main screen: the selected tab's view. A sideways swipe moves to the
 * neighbouring tab; the tabs run right to left, so a swipe to the right shows the next one.
 */
export const MainTabViews = observer(function MainTabViews(props: {
  controller: TabController;
  home: HomeController;
}) {
  const { controller, home } = props;
  const start = useRef<{ x: number; y: number } | null>(null);
  const index = controller.index;
  return (
    <div
      className="main-tab-view"
      role="tabpanel"
      data-tab={index}
      onTouchStart={(e) => {
        const t = e.touches[0];
        // A swipe on something that swipes itself (the VVIP carousel) is that one's alone.
        const own = e.target instanceof Element && e.target.closest('[data-own-swipe]') !== null;
        start.current = t && !own ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        const dy = t.clientY - from.y;
        if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return;
        controller.animateTo(index + (dx > 0 ? 1 : -1));
      }}
    >
      {/* Each tab is a page of its own: a new tab starts at its top, not at the last tab's place. */}
      <Fragment key={index}>{TAB_VIEWS[index]?.(home)}</Fragment>
    </div>
  );
});
