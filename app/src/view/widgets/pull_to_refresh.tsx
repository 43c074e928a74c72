/*
 * Wraps content in a scroller and turns a downward drag from its top into a refresh. Touch and
 * mouse events feed the same three steps: begin accepts or refuses the drag, move turns its
 * distance into the pull, and end decides whether to refresh. The drag lives in refs, so handlers
 * created in an earlier render still read present values; the pull and the refreshing flag are
 * also state, because the indicator is drawn from them.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type UIEvent,
} from 'react';
import './widgets.css';

/** How far (in points, after damping) the list must be pulled before a release refreshes it. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 110;
/** A pull waits this long before it refreshes, so the indicator is seen. */
export const REFRESH_WAIT_MS = 1000;

export interface PullToRefreshProps {
  onRefresh: () => void | Promise<void>;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Hands out the scrolling element (the list's scroll controller attaches to it). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A scrolling area that refreshes when it is pulled down from its top, by touch or by a mouse drag.
 * A drag never counts as a tap on what lies under it.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const { onRefresh } = props;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ startY: number; moved: boolean } | null>(null);
  // Mirrors the pull state for end: the mouseup listener keeps the functions of the render in
  // which the button went down, where the state value would be out of date.
  const pulled = useRef(0);
  const swallowClick = useRef(false);
  const mounted = useRef(true);
  const stopMouse = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopMouse.current?.();
    };
  }, []);

  const setPulled = (value: number) => {
    pulled.current = value;
    setPull(value);
  };

  // Refuses while a refresh runs or the list is scrolled down. No drag is recorded then, so the
  // moves that follow do nothing and the list scrolls as usual.
  const begin = (y: number): boolean => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return false;
    drag.current = { startY: y, moved: false };
    return true;
  };

  const move = (y: number) => {
    const d = drag.current;
    if (!d) return;
    const dy = y - d.startY;
    if (Math.abs(dy) > 4) d.moved = true;
    // Half the finger's travel, capped: 100 points give 50, 128 just reach the trigger of 64, and
    // 300 stop at 110. Moving above the start gives 0.
    setPulled(dy > 0 ? Math.min(dy * 0.5, PULL_MAX) : 0);
  };

  const end = async () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.moved) swallowClick.current = true;
    // Read before the pull is reset on the next line, which would otherwise make it always false.
    const reached = pulled.current >= PULL_TRIGGER;
    setPulled(0);
    if (!reached) return;
    setRefreshing(true);
    await wait(REFRESH_WAIT_MS);
    try {
      await onRefresh();
    } finally {
      // Runs when onRefresh fails too; otherwise the flag would stay set and begin would refuse
      // every later pull. After unmounting there is no state left to update.
      if (mounted.current) setRefreshing(false);
    }
  };

  const onMouseDown = (e: ReactMouseEvent) => {
    if (e.button !== 0 || !begin(e.clientY)) return;
    // Listening on the window keeps the drag going when the mouse leaves the scroller, and catches
    // a release outside it.
    const onMove = (ev: MouseEvent) => move(ev.clientY);
    const onUp = () => {
      stop();
      void end();
    };
    const stop = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      stopMouse.current = null;
    };
    // Drops the listeners of an earlier drag whose mouseup never arrived, so two sets can't run at
    // once.
    stopMouse.current?.();
    stopMouse.current = stop;
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  // During a refresh the pull is already 0, so the indicator rests at a fixed 38.4 instead of
  // vanishing.
  const shown = refreshing ? PULL_TRIGGER * 0.6 : pull;
  return (
    <div className={`ptr ${props.className ?? ''}`} style={props.style}>
      {(shown > 0 || refreshing) && (
        <div
          className={`ptr-indicator${refreshing ? ' refreshing' : ''}`}
          style={{ transform: `translate(-50%, ${shown - 40}px) rotate(${pull * 3}deg)` }}
          role="progressbar"
          aria-label="تحديث"
        />
      )}
      <div
        className="ptr-scroller"
        ref={(el) => {
          scroller.current = el;
          // This ref callback is a new function at every render, so React calls it with null and
          // then with the element again each time; scrollerRef has to cope with being called
          // repeatedly.
          props.scrollerRef?.(el);
        }}
        onScroll={props.onScroll}
        onMouseDown={onMouseDown}
        onTouchStart={(e) => {
          const t = e.touches[0];
          if (t) begin(t.clientY);
        }}
        onTouchMove={(e) => {
          const t = e.touches[0];
          if (t) move(t.clientY);
        }}
        onTouchEnd={() => void end()}
        onTouchCancel={() => {
          // Dropping the drag without calling end means a cancelled touch never refreshes, however
          // far it was pulled.
          drag.current = null;
          setPulled(0);
        }}
        onClickCapture={(e) => {
          // Runs in the capture phase, before the click handlers of the children, so stopping the
          // event here keeps a drag from opening the item under it.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
