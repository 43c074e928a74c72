import { observer } from 'mobx-react-lite';
import { Fragment, useRef, type ReactNode } from 'react';
import type { HomeController } from '../../../controllers/home_controller';
import type { TabController } from '../../../core/utils/tab_controller';
import { ListPlatesPage } from '../../widgets/list_plates_page';
import { NamedView } from '../../widgets/named_view';
import './tabs.css';

/** The view of each tab, by tab index; the store's lists are read each time a tab is drawn. */
const TAB_VIEWS: readonly ((home: HomeController) => ReactNode)[] = [
  // Home: the featured plates until the home tab has its own page.
  (home) => <ListPlatesPage plates={home.vvipPlates} />,
  (home) => <ListPlatesPage plates={home.recentPlates} showVvipCarousel />,
  (home) => <ListPlatesPage plates={home.shownVipPlates} />,
  (home) => <ListPlatesPage plates={home.goldPlates} />,
  (home) => <ListPlatesPage plates={home.shownPrivatePlates} />,
  (home) => <ListPlatesPage plates={home.shownTransportPlates} />,
  (home) => <ListPlatesPage plates={home.shownBirthPlates} isBirth />,
  (home) => <ListPlatesPage plates={home.shownNosPlates} />,
  () => <NamedView name="PlatesRequestsPage" />,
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
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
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
