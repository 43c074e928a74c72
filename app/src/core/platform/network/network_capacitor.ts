/*
 * Translates the Capacitor plugin's connection status into the app's link kinds, for single checks
 * and for changes alike.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { LinkKind, NetworkWatcher } from './network';

function linksOf(status: ConnectionStatus): LinkKind[] {
  if (!status.connected) return ['none'];
  if (status.connectionType === 'wifi') return ['wifi'];
  if (status.connectionType === 'cellular') return ['mobile'];
  // Connected, but neither wifi nor cellular: still counts as a link.
  return ['other'];
}

/** The phone's own network state, through the Capacitor plugin. */
export class CapacitorNetwork implements NetworkWatcher {
  async checkConnectivity(): Promise<LinkKind[]> {
    return linksOf(await Network.getStatus());
  }

  onChange(listener: (links: LinkKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(linksOf(status)));
    return () => {
      // Registration is asynchronous, so removal waits for the handle; stopping early still
      // removes the listener once it exists.
      void handle.then((h) => h.remove());
    };
  }
}
