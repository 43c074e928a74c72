/*
 * Unwraps the plugin's result objects into the plain keys and strings that Preferences works with.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferences';

/** Capacitor's preference plugin: native storage on phones, localStorage in the browser. */
export const capacitorPreferencesBackend: PreferencesBackend = {
  async keys() {
    return (await CapacitorPreferences.keys()).keys;
  },
  // Null for an absent key, which Preferences.open then leaves out of its map.
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};
