import type { LinkKind, NetworkWatcher } from './network';

/** A watcher for tests: answers are queued (or held until `release`), and changes are emitted by hand. */
export class FakeNetwork implements NetworkWatcher {
  answers: (LinkKind[] | Error)[] = [];
  hold = false;
  private pending: ((links: LinkKind[]) => void) | null = null;
  private listener: ((links: LinkKind[]) => void) | null = null;

  checkConnectivity(): Promise<LinkKind[]> {
    if (this.hold) return new Promise((resolve) => (this.pending = resolve));
    const next = this.answers.shift() ?? ['none'];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  onChange(listener: (links: LinkKind[]) => void): () => void {
    this.listener = listener;
    return () => (this.listener = null);
  }

  /** Answers the check that is being held. */
  release(links: LinkKind[]): void {
    this.hold = false;
    this.pending?.(links);
    this.pending = null;
  }

  emit(links: LinkKind[]): void {
    this.listener?.(links);
  }

  get listening(): boolean {
    return this.listener !== null;
  }
}
