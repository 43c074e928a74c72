import { ConnectivityController } from '../../controllers/connectivity_controller';
import { HomeController } from '../../controllers/home_controller';
import { setNetworkFailureHandler } from '../api/network_failure';
import type { NetworkWatcher } from '../platform/network';
import { deviceNetwork } from '../platform/network_select';
import { setCatalogueSource } from '../../view/murvo/catalogue';
import { registry } from './registry';

/** Creates the controllers that live for the whole run, once, when the app is first built. */
export class InitialBindings {
  static dependencies(network: NetworkWatcher = deviceNetwork()): void {
    // Making the connectivity watch registers the one catalogue store, which starts loading at once.
    const connectivity = registry.put(ConnectivityController, () => new ConnectivityController(network), {
      permanent: true,
    });
    registry.put(HomeController, () => connectivity.homeController, { permanent: true });
    setNetworkFailureHandler(() => registry.find(ConnectivityController).messageChechConnection());
    // The plate cards read the options and adverts of the one store.
    setCatalogueSource(() => registry.peek(HomeController));
  }
}
