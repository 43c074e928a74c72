import { MemoryPreferencesBackend, Preferences } from './preferences';

/**
 * The one preference store of the run, opened by start-up before anything reads it. Tests open
 * one over memory with `openPrefs`.
 */
let store: Preferences | null = null;

export function prefs(): Preferences {
  if (!store) throw new Error('the preference store is not open yet');
  return store;
}

export function setPrefs(next: Preferences): void {
  store = next;
}

/** Opens a store over memory (tests, or when the device refuses storage). */
export async function openMemoryPrefs(): Promise<Preferences> {
  const opened = await Preferences.open(new MemoryPreferencesBackend());
  setPrefs(opened);
  return opened;
}
