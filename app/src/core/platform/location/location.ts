/** Where the device is, through the system's location service. */
export interface LocationService {
  /** True when the service is on and the app may locate (asking for the permission when needed). */
  ensureAllowed(): Promise<boolean>;
  /** The current position; null when the service gives none. Throws when locating fails (`LocationRefused` when it is not allowed). */
  current(): Promise<{ lat: number; long: number } | null>;
}

/** The user or the system refused the location: the app says so rather than failing quietly. */
export class LocationRefused extends Error {
  constructor() {
    super('location refused');
    this.name = 'LocationRefused';
  }
}
