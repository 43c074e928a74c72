import { useLayoutEffect, useRef } from 'react';
import './widgets.css';

const MAX = 16;
const MIN = 12;

/** A page title in the app bar: white, one line, shrinking by steps of one point down to 12. */
export function AppBarTextWidget(props: { title: string }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = MAX;
    el.style.fontSize = `${size}px`;
    while (size > MIN && el.scrollWidth > el.clientWidth) {
      size--;
      el.style.fontSize = `${size}px`;
    }
  }, [props.title]);
  return (
    <div ref={ref} className="appbar-title" style={{ fontSize: MAX }}>
      {props.title}
    </div>
  );
}
