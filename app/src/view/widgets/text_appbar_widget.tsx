import { useLayoutEffect, useRef } from 'react';
import './widgets.css';

const MAX = 16;
const MIN = 12;

/** Shrinks the title by steps of one point until it fits, down to 12; past that it wraps. */
export function fitTitle(el: HTMLElement): void {
  let size = MAX;
  el.classList.remove('wrapped');
  el.style.fontSize = `${size}px`;
  while (size > MIN && el.scrollWidth > el.clientWidth) {
    size--;
    el.style.fontSize = `${size}px`;
  }
  if (el.scrollWidth > el.clientWidth) el.classList.add('wrapped');
}

/**
 * A page title in the app bar: white, one line, shrinking by steps of one point down to 12. A title
 * that still does not fit wraps onto a second line instead of being cut, since a title may carry a
 * plate number and a cut number is a wrong one.
 */
export function AppBarTextWidget(props: { title: string }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      fitTitle(el);
      return undefined;
    }
    // Measured in the commit, the title would lay a whole new page out before its first frame, and
    // that frame would lay it out again. The observer reports once the frame's own layout is done,
    // where the reads are free and a refit lays out the title alone, before the paint.
    let width = -1;
    const watch = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fitTitle(el);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [props.title]);
  return (
    <div ref={ref} className="appbar-title" style={{ fontSize: MAX }}>
      {props.title}
    </div>
  );
}
