export type Listener = () => void;

/**
 * A value holder that tells its listeners when it changes. Views that must rebuild on a controller's
 * say-so (rather than on one observable value) subscribe here.
 */
export class Listenable {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /**
   * Calls every listener once. One listener that throws is reported and does not keep the others
   * from hearing; a listener added or removed meanwhile takes effect from the next notification.
   */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('listener failed', error);
      }
    }
  }

  protected removeAllListeners(): void {
    this.listeners.clear();
  }
}
