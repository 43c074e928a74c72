import { arrowUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import type { HomeController } from '../../controllers/home_controller';
import { widthSc } from '../../core/utils/screen';
import { AdsManager } from './ads_manager';
import { MaskIcon } from '../../core/widgets/mask_icon';
import {
  advertAfter,
  gridHeight,
  gridMetrics,
  rowCountOf,
  rowTop,
  rowWindow,
  rowsInView,
  type GridMetrics,
} from './plate_grid_layout';
import { PullToRefresh } from './pull_to_refresh';
import { afterPaint, GridMotion } from './grid_motion';
import { AdRow, GridRow, type GridCells } from './virtual_grid_rows';
import './plate_grid.css';

const SCROLL_TOP_FROM = 600;

export interface VirtualGridProps<T> extends GridCells<T> {
  /** Width over height of one card; every card of the grid has the same shape. */
  cardAspect: number;
  /** What stands above the first row (banners, buttons, a whole page's top part). */
  head?: ReactNode;
  /**
   * How high the head stands at least, before it is measured: the first screen of a grid drawn anew
   * then draws only the rows that fit under it.
   */
  headHint?: number;
  /** The store of the adverts and of the shared list's scroll state. */
  home: HomeController;
  /** A pull from the top runs it; without it the grid does not refresh. */
  onRefresh?: () => void | Promise<void>;
  /**
   * The grid is the list that the app's scroll controller and scroll-to-top button follow (the
   * main screen's tabs); a grid inside another page keeps its scroll to itself.
   */
  sharedScroll?: boolean;
  /** Hands out a way to bring the grid back to its top. */
  onScroller?: (scroller: { scrollToTop(): void } | null) => void;
  testId?: string;
}

/**
 * A grid of same-sized cards, two a row on phones and five from 600 points, with an advert row after
 * every sixth row but the last. Only the rows near the visible part are in the page, whatever the
 * list's length.
 */
export const VirtualGrid = observer(function VirtualGrid<T>(props: VirtualGridProps<T>) {
  const { items, head, home, sharedScroll = false, onScroller, onRefresh } = props;
  const width = widthSc();
  const withAds = home.ads.length > 0 || home.isLoadingAds;
  // One geometry object while the width and the adverts stay, so the rows' props stay the same.
  const m = useMemo(() => gridMetrics(width, withAds, props.cardAspect), [width, withAds, props.cardAspect]);
  const rowCount = rowCountOf(items.length, m.columns);
  // A new advert list (a reload) starts a new rotation over it, and the advert rows on screen draw
  // again from it: a position kept from the older list could point past the new one and show nothing.
  const manager = useMemo(() => new AdsManager(home.ads), [home.ads]);
  const scroller = useRef<HTMLDivElement | null>(null);
  const headBox = useRef<HTMLDivElement | null>(null);
  // Sizes come from the resize observer, never from layout reads while scrolling.
  const sizes = useRef({ height: globalThis.innerHeight || 844, head: props.headHint ?? 0 });
  const moveWindow = useRef<((top: number) => void) | null>(null);
  const geometry = useRef(m);
  useLayoutEffect(() => {
    geometry.current = m;
  });
  const [motion] = useState(() => new GridMotion());
  useEffect(() => () => motion.dispose(), [motion]);
  const { cell, flingCell, cellOpensItself, cellLabel, onTap } = props;
  // One object while the list and its drawings stay, so the window and its rows keep their props.
  const cells = useMemo(
    () => ({ items, cell, flingCell, cellOpensItself, cellLabel, onTap }),
    [items, cell, flingCell, cellOpensItself, cellLabel, onTap],
  );

  useLayoutEffect(() => {
    const el = scroller.current;
    const headEl = headBox.current;
    if (!el) return undefined;
    const resize = () => {
      sizes.current = { height: el.clientHeight || sizes.current.height, head: headEl?.offsetHeight ?? 0 };
      moveWindow.current?.(el.scrollTop);
    };
    // The observer reports the first sizes once the page is laid out for its first paint: read here,
    // they would lay the page out once more before that paint.
    if (typeof ResizeObserver === 'undefined') {
      resize();
      return undefined;
    }
    const watch = new ResizeObserver(resize);
    watch.observe(el);
    if (headEl) watch.observe(headEl);
    return () => watch.disconnect();
  }, []);

  useEffect(() => {
    if (!sharedScroll) return undefined;
    return home.controllerScListPlates.attach({
      scrollToTop: async () => {
        if (scroller.current) scroller.current.scrollTop = 0;
      },
      scrollToIndex: (index) => {
        if (scroller.current)
          scroller.current.scrollTop = sizes.current.head + rowTop(index, geometry.current);
      },
    });
  }, [home, sharedScroll]);

  useEffect(() => {
    if (!onScroller) return undefined;
    onScroller({
      scrollToTop: () => {
        if (scroller.current) scroller.current.scrollTop = 0;
      },
    });
    return () => onScroller(null);
  }, [onScroller]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (sharedScroll) {
      const show = el.scrollTop > SCROLL_TOP_FROM;
      if (home.showScrollTopButton !== show) home.showScrollTopButton = show;
    }
    const top = el.scrollTop;
    motion.note(top);
    // The rows coming in are drawn in this frame, with this scroll step, not in a task after it.
    flushSync(() => moveWindow.current?.(top));
  };

  const content = (
    <>
      <div className="plates-head" ref={headBox}>
        {head}
      </div>
      {/* Only the rows wait for a fling to settle; the head is drawn once, not while flinging. */}
      <GridWindow<T>
        cells={cells}
        m={m}
        rowCount={rowCount}
        manager={manager}
        motion={motion}
        sizes={sizes}
        moveWindow={moveWindow}
        testId={props.testId}
      />
    </>
  );
  const scrollerRef = (el: HTMLDivElement | null) => {
    scroller.current = el;
  };

  return (
    <>
      {onRefresh ? (
        <PullToRefresh onRefresh={onRefresh} onScroll={onScroll} scrollerRef={scrollerRef}>
          {content}
        </PullToRefresh>
      ) : (
        <div className="ptr">
          <div className="ptr-scroller" ref={scrollerRef} onScroll={onScroll}>
            {content}
          </div>
        </div>
      )}
      {sharedScroll && home.showScrollTopButton && (
        <button
          type="button"
          className="scroll-top"
          aria-label="للأعلى"
          onClick={() => {
            void home.scrollToIndexListPlates();
            home.showScrollTopButton = false;
          }}
        >
          <MaskIcon icon={arrowUp} size={18} color="#fff" />
        </button>
      )}
    </>
  );
}) as <T>(props: VirtualGridProps<T>) => ReactNode;

interface GridWindowProps<T> {
  cells: GridCells<T>;
  m: GridMetrics;
  rowCount: number;
  manager: AdsManager;
  motion: GridMotion;
  /** The scroller's and the head's heights, kept by the grid's resize observer. */
  sizes: { readonly current: { height: number; head: number } };
  /** Where the window hands the grid its way to follow a scroll offset. */
  moveWindow: { current: ((top: number) => void) | null };
  testId?: string;
}

/** How far ahead of a fling its window reaches: as far as the fling goes in this time. */
const LEAD_MS = 250;
/** Rows added to a grid's first screen in each turn after a paint, on either side. */
export const GROW_ROWS = 4;

interface View {
  top: number;
  height: number;
  head: number;
  /** Points the window reaches further in the fling's direction (below when positive). */
  lead: number;
}

/**
 * The rows to draw: the window around the view, but no further than `reach` rows from the rows in
 * view while a grid drawn anew is still filling its window.
 */
function drawnRows(v: View, rows: number, m: GridMetrics, reach: number): [number, number] {
  const [first, last] = rowWindow(v.top - v.head, v.height, rows, m, v.lead);
  if (reach === Infinity) return [first, last];
  const [a, b] = rowsInView(v.top - v.head, v.height, rows, m);
  return [Math.max(first, a - reach), Math.min(last, b + reach)];
}

/**
 * The rows near the visible part. It alone draws again as the list scrolls: the scroller, the head
 * and the buttons around it stay as they are. Drawn anew (a tab opened, a list replaced) it draws
 * the rows in view first and the rest of its window a few rows a turn after that paint, so that the
 * first screen is not held up by rows nobody sees yet.
 */
const GridWindow = memo(function GridWindow<T>(props: GridWindowProps<T>) {
  const { cells, m, rowCount, manager, motion, sizes, moveWindow } = props;
  const [view, setView] = useState<View>(() => ({
    top: 0,
    height: sizes.current.height,
    head: sizes.current.head,
    lead: 0,
  }));
  const [reach, setReach] = useState(0);
  // The scroll and resize handlers read the latest geometry without being made anew on every draw.
  const latest = useRef({ view, rowCount, m, reach });
  const shownTop = useRef(0);
  const [first, last] = drawnRows(view, rowCount, m, reach);
  const whole = rowWindow(view.top - view.head, view.height, rowCount, m, view.lead);
  const short = reach !== Infinity && (first > whole[0] || last < whole[1]);
  useLayoutEffect(() => {
    latest.current = { view, rowCount, m, reach };
  });
  useEffect(() => {
    if (reach === Infinity) return undefined;
    return afterPaint(requestAnimationFrame, () => setReach(short ? reach + GROW_ROWS : Infinity));
  }, [reach, short]);
  useLayoutEffect(() => {
    // Rows drawn light during a fling are drawn whole from those in view outwards.
    motion.redrawFromView(() => {
      const { view: v, rowCount: rows, m: g } = latest.current;
      return rowsInView(shownTop.current - v.head, v.height, rows, g);
    });
  }, [motion]);
  useLayoutEffect(() => {
    moveWindow.current = (top: number) => {
      shownTop.current = top;
      const { view: was, rowCount: rows, m: g, reach: r } = latest.current;
      const height = sizes.current.height;
      const lead = Math.max(-3 * height, Math.min(3 * height, motion.velocity * LEAD_MS));
      const next = { top, height, head: sizes.current.head, lead };
      const [a, b] = drawnRows(next, rows, g, r);
      const [c, d] = drawnRows(was, rows, g, r);
      // Only a change of the drawn rows is worth a new draw.
      if (a !== c || b !== d || next.head !== was.head || next.height !== was.height) setView(next);
    };
    // Once a fling ends its window no longer reaches ahead of it.
    const stop = motion.onSettle(() => moveWindow.current?.(shownTop.current));
    return () => {
      stop();
      moveWindow.current = null;
    };
  }, [moveWindow, sizes, motion]);

  const rows = [];
  for (let r = first; r <= last; r++) {
    rows.push(<GridRow key={`r${r}`} row={r} m={m} {...cells} motion={motion} />);
    if (m.adHeight > 0 && advertAfter(r, rowCount)) {
      rows.push(
        <div
          key={`a${r}-${manager.id}`}
          className="plate-ad"
          style={{ transform: `translateY(${rowTop(r, m) + m.rowHeight}px)`, height: m.adHeight }}
        >
          <AdRow manager={manager} motion={motion} row={r} />
        </div>,
      );
    }
  }
  return (
    <div className="plates-rows" style={{ height: gridHeight(rowCount, m) }} data-testid={props.testId}>
      {rows}
    </div>
  );
}) as <T>(props: GridWindowProps<T>) => ReactNode;
