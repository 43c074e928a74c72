import { Capacitor } from '@capacitor/core';
import { Env } from '../../../env';
import { ServiceProvider } from '../../api/service_provider';
import type { NetworkWatcher } from './network';
import { BrowserNetwork } from './network_browser';
import { CapacitorNetwork } from './network_capacitor';

const PROBE_PATH = 'options';

/**
 * The watcher of this platform: the plugin on phones, the browser's events and a probe elsewhere.
 * The probe asks for the options (small, and a path that answers 200) rather than the bare base
 * address, which is no page of the service and would log a failed request at every check.
 */
export function deviceNetwork(): NetworkWatcher {
  if (Capacitor.isNativePlatform()) return new CapacitorNetwork();
  return new BrowserNetwork(`${Env.dbUrl}${PROBE_PATH}`, window, new ServiceProvider().headers);
}
