import { makeObservable, observable, action } from 'mobx';
import { nav, type Navigator } from '../../core/utils/navigator';
import { resources, type Resources } from '../../core/api/resources';
import { AccountApi } from '../../core/api/account_api';
import { SignInApi } from '../../core/api/sign_in_api';
import { registry, type Registry } from '../../core/utils/registry';
import { LoginController } from '../../controllers/login/login_controller';

export type LifecycleState = 'paused' | 'resumed';

export interface AppStateDeps {
  readonly registry: Pick<Registry, 'put'>;
  readonly nav: Pick<Navigator, 'onRouteChange'>;
  /** The resource modules, installed before the start. */
  readonly api: () => Resources;
}

/**
 * The root's state: it creates the one sign-in controller before any other controller, keeps the
 * name of the current page, and writes the user's presence when the app goes away or comes back.
 */
export class AppState {
  currentPage = '';
  /** Writes the presence flag; installed with the cloud database. */
  presenceWriter: ((online: boolean) => Promise<void>) | null = null;

  constructor(private readonly deps: AppStateDeps) {
    makeObservable(this, { currentPage: observable, setCurrentPage: action });
  }

  start(): void {
    const { registry, nav, api } = this.deps;
    registry.put(
      LoginController,
      () => new LoginController(undefined, api().of(AccountApi), api().of(SignInApi)),
      {
        permanent: true,
      },
    );
    nav.onRouteChange = (name) => this.setCurrentPage(name);
  }

  setCurrentPage(name: string): void {
    this.currentPage = name;
  }

  lifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') void this.presenceWriter?.(false);
    else if (this.currentPage === '/ChatDetailsPage') void this.presenceWriter?.(true);
  }
}

/** The root's state of the run. */
export const appState = new AppState({ registry, nav, api: resources });
