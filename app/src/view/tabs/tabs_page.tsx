/*
 * Draws the main screen and ties it to its controller. The binding has to run before the view,
 * which looks the TabsController up in the registry. One tab controller is handed to both the tab
 * bar and the body, so a change made in either, or through the home store, reaches both. Once
 * mounted, the page starts the push set-up and the controller's first-frame work, and takes over
 * the system back for its stack entry.
 */
import { menu } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import logo from '../../../assets/images/logoappbar.svg';
import { ConnectivityController } from '../../controllers/connectivity_controller';
import type { AppServices } from '../../controllers/app_services';
import { appLinks } from '../../core/platform/app_links/app_links';
import { registry } from '../../core/utils/registry';
import { ThreeBounce } from '../widgets/show_spin_kit';
import { NoConnectionWidget } from '../connectivity/noconnection_page';
import { MENU_PAGE } from '../drawer/menu_names';
import { registerPushSettings } from '../notifications_settings/push_binding';
import type { PageProps } from '../app/page_props';
import { ActionSbar } from '../widgets/action_sbar';
import { CustomImageView } from '../widgets/custom_image_view';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { useServices } from '../widgets/services';
import { MaskIcon } from '../../core/widgets/mask_icon';
import { TabsBinding } from './binding/tabs_binding';
import { TabsController } from './controller/tabs_controller';
import { showDialogCautionPlates } from './widgets/caution_dialog';
import { MainTabBar } from './widgets/tab_bar';
import { MainTabViews } from './widgets/tab_views';
import './widgets/tabs.css';

/**
 * Only the body depends on connectivity, so the app bar and its tabs stay in place while it
 * switches between spinner, offline page and tab content.
 */
const MainBody = observer(function MainBody(props: { tabs: ReturnType<TabsController['initMainScreen']> }) {
  const connectivity = registry.find(ConnectivityController);
  const { home } = useServices();
  // Redrawn when the watch says so; `checking` is read as it stands at that moment.
  void connectivity.updates;
  // Tested before `isConnected`, so a check still under way shows the spinner and not the offline
  // page.
  if (connectivity.checking) {
    return (
      <div className="main-checking">
        <ThreeBounce size={30} />
      </div>
    );
  }
  if (!connectivity.isConnected) return <NoConnectionWidget controller={connectivity} />;
  return <MainTabViews controller={props.tabs} home={home()} />;
});

/** The main screen, the page of route "/": app bar with the nine tabs over the selected tab. */
function TabsPage({ entry }: PageProps) {
  const services = useServices();
  const { nav } = services;
  // Held in state through lazy initialisers, so later renders keep the same controller, tab
  // controller and push settings and the effect below does not run again for them.
  const [controller] = useState(() => registry.find(TabsController));
  // Called while rendering because the bar and the body need the tab controller in their first
  // output; a repeated call returns the same one until it is disposed.
  const [tabs] = useState(() => controller.initMainScreen());
  const [pushSettings] = useState(() => registerPushSettings(services));

  useEffect(() => {
    // The push set-up is not waited for; the version check and the disclaimer go on meanwhile.
    void pushSettings.initPlatformState();
    void controller.afterFirstFrame({ showDisclaimer: showDialogCautionPlates });
    // `exitButton` both decides and reports: within its window it clears the toasts and allows the
    // exit, otherwise it shows the hint and nothing closes.
    nav.setWillPop(entry.key, async () => {
      if (controller.exitButton()) await appLinks().exitApp();
      // The main screen itself never leaves the stack.
      return false;
    });
    // Removes the handler under the same entry key, so a screen that is gone no longer answers the
    // back button.
    return () => nav.setWillPop(entry.key, null);
  }, [controller, pushSettings, entry.key, nav]);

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

export function binding(services: AppServices): void {
  TabsBinding.dependencies(services);
}
