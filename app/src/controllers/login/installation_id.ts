import { v4 } from 'uuid';
import type { Preferences } from '../../core/platform/preferences/preferences';

export const INSTALLATION_ID_KEY = 'installationId';
export const UNKNOWN_INSTALLATION = 'Unknown installation id';

/**
 * A stable id of this installation, made once and kept in the preferences; the service sees it as
 * the visitor of a sign-in. "Unknown installation id" when none can be made.
 */
export function installationId(store: Pick<Preferences, 'getString' | 'setString'>): string {
  const stored = store.getString(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const made = newUuid();
  if (!made) return UNKNOWN_INSTALLATION;
  void store.setString(INSTALLATION_ID_KEY, made);
  return made;
}

/** A random UUID; uuid draws it from getRandomValues, which also works outside secure pages. */
function newUuid(): string | null {
  try {
    return v4();
  } catch {
    return null;
  }
}
