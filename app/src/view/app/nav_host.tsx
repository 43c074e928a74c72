import { observer } from 'mobx-react-lite';
import { Component, memo, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { StackEntry } from '../../core/utils/navigator';
import { loadView } from '../../core/utils/view_registry';
import { ModalLayer } from './modal_layer';
import type { PageProps } from './page_props';
import { useServices } from '../widgets/services';

const LEAVE_MS = 300;

/**
 * A view that fails to draw shows a short notice instead of taking the whole app down; a page that
 * slides out after its controllers are gone is drawn as nothing.
 */
class ViewBoundary extends Component<{ children: ReactNode; quiet?: boolean }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    if (!this.props.quiet)
      console.error('a view failed to draw', error instanceof Error ? error.message : error);
  }
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.quiet) return null;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
        حدث خطأ ما الرجاء المحاولة لاحقا
      </div>
    );
  }
}

/** The page itself; kept out of the host's own redraws so a leaving page is not drawn again. */
const PageBody = memo(function PageBody({ entry }: PageProps) {
  const View = entry.view as ComponentType<PageProps>;
  return <View entry={entry} />;
});

function PageView({ entry, hidden, state }: { entry: StackEntry; hidden: boolean; state: string }) {
  return (
    <div className={`nav-page ${state}`} aria-hidden={hidden} data-route={entry.name}>
      <ViewBoundary quiet={state === 'leaving'}>
        <PageBody entry={entry} />
      </ViewBoundary>
    </div>
  );
}

/** A view named by text is loaded by its feature on first use; until then nothing is drawn. */
function NamedView({ entry }: PageProps) {
  const { nav } = useServices();
  const [View, setView] = useState<ComponentType<PageProps> | null>(null);
  useEffect(() => {
    let live = true;
    const pending = loadView(entry.view as string);
    if (!pending) {
      nav.close(entry);
      return undefined;
    }
    pending.then(
      (loaded) => {
        if (live) setView(() => loaded as ComponentType<PageProps>);
      },
      // Its code could not be loaded (the failure was reported): nothing to show, so it goes.
      () => {
        if (live) nav.close(entry);
      },
    );
    return () => {
      live = false;
    };
  }, [entry, nav]);
  return View ? <View entry={entry} /> : null;
}

function OverlayView({ entry }: PageProps) {
  if (typeof entry.view === 'string') return <NamedView entry={entry} />;
  const View = entry.view as ComponentType<PageProps>;
  return <View entry={entry} />;
}

/** Draws the navigator's stack: pages with their slide, then sheets and dialogs above them. */
export const NavHost = observer(function NavHost() {
  const { nav } = useServices();
  const stack = nav.stack;
  const pages = stack.filter((e) => e.kind === 'page');
  const overlays = stack.filter((e) => e.kind !== 'page');
  const [leaving, setLeaving] = useState<StackEntry[]>([]);
  const previous = useRef<StackEntry[]>(pages);
  const firstIds = useRef(new Set(pages.map((p) => p.id)));
  // When each page first came on top: it slides in then, not when it is uncovered again later.
  const cameOnTop = useRef(new Map<number, number>());

  useEffect(() => {
    const gone = previous.current.filter((p) => !pages.includes(p));
    previous.current = pages;
    if (gone.length === 0) return undefined;
    for (const page of gone) cameOnTop.current.delete(page.id);
    setLeaving((l) => [...l, ...gone]);
    // Not cleared on the next run: any later render (this very setLeaving among them) would
    // otherwise cancel it and leave the page in the DOM for good.
    setTimeout(() => setLeaving((l) => l.filter((p) => !gone.includes(p))), LEAVE_MS);
    return undefined;
  }, [pages]);

  useEffect(() => {
    // On a keyboard, Escape is the back of sheets and dialogs, the card sheet among them.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented && !e.isComposing && nav.escape()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [nav]);

  const top = pages[pages.length - 1];
  const now = Date.now();
  if (top && !cameOnTop.current.has(top.id))
    cameOnTop.current.set(top.id, firstIds.current.has(top.id) ? 0 : now);
  const sliding = (entry: StackEntry) => now - (cameOnTop.current.get(entry.id) ?? 0) < LEAVE_MS;
  const topIndex = top ? stack.indexOf(top) : -1;
  // A sheet, dialog or the menu on top makes everything beneath it unreachable until it closes.
  const modal = stack.length > 0 && stack[stack.length - 1]?.kind !== 'page' ? stack[stack.length - 1] : null;
  return (
    <>
      <div className="nav-stack" inert={modal !== null}>
        {/* One keyed list, so a leaving page keeps its mounted view instead of being built again. */}
        {/* A page that has just left is still among the previous pages until the effect above
            counts it as leaving: kept in the list meanwhile, it is not unmounted and built again. */}
        {[...new Set([...pages, ...leaving, ...previous.current])]
          .sort((a, b) => a.id - b.id)
          .map((entry) => {
            const isLeaving = !pages.includes(entry);
            const state = isLeaving ? 'leaving' : entry === top && sliding(entry) ? 'entering' : '';
            return (
              <PageView key={entry.id} entry={entry} hidden={isLeaving || entry !== top} state={state} />
            );
          })}
      </div>
      {overlays.map((entry) => (
        // A page opened from a sheet (the search's result) covers it; the sheet stays as it was beneath.
        <div
          key={entry.id}
          hidden={stack.indexOf(entry) < topIndex}
          inert={modal !== null && entry !== modal}
        >
          <ModalLayer active={entry === modal}>
            <ViewBoundary>
              <OverlayView entry={entry} />
            </ViewBoundary>
          </ModalLayer>
        </div>
      ))}
    </>
  );
});
