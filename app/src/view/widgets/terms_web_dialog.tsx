import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { BackButton, DialogFrame, showDialog } from '../../core/functions/dialog_form';
import { createWebView, type WebView } from '../../core/platform/web_view/web_view';
import type { StackEntry } from '../../core/utils/navigator';
import { useServices } from './services';
import './terms_web_dialog.css';

/**
 * The site's terms page is shown in a dialog, yet must keep its place (scroll, followed links)
 * from one opening to the next. A frame reloads whenever it moves in the document, so it lives in
 * one holder above the app for the whole life of the page that loaded it (adding a plate, ordering
 * a valuation), and the dialog only lends it its place while open.
 */
const place = observable.box<DOMRect | null>(null);
/** Closes the open terms dialog, if one is open. */
let closeOpenDialog: (() => void) | null = null;
let attachedView: WebView | null = null;

function TermsSlot() {
  const slot = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = slot.current;
    if (!el) return undefined;
    const measure = () => runInAction(() => place.set(el.getBoundingClientRect()));
    measure();
    const watcher = new ResizeObserver(measure);
    watcher.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      watcher.disconnect();
      window.removeEventListener('resize', measure);
      runInAction(() => place.set(null));
    };
  }, []);
  return <div ref={slot} className="terms-web-slot" />;
}

/** Holds the page's terms web view; attached the first time the dialog opens, gone with the page. */
export const TermsWebHost = observer(function TermsWebHost({ view }: { view: WebView | null }) {
  const box = useRef<HTMLDivElement | null>(null);
  const rect = place.get();
  useEffect(() => {
    if (!view || !rect || attachedView === view || !box.current) return;
    attachedView = view;
    view.attach(box.current);
  }, [view, rect]);
  useEffect(
    () => () => {
      if (view && attachedView === view) {
        attachedView = null;
        view.detach();
      }
    },
    [view],
  );
  const style = rect
    ? {
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        visibility: 'visible' as const,
      }
    : { left: 0, top: 0, width: 1, height: 1, visibility: 'hidden' as const };
  return createPortal(<div ref={box} className="terms-web-host" style={style} />, document.body);
});

/** The in-app browser of phones was closed by its own button: the dialog goes with it. */
function termsViewClosed(view: WebView | null): void {
  closeOpenDialog?.();
  if (view && attachedView === view) {
    attachedView = null;
    view.detach();
  }
}

/**
 * The web view of the site's terms for a page that shows them in this dialog: the page loads it when
 * it opens and keeps it for its life; the phone's in-app browser closing takes the dialog along.
 */
export function createTermsView(): WebView {
  let view: WebView | null = null;
  view = createWebView({
    onPageStarted: () => undefined,
    onPageFinished: () => undefined,
    onNavigationRequest: () => true,
    onClosed: () => termsViewClosed(view),
  });
  return view;
}

function TermsDialog({ entry }: { entry: StackEntry }) {
  const { nav } = useServices();
  useEffect(() => {
    closeOpenDialog = () => nav.close(entry);
  }, [nav, entry]);
  return (
    <DialogFrame entry={entry} className="terms-web-card" label="الشروط والأحكام">
      <TermsSlot />
      <div className="terms-web-actions">
        <BackButton onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
}

/** The site's full terms, in a dialog closed by "العودة" or a tap outside it. */
export function showTermsAndConditionsAlert(): Promise<void> {
  return showDialog<void>((entry) => <TermsDialog entry={entry} />).then(() => {
    closeOpenDialog = null;
  });
}
