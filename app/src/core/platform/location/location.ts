/** Where the device is, through the system's location service. */
export interface LocationService {
  /** True when the service is on and the app may locate (asking for the permission when needed). */
  ensureAllowed(): Promise<boolean>;
  /** The current position; null when the service gives none. Throws when locating fails. */
  current(): Promise<{ lat: number; long: number } | null>;
}
