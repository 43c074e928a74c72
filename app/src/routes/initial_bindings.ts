import { ConnectivityController } from '../controllers/connectivity_controller';
import { HomeController } from '../controllers/home_controller';
import { setNetworkFailureHandler } from '../core/api/network_failure';
import { CatalogueApi } from '../core/api/catalogue_api';
import type { AppServices } from '../controllers/app_services';

/** The shell's pop-up (a web view in a dialog), loaded only when there is one to show. */
async function showPublicity(urlLink: string, hours: number): Promise<void> {
  const { getSavedTimePub } = await import('../core/functions/alert_functions');
  await getSavedTimePub(urlLink, hours);
}

/** Creates the controllers that live for the whole run, once, when the app is first built. */
export class InitialBindings {
  static dependencies(services: Pick<AppServices, 'registry' | 'network' | 'api' | 'toasts'>): void {
    const { registry, network, api, toasts } = services;
    // The one catalogue store of the run; a store registered earlier stays and is used.
    const home = () =>
      registry.put(
        HomeController,
        () => new HomeController({ showPublicity, catalogue: api.of(CatalogueApi) }),
        {
          permanent: true,
        },
      );
    // Making the connectivity watch registers the one catalogue store, which starts loading at once;
    // the plate cards find that store in the registry by themselves.
    registry.put(
      ConnectivityController,
      () => new ConnectivityController({ network, home, toast: toasts.show }),
      { permanent: true },
    );
    setNetworkFailureHandler(() => registry.find(ConnectivityController).messageChechConnection());
  }
}
