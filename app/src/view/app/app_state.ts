import { makeObservable, observable, action } from 'mobx';
import type { Navigator } from '../../core/utils/navigator';
import type { Registry } from '../../core/utils/registry';
import { LoginController } from '../../controllers/login/login_controller';

export type LifecycleState = 'paused' | 'resumed';

/**
 * The root's state: it creates the one sign-in controller before any other controller, keeps the
 * name of the current page, and writes the user's presence when the app goes away or comes back.
 */
export class AppState {
  currentPage = '';
  /** Writes the presence flag; installed with the cloud database. */
  presenceWriter: ((online: boolean) => Promise<void>) | null = null;

  constructor() {
    makeObservable(this, { currentPage: observable, setCurrentPage: action });
  }

  /** Registers the one account store, made by `makeLogin`, and follows the navigator's pages. */
  start(registry: Registry, nav: Pick<Navigator, 'onRouteChange'>, makeLogin: () => LoginController): void {
    registry.put(LoginController, makeLogin, { permanent: true });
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

export const appState = new AppState();
