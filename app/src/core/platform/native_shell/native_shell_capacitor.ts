import { Capacitor } from '@capacitor/core';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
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
  async setNavigationBar(colour) {
    // Only Android draws a navigation bar of its own; light buttons on the dark brand colour.
    if (Capacitor.getPlatform() !== 'android') return;
    await NavigationBar.setNavigationBarColor({ color: colour, darkButtons: false });
  },
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  hideSplash: () => SplashScreen.hide({ fadeOutDuration: 200 }),
};
