import { Geolocation } from '@capacitor/geolocation';
import type { LocationService } from './location';

/** The geolocation plugin: the phone's location service, or the browser's on the web. */
export const capacitorLocation: LocationService = {
  async ensureAllowed() {
    try {
      let state = (await Geolocation.checkPermissions()).location;
      if (state === 'prompt' || state === 'prompt-with-rationale') {
        state = (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
      }
      return state === 'granted';
    } catch {
      // The location service itself is off.
      return false;
    }
  },
  async current() {
    const at = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000 });
    const { latitude, longitude } = at.coords;
    return Number.isFinite(latitude) && Number.isFinite(longitude)
      ? { lat: latitude, long: longitude }
      : null;
  },
};
