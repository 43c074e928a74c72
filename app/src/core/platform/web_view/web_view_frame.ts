import type { WebView, WebViewCallbacks } from './web_view';

/** What the script put into every page says to the app: the page wants to go to `href`. */
interface NavigateMessage {
  webViewNavigate: string;
}

function isNavigateMessage(data: unknown): data is NavigateMessage {
  return (
    typeof data === 'object' && data !== null && typeof (data as NavigateMessage).webViewNavigate === 'string'
  );
}

/**
 * Runs first in every page the frame shows and hands each navigation the page attempts (links,
 * GET forms, `window.open`) to the app, which decides. The page keeps its own scripts and jumps
 * within itself.
 */
function navigationScript(page: string): string {
  return `(function () {
  var page = ${JSON.stringify(page)};
  function ask(href) { parent.postMessage({ webViewNavigate: href }, '*'); }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    if (/^javascript:/i.test(link.getAttribute('href') || '')) return;
    var there = new URL(link.href, page);
    event.preventDefault();
    if (there.hash && there.href.split('#')[0] === page.split('#')[0]) {
      var target = document.getElementById(decodeURIComponent(there.hash.slice(1)));
      if (target) target.scrollIntoView();
      return;
    }
    ask(there.href);
  }, true);
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    var form = event.target;
    if ((form.method || 'get').toLowerCase() !== 'get') return;
    var action = new URL(form.getAttribute('action') || page, page);
    var query = new URLSearchParams();
    new FormData(form).forEach(function (value, key) { query.append(key, typeof value === 'string' ? value : value.name); });
    action.search = query.toString();
    ask(action.href);
  }, true);
  window.open = function (url) { if (url !== undefined) ask(new URL(String(url), page).href); return null; };
})();`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's text with its own address as the base of relative links, and the navigation script first. */
export function framedPage(html: string, url: string): string {
  const head = `<base href="${escapeAttribute(url)}"><script>${navigationScript(url).replace(/<\//g, '<\\/')}</script>`;
  const opening = /<head(\s[^>]*)?>/i.exec(html);
  if (!opening) return head + html;
  const at = opening.index + opening[0].length;
  return html.slice(0, at) + head + html.slice(at);
}

export type PageFetch = (url: string) => Promise<Response>;

/**
 * The web view of the browser build: a frame showing pages of the site.
 *
 * The frame is sandboxed without access to the app's origin: a page's scripts run, but they cannot
 * read the app's storage or session, open windows, or move the app itself, whatever address the
 * page came from. To still decide every navigation, the app fetches each page itself and shows its
 * text in the frame with a small script first, which hands every link, GET form and `window.open`
 * to `onNavigationRequest`. A page that moves by itself (a script setting its location) is
 * replaced by the last page shown. A page that cannot be fetched (another origin that does not
 * allow it, or no connection) is loaded as it is, still sandboxed, and shown without this watch.
 * POST forms are not sent. The view keeps its own history, walked by `goBack`.
 */
export function createFrameWebView(
  callbacks: WebViewCallbacks,
  fetchPage: PageFetch = (url) => fetch(url, { credentials: 'omit' }),
): WebView {
  const pages: string[] = [];
  let container: HTMLElement | null = null;
  let frame: HTMLIFrameElement | null = null;
  /** Bumped by every navigation, so a page fetched late never replaces a newer one. */
  let turn = 0;
  /** What the frame should show: the framed text of a page, or a page loaded as it is. */
  let shown: { url: string; doc: string | null } | null = null;
  /** Pages put back after moving by themselves; a page that keeps moving is emptied instead. */
  let restores = 0;

  /** Every page gets a frame of its own, so the frame's first load is the page and any other its own move. */
  function render(doc: string | null = shown?.doc ?? null): void {
    if (!container || !shown) return;
    const page = shown;
    const next = document.createElement('iframe');
    next.title = 'الصفحة';
    next.setAttribute('data-testid', 'web-view');
    next.dataset.page = page.url;
    next.setAttribute('sandbox', 'allow-scripts allow-forms');
    next.setAttribute('referrerpolicy', 'no-referrer');
    Object.assign(next.style, {
      border: '0',
      width: '100%',
      height: '100%',
      display: 'block',
      background: 'transparent',
    });
    let loads = 0;
    next.addEventListener('load', () => {
      if (frame !== next) return;
      if (loads++ === 0) {
        callbacks.onPageFinished(page.url);
        return;
      }
      // A page loaded as it is cannot be watched; where it goes stays inside the sandbox.
      if (page.doc === null) return;
      // A framed page moved by itself to an address nobody decided on: back to the page it was.
      render(restores++ === 0 ? page.doc : '');
    });
    if (doc !== null) next.srcdoc = doc;
    else next.src = page.url;
    if (frame) frame.replaceWith(next);
    else container.appendChild(next);
    frame = next;
  }

  async function go(url: string, push: boolean): Promise<void> {
    if (push) {
      pages.push(url);
      restores = 0;
    } else pages[pages.length - 1] = url;
    const mine = ++turn;
    callbacks.onPageStarted(url);
    let doc: string | null = null;
    try {
      const answer = await fetchPage(url);
      const type = answer.headers.get('content-type') ?? '';
      if (answer.ok && type.includes('html')) doc = framedPage(await answer.text(), url);
    } catch {
      doc = null;
    }
    if (mine !== turn) return;
    shown = { url, doc };
    render();
  }

  function ask(url: string): void {
    if (callbacks.onNavigationRequest(url)) void go(url, true);
  }

  const onMessage = (event: MessageEvent): void => {
    if (!frame || event.source !== frame.contentWindow || !isNavigateMessage(event.data)) return;
    ask(event.data.webViewNavigate);
  };

  return {
    attach(into) {
      container = into;
      window.addEventListener('message', onMessage);
      render();
    },
    detach() {
      container = null;
      turn++;
      window.removeEventListener('message', onMessage);
      frame?.remove();
      frame = null;
    },
    load(url) {
      void go(url, true);
    },
    canGoBack: () => Promise.resolve(pages.length > 1),
    async goBack() {
      if (pages.length < 2) return;
      pages.pop();
      await go(pages[pages.length - 1]!, false);
    },
  };
}
