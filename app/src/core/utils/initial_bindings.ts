import { ConnectivityController } from '../../controllers/connectivity_controller';
import { setNetworkFailureHandler } from '../api/network_failure';
import type { NetworkWatcher } from '../platform/network/network';
import { deviceNetwork } from '../platform/network/network_select';
import { registry } from './registry';

/** Creates the controllers that live for the whole run, once, when the app is first built. */
export class InitialBindings {
  static dependencies(network: NetworkWatcher = deviceNetwork()): void {
    // Making the connectivity watch registers the one catalogue store, which starts loading at once;
    // the plate cards find that store in the registry by themselves.
    registry.put(ConnectivityController, () => new ConnectivityController(network), { permanent: true });
    setNetworkFailureHandler(() => registry.find(ConnectivityController).messageChechConnection());
  }
}
