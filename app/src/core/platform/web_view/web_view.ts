/**
 * The in-app web view behind an interface of our own: the browser build shows the site in a frame,
 * phones use the in-app browser. Each implementation says what it can and cannot do.
 */
export interface WebViewCallbacks {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** Asked before every navigation the view can see; false keeps the view where it is. */
  onNavigationRequest(url: string): boolean;
  /** The user closed the view by its own means (the in-app browser's close button). */
  onClosed(): void;
}

export interface WebView {
  /** Puts the view on screen; the frame goes inside `container`, the in-app browser covers the app. */
  attach(container: HTMLElement): void;
  /** Takes the view off screen for good. */
  detach(): void;
  load(url: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export type WebViewFactory = (callbacks: WebViewCallbacks) => WebView;

const missing: WebViewFactory = () => {
  throw new Error('no web view installed');
};

let factory: WebViewFactory = missing;

export function installWebView(create: WebViewFactory): void {
  factory = create;
}

export function createWebView(callbacks: WebViewCallbacks): WebView {
  return factory(callbacks);
}
