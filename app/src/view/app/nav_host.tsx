import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { nav, type StackEntry } from '../../core/utils/navigator';
import { loadView } from '../../core/utils/view_registry';
import type { PageProps } from './page_props';

const LEAVE_MS = 300;

function PageView({ entry, hidden, state }: { entry: StackEntry; hidden: boolean; state: string }) {
  const View = entry.view as ComponentType<PageProps>;
  return (
    <div className={`nav-page ${state}`} aria-hidden={hidden} data-route={entry.name}>
      <View entry={entry} />
    </div>
  );
}

/** A view named by text is loaded by its feature on first use; until then nothing is drawn. */
function NamedView({ entry }: PageProps) {
  const [View, setView] = useState<ComponentType<PageProps> | null>(null);
  useEffect(() => {
    let live = true;
    const pending = loadView(entry.view as string);
    if (!pending) {
      nav.close(entry);
      return undefined;
    }
    void pending.then((loaded) => {
      if (live) setView(() => loaded as ComponentType<PageProps>);
    });
    return () => {
      live = false;
    };
  }, [entry]);
  return View ? <View entry={entry} /> : null;
}

function OverlayView({ entry }: PageProps) {
  if (typeof entry.view === 'string') return <NamedView entry={entry} />;
  const View = entry.view as ComponentType<PageProps>;
  return <View entry={entry} />;
}

/** Draws the navigator's stack: pages with their slide, then sheets and dialogs above them. */
export const NavHost = observer(function NavHost() {
  const stack = nav.stack;
  const pages = stack.filter((e) => e.kind === 'page');
  const overlays = stack.filter((e) => e.kind !== 'page');
  const [leaving, setLeaving] = useState<StackEntry[]>([]);
  const previous = useRef<StackEntry[]>(pages);
  const firstIds = useRef(new Set(pages.map((p) => p.id)));

  useEffect(() => {
    const gone = previous.current.filter((p) => !pages.includes(p));
    previous.current = pages;
    if (gone.length === 0) return undefined;
    setLeaving((l) => [...l, ...gone]);
    // Not cleared on the next run: any later render (this very setLeaving among them) would
    // otherwise cancel it and leave the page in the DOM for good.
    setTimeout(() => setLeaving((l) => l.filter((p) => !gone.includes(p))), LEAVE_MS);
    return undefined;
  }, [pages]);

  const top = pages[pages.length - 1];
  const topIndex = top ? stack.indexOf(top) : -1;
  return (
    <>
      <div className="nav-stack">
        {pages.map((entry) => (
          <PageView
            key={entry.id}
            entry={entry}
            hidden={entry !== top}
            state={entry === top && !firstIds.current.has(entry.id) ? 'entering' : ''}
          />
        ))}
        {leaving.map((entry) => (
          <PageView key={`leaving-${entry.id}`} entry={entry} hidden={false} state="leaving" />
        ))}
      </div>
      {overlays.map((entry) => (
        // A page opened from a sheet (the search's result) covers it; the sheet stays as it was beneath.
        <div key={entry.id} hidden={stack.indexOf(entry) < topIndex}>
          <OverlayView entry={entry} />
        </div>
      ))}
    </>
  );
});
