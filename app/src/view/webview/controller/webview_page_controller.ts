import type { UrlLauncher } from '../../../core/platform/device/device';
import type { WebView, WebViewCallbacks } from '../../../core/platform/web_view/web_view';
import type { LoadingIndicator } from '../../../core/utils/overlays';
import { webNavigation, type WebNavigation } from './web_navigation';

export interface WebViewPageDeps {
  createView: (callbacks: WebViewCallbacks) => WebView;
  launcher: () => UrlLauncher;
  openPlate: (id: string) => Promise<void>;
  /** One route back: leaves the page. */
  leave: () => void;
  /** The veil while a page of the site loads; a tap lifts it. */
  veil: Pick<LoadingIndicator, 'show' | 'dismiss'>;
}

/** The in-app web page's controller: one web address, shown inside the app under its own bar. */
export class WebViewPageController {
  controllerView: WebView | null = null;
  /** The first address is not one to show inside: it was handed on and the page goes away. */
  private handedOn = false;

  constructor(
    readonly url: string,
    private readonly deps: WebViewPageDeps,
  ) {}

  onInit(): void {
    const view = this.deps.createView({
      onPageStarted: () => this.deps.veil.show({ dismissOnTap: true }),
      onPageFinished: () => this.deps.veil.dismiss(),
      onNavigationRequest: (url) => this.navigationRequest(url),
      onClosed: () => this.leave(),
    });
    this.controllerView = view;
    const first = webNavigation(this.url);
    if (first.kind === 'allow') view.load(this.url);
    else {
      this.handedOn = true;
      this.follow(first);
    }
  }

  /** The page is on screen: the view goes into its place, or the page leaves at once. */
  attach(container: HTMLElement): void {
    if (this.handedOn) this.leave();
    else this.controllerView?.attach(container);
  }

  /** Every navigation the web view reports; true lets it load inside. */
  navigationRequest(url: string): boolean {
    const decision = webNavigation(url);
    if (decision.kind === 'allow') return true;
    this.follow(decision);
    return false;
  }

  /** The back arrow and the system back: the web history first, then the page. */
  async back(): Promise<void> {
    this.deps.veil.dismiss();
    const view = this.controllerView;
    if (view && (await view.canGoBack().catch(() => false))) await view.goBack();
    else this.leave();
  }

  onClose(): void {
    this.deps.veil.dismiss();
    this.controllerView?.detach();
    this.controllerView = null;
  }

  private leave(): void {
    this.deps.veil.dismiss();
    this.deps.leave();
  }

  private follow(decision: Exclude<WebNavigation, { kind: 'allow' }>): void {
    const launcher = this.deps.launcher();
    // A launch that fails is not reported; an app link falls back to the web address once.
    const launch = async (first: string, mode: 'external' | 'nonBrowser', fallback?: string) => {
      try {
        if (!(await launcher.open(first, mode)) && fallback) await launcher.open(fallback, 'external');
      } catch {
        if (fallback) await launcher.open(fallback, 'external').catch(() => false);
      }
    };
    switch (decision.kind) {
      case 'plate':
        void this.deps.openPlate(decision.id);
        return;
      case 'instagram':
        void launch(decision.appLink, 'nonBrowser', decision.url);
        return;
      case 'whatsapp':
        void launch(decision.url, 'nonBrowser', decision.url);
        return;
      case 'outside':
        void launch(decision.url, 'external');
        return;
      case 'block':
        return;
    }
  }
}
