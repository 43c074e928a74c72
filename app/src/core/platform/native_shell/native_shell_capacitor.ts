import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemShell } from './native_shell';

/** The phone's shell through its Capacitor plugins. */
export const capacitorShell: SystemShell = {
  async setStatusBar(colour) {
    // Light text on the dark brand colour.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: colour });
  },
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  hideSplash: () => SplashScreen.hide({ fadeOutDuration: 200 }),
};
