import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { MapApps } from './map_apps';

const GOOGLE_MAPS_ANDROID = 'com.google.android.apps.maps';
const GOOGLE_MAPS_IOS = 'comgooglemaps://';

/**
 * The map apps through the app launcher. A browser has no map application to hand a place to, so
 * there Google Maps counts as missing and Apple's maps open as their web page.
 */
export const launcherMapApps: MapApps = {
  async hasGoogleMaps() {
    if (!Capacitor.isNativePlatform()) return false;
    const url = Capacitor.getPlatform() === 'android' ? GOOGLE_MAPS_ANDROID : GOOGLE_MAPS_IOS;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openGoogleMaps(lat, long) {
    const url =
      Capacitor.getPlatform() === 'android'
        ? `geo:${lat},${long}?q=${lat},${long}&z=16`
        : `comgooglemaps://?q=${lat},${long}&center=${lat},${long}&zoom=16`;
    await AppLauncher.openUrl({ url });
  },
  async openAppleMaps(lat, long) {
    await AppLauncher.openUrl({ url: `https://maps.apple.com/?ll=${lat},${long}&q=${lat},${long}&z=16` });
  },
};
