import { Geolocation } from '@capacitor/geolocation';
import { LocationRefused, type LocationService } from './location';

/** The geolocation plugin: the phone's location service, or the browser's on the web. */
export const capacitorLocation: LocationService = {
  async ensureAllowed() {
    try {
      const state = (await Geolocation.checkPermissions()).location;
      if (state !== 'prompt' && state !== 'prompt-with-rationale') return state === 'granted';
      try {
        return (await Geolocation.requestPermissions({ permissions: ['location'] })).location === 'granted';
      } catch {
        // A browser asks by itself when the position is first read.
        return true;
      }
    } catch {
      // The location service itself is off.
      return false;
    }
  },
  async current() {
    let at;
    try {
      at = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000 });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (/denied|permission/i.test(text) || (error as { code?: unknown }).code === 1)
        throw new LocationRefused();
      throw error;
    }
    const { latitude, longitude } = at.coords;
    return Number.isFinite(latitude) && Number.isFinite(longitude)
      ? { lat: latitude, long: longitude }
      : null;
  },
};
