import type { LinkKind, NetworkWatcher } from './network';

const PROBE_TIMEOUT_MS = 5000;

/**
 * The browser's view of the network: its online and offline events, and on a check a small request
 * to the service, because a browser says "online" as soon as any interface is up, even one that
 * reaches nothing. Any answer, whatever its status, proves the way is open.
 */
export class BrowserNetwork implements NetworkWatcher {
  constructor(
    private readonly probeUrl: string,
    private readonly target: Window = window,
    /** The probe asks for a real page of the service, so it needs the service's credential. */
    private readonly probeHeaders: Record<string, string> = {},
  ) {}

  async checkConnectivity(): Promise<LinkKind[]> {
    if (!this.target.navigator.onLine) return ['none'];
    return (await this.reachable()) ? ['other'] : ['none'];
  }

  onChange(listener: (links: LinkKind[]) => void): () => void {
    const online = () => listener(['other']);
    const offline = () => listener(['none']);
    this.target.addEventListener('online', online);
    this.target.addEventListener('offline', offline);
    return () => {
      this.target.removeEventListener('online', online);
      this.target.removeEventListener('offline', offline);
    };
  }

  private async reachable(): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    try {
      await this.target.fetch(this.probeUrl, {
        method: 'HEAD',
        cache: 'no-store',
        headers: this.probeHeaders,
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
