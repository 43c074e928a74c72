import type { WebPaymentArgs } from '../../../controllers/payment/payment_kind';
import type {
  DocumentWebView,
  DocumentWebViewCallbacks,
} from '../../../core/platform/web_view/document_web_view';

export const SUCCESS_WAIT_MS = 2000;
const THEN_MS = 10;

/**
 * The payment site's success page: on the site's own host, at a path ending in "/success.html". A
 * page elsewhere that merely names "success.html" in its address is no success.
 */
export function isPaySuccess(url: string, paySite: string): boolean {
  try {
    const page = new URL(url);
    const site = new URL(paySite);
    return page.origin === site.origin && page.pathname.endsWith('/success.html');
  } catch {
    return false;
  }
}

export interface PaymentPageDeps {
  createView: (callbacks: DocumentWebViewCallbacks) => DocumentWebView;
  /** The document whose form posts the order to the payment site as it loads. */
  buildDocument: (args: WebPaymentArgs) => string;
  paySite: string;
  loading: { show(): void; dismiss(): void };
  /** The leave question; true when the payer chose to leave. */
  askLeave: () => Promise<boolean>;
  navigation: { untilMainScreen(): void; openMyPlates(): void; back(): void };
}

/**
 * The web payment of a featuring: the payment site in a web view, reached by a form that posts
 * itself; the site takes the payment and records it. After its success page the owner is taken to
 * the owner's plates.
 */
export class PaymentPageController {
  view: DocumentWebView | null = null;
  private succeeded = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    readonly args: WebPaymentArgs,
    private readonly deps: PaymentPageDeps,
  ) {}

  onInit(): void {
    this.view = this.deps.createView({
      onPageStarted: () => this.deps.loading.show(),
      onPageFinished: (url) => this.pageFinished(url),
    });
    this.view.loadDocument(this.deps.buildDocument(this.args));
  }

  attach(container: HTMLElement): void {
    this.view?.attach(container);
  }

  pageFinished(url: string): void {
    this.deps.loading.dismiss();
    if (this.succeeded || !isPaySuccess(url, this.deps.paySite)) return;
    this.succeeded = true;
    const { navigation } = this.deps;
    this.later(SUCCESS_WAIT_MS, () => {
      navigation.untilMainScreen();
      this.later(THEN_MS, () => navigation.openMyPlates());
    });
  }

  /**
   * The back arrow and the system back: asks first; "نعم" leaves the page. The loading veil goes
   * first, or a page that never finishes loading would leave the question beneath it.
   */
  async back(): Promise<void> {
    this.deps.loading.dismiss();
    if (await this.deps.askLeave()) this.deps.navigation.back();
  }

  onClose(): void {
    this.deps.loading.dismiss();
    this.view?.detach();
    this.view = null;
    // The trip to the owner's plates outlives the page: only the success page starts it.
    if (!this.succeeded) for (const timer of this.timers.splice(0)) clearTimeout(timer);
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
