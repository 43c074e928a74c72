/** Creates the controllers that live for the whole run, once, when the app is first built. */
export class InitialBindings {
  static dependencies(): void {
    // The connectivity watch and the catalogue store are registered here.
  }
}
