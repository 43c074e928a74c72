/**
 * The device's network links, as the connectivity watch sees them. A watcher reports the set of
 * link kinds the device has right now and tells of every change.
 */
export type LinkKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface NetworkWatcher {
  /** The links the device has now; may reject when the platform cannot tell. */
  checkConnectivity(): Promise<LinkKind[]>;
  /** Calls `listener` on every change; the returned function stops listening. */
  onChange(listener: (links: LinkKind[]) => void): () => void;
}

/** Any real link counts; a set holding only "none", or nothing at all, is no connection. */
export function isConnectedLinks(links: readonly LinkKind[]): boolean {
  return links.some((kind) => kind !== 'none');
}
