/**
 * A web view for a document the app writes itself (the web payment form): the document is loaded
 * as a data address, so nothing is fetched for it, and its scripts run. The view reports every page
 * it starts and finishes whose address it can read: pages of the app's own origin. A page of another
 * origin is shown but not reported, since the frame cannot read where it is.
 */
export interface DocumentWebViewCallbacks {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
}

export interface DocumentWebView {
  attach(container: HTMLElement): void;
  loadDocument(html: string): void;
  detach(): void;
}

export function createDocumentWebView(callbacks: DocumentWebViewCallbacks): DocumentWebView {
  const frame = document.createElement('iframe');
  frame.title = 'الدفع';
  frame.setAttribute('data-testid', 'payment-web-view');
  // Scripts and forms run; the pages can neither open windows nor move the app itself.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
  let address: string | null = null;

  function readable(): Window | null {
    try {
      const win = frame.contentWindow;
      // Reading the address of a page of another origin (or of the data document) throws.
      return win && win.location.href !== 'about:blank' ? win : null;
    } catch {
      return null;
    }
  }

  frame.addEventListener('load', () => {
    const win = readable();
    if (!win) return;
    const href = win.location.href;
    callbacks.onPageFinished(href);
    // The next navigation of this page starts when it unloads.
    win.addEventListener('pagehide', () => callbacks.onPageStarted(href), { once: true });
  });

  return {
    attach(container) {
      container.appendChild(frame);
      if (address && frame.getAttribute('src') !== address) frame.src = address;
    },
    loadDocument(html) {
      address = `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
      callbacks.onPageStarted(address);
      if (frame.isConnected) frame.src = address;
    },
    detach() {
      frame.remove();
    },
  };
}
