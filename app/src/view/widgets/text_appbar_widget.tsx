import { useLayoutEffect, useRef } from 'react';
import './widgets.css';

const MAX = 16;
const MIN = 12;

/**
 * A page title in the app bar: white, one line, shrinking by steps of one point down to 12. A title
 * that still does not fit wraps onto a second line instead of being cut, since a title may carry a
 * plate number and a cut number is a wrong one.
 */
export function AppBarTextWidget(props: { title: string }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = MAX;
    el.classList.remove('wrapped');
    el.style.fontSize = `${size}px`;
    while (size > MIN && el.scrollWidth > el.clientWidth) {
      size--;
      el.style.fontSize = `${size}px`;
    }
    if (el.scrollWidth > el.clientWidth) el.classList.add('wrapped');
  }, [props.title]);
  return (
    <div ref={ref} className="appbar-title" style={{ fontSize: MAX }}>
      {props.title}
    </div>
  );
}
