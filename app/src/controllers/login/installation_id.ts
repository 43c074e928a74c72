import { prefs } from '../../core/platform/preferences/prefs';

export const INSTALLATION_ID_KEY = 'installationId';
export const UNKNOWN_INSTALLATION = 'Unknown installation id';

/**
 * A stable id of this installation, made once and kept in the preferences; the service sees it as
 * the visitor of a sign-in. "Unknown installation id" when none can be made.
 */
export function installationId(): string {
  const stored = prefs().getString(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const made = newUuid();
  if (!made) return UNKNOWN_INSTALLATION;
  void prefs().setString(INSTALLATION_ID_KEY, made);
  return made;
}

/** A random (version 4) UUID; randomUUID is missing outside secure pages, getRandomValues is not. */
function newUuid(): string | null {
  const crypto = globalThis.crypto;
  if (!crypto) return null;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
