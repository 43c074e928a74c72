import { menu } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import logo from '../../../assets/images/logoappbar.svg';
import { ConnectivityController } from '../../controllers/connectivity_controller';
import { HomeController } from '../../controllers/home_controller';
import { appLinks } from '../../core/platform/app_links/app_links';
import { nav } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import { ThreeBounce } from '../widgets/show_spin_kit';
import { NoConnectionWidget } from '../connectivity/noconnection_page';
import { MENU_PAGE } from '../drawer/menu_names';
import type { PageProps } from '../app/page_props';
import { ActionSbar } from '../widgets/action_sbar';
import { CustomImageView } from '../widgets/custom_image_view';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { MaskIcon } from '../../core/widgets/mask_icon';
import { TabsBinding } from './binding/tabs_binding';
import { TabsController } from './controller/tabs_controller';
import { showDialogCautionPlates } from './widgets/caution_dialog';
import { MainTabBar } from './widgets/tab_bar';
import { MainTabViews } from './widgets/tab_views';
import './widgets/tabs.css';

const MainBody = observer(function MainBody(props: { tabs: ReturnType<TabsController['initMainScreen']> }) {
  const connectivity = registry.find(ConnectivityController);
  // Redrawn when the watch says so; `checking` is read as it stands at that moment.
  void connectivity.updates;
  if (connectivity.checking) {
    return (
      <div className="main-checking">
        <ThreeBounce size={30} />
      </div>
    );
  }
  if (!connectivity.isConnected) return <NoConnectionWidget controller={connectivity} />;
  return <MainTabViews controller={props.tabs} home={registry.find(HomeController)} />;
});

/** The main screen, the page of route "/": app bar with the nine tabs over the selected tab. */
function TabsPage({ entry }: PageProps) {
  const [controller] = useState(() => registry.find(TabsController));
  const [tabs] = useState(() => controller.initMainScreen());

  useEffect(() => {
    void controller.afterFirstFrame({ showDisclaimer: showDialogCautionPlates });
    nav.setWillPop(entry.key, async () => {
      if (controller.exitButton()) await appLinks().exitApp();
      // The main screen itself never leaves the stack.
      return false;
    });
    return () => nav.setWillPop(entry.key, null);
  }, [controller, entry.key]);

  return (
    <div className="main-screen">
      <GradientAppBar
        leading={
          <button
            type="button"
            className="menu-button"
            aria-label="القائمة"
            onClick={() => void nav.openSheet(MENU_PAGE)}
          >
            <MaskIcon icon={menu} size={26} color="#fff" />
          </button>
        }
        title={<CustomImageView imagePath={logo} height={24} alt="مورفو" />}
        actions={
          <ActionSbar
            hideBell
            hideWallet
            hideAddRequest
            hideSearch={false}
            hideChat={false}
            hideMyPlates={false}
            hideAddPlate={false}
          />
        }
        bottom={<MainTabBar controller={tabs} />}
      />
      <div className="main-body">
        <MainBody tabs={tabs} />
      </div>
    </div>
  );
}

export const view = TabsPage;

export function binding(): void {
  TabsBinding.dependencies();
}
