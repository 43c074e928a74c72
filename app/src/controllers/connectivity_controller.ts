import { action, makeObservable, observable } from 'mobx';
import { colors } from '../core/functions/toast';
import { isConnectedLinks, type LinkKind, type NetworkWatcher } from '../core/platform/network/network';
import type { Toasts } from './ports';
import type { HomeController } from './home_controller';

export const NETWORK_ERROR = 'خطأ في الاتصال بالانترنيت';

export interface ConnectivityDeps {
  readonly network: NetworkWatcher;
  /** Makes (or finds) the one catalogue store of the run, which comes with the watch. */
  readonly home: () => HomeController;
  readonly toast: Toasts['show'];
}

/**
 * Watches whether the device has a network. The main screen shows its tabs, a spinner while the
 * first check runs, or the offline page; the offline page's button re-checks and reloads the
 * catalogue. Its red toast is also the one every failed request shows.
 */
export class ConnectivityController {
  readonly homeController: HomeController;
  isConnected = false;
  /**
   * A check is running. Setting it redraws nothing: screens redraw when a check has finished, so the
   * main screen shows its spinner only while the very first check runs, never over the offline page.
   */
  checking = false;
  /** Counts the redraws the controller asks for; screens built on it read it. */
  updates = 0;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly deps: ConnectivityDeps) {
    this.homeController = deps.home();
    makeObservable<ConnectivityController, 'updateConnectionStatus' | 'setConnected' | 'update'>(this, {
      isConnected: observable,
      updates: observable,
      updateConnectionStatus: action,
      setConnected: action,
      update: action,
    });
  }

  onInit(): void {
    void this.initConnectivity();
    this.stopWatching = this.deps.network.onChange((links) => this.updateConnectionStatus(links));
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** The silent check: at start and on a tap beside the offline page's button. */
  async initConnectivity(): Promise<void> {
    this.checking = true;
    let links: LinkKind[];
    try {
      links = await this.deps.network.checkConnectivity();
    } catch {
      links = [];
    } finally {
      this.checking = false;
      this.update();
    }
    this.updateConnectionStatus(links);
  }

  /** The offline page's button: reloads the catalogue once the network is back, else says why not. */
  async checkConnectivity(): Promise<void> {
    let links: LinkKind[];
    try {
      links = await this.deps.network.checkConnectivity();
    } catch {
      return;
    }
    if (isConnectedLinks(links)) {
      this.setConnected(true);
      this.homeController.initPage();
    } else {
      this.setConnected(false);
      this.messageChechConnection();
    }
    this.update();
  }

  messageChechConnection(): void {
    this.deps.toast(NETWORK_ERROR, colors.red);
  }

  private updateConnectionStatus(links: readonly LinkKind[]): void {
    this.isConnected = isConnectedLinks(links);
  }

  /** Tells the screens built on the controller to redraw. */
  private update(): void {
    this.updates++;
  }

  private setConnected(value: boolean): void {
    this.isConnected = value;
  }
}
