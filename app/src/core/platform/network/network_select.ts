import { Capacitor } from '@capacitor/core';
import { Env } from '../../../env';
import type { NetworkWatcher } from './network';
import { BrowserNetwork } from './network_browser';
import { CapacitorNetwork } from './network_capacitor';

/** The watcher of this platform: the plugin on phones, the browser's events and a probe elsewhere. */
export function deviceNetwork(): NetworkWatcher {
  return Capacitor.isNativePlatform() ? new CapacitorNetwork() : new BrowserNetwork(Env.dbUrl);
}
