import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { widthSc } from '../../core/utils/screen';
import {
  gridHeight,
  rowAt,
  rowCountOf,
  rowsInView,
  rowTop,
  rowWindow,
  type GridMetrics,
} from './plate_grid_layout';
import { GridMotion, useDrawnInFling } from './grid_motion';
import { PullToRefresh } from './pull_to_refresh';
import { TILE_GAP, tileColumns, tileMetrics } from './tile_grid_layout';
import './windowed_tiles.css';

/** The grids' side margins: 8 points at each side of the screen. */
const SIDES = 16;

export interface WindowedTilesProps<T> {
  items: readonly T[];
  /** A tile keeps its element for as long as its item keeps its key, wherever the list moves it. */
  keyOf: (item: T) => string | number;
  /**
   * Draws one tile. Hand the same function for as long as what it draws stays the same: a tile
   * draws again only when its item, its place or this function changes. A tile first drawn during a
   * fling is asked for a `light` drawing (no picture), and drawn whole after the fling ends, a few rows a
   * turn with a paint between, those in view first; a tile drawn whole is not drawn again for it.
   */
  tile: (item: T, light: boolean) => ReactNode;
  tileHeight: number;
  /** As many as fit tiles of at most 220 points unless given. */
  columns?: number;
  /** A pull from the top runs it, after its one-second wait. */
  onRefresh: () => void | Promise<void>;
  onScroll?: (top: number) => void;
  /** Hands out the scrolling element (a list position attaches to it). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
  /** On the scrolling area's frame. */
  className?: string;
  /** On the box of the tiles, whose margins keep them off the scroller's edges. */
  boxClassName?: string;
  testId?: string;
}

/** The list drawn and, while it waits for its whole window, the keys of the tiles that it keeps. */
interface Shown<T> {
  items: readonly T[];
  kept: ReadonlySet<string | number>;
}

interface View {
  top: number;
  /** The scroller's height; 0 until it is measured. */
  height: number;
  /** How far below the top of the scrolled content the tiles start. */
  offset: number;
}

/**
 * A grid of same-sized tiles of which only the rows near the visible part are in the page. Every
 * tile is placed on its own and keyed by its item, so a new list (a search narrowing it) moves the
 * tiles that stay instead of drawing them again. A new list draws its first screen first and the
 * rest of its window after that screen is painted.
 */
export function WindowedTiles<T>(props: WindowedTilesProps<T>) {
  const { items, keyOf, tile, tileHeight, onScroll } = props;
  const inner = widthSc() - SIDES;
  const columns = props.columns ?? tileColumns(inner);
  const m = useMemo(() => tileMetrics(columns, tileHeight, inner), [columns, tileHeight, inner]);
  const rowCount = rowCountOf(items.length, columns);
  const scroller = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<View>({ top: 0, height: 0, offset: 0 });
  // The list whose whole window is drawn; until then only its first screen and the tiles kept.
  const [whole, setWhole] = useState<readonly T[] | null>(null);
  const [motion] = useState(() => new GridMotion());
  useEffect(() => () => motion.dispose(), [motion]);
  const latest = useRef({ view, items, rowCount, m });
  // Where the list stands now: the view keeps it only to the row.
  const shownTop = useRef(0);
  useLayoutEffect(() => {
    latest.current = { view, items, rowCount, m };
  });
  useLayoutEffect(() => {
    // The tiles drawn light during a fling are drawn whole a few rows at a time, from those in view.
    motion.redrawFromView(() => {
      const { view: v, rowCount: rows, m: g } = latest.current;
      return rowsInView(shownTop.current - v.offset, v.height, rows, g);
    });
  }, [motion]);

  const windowOf = (v: View, rows: number, g: GridMetrics) => rowWindow(v.top - v.offset, v.height, rows, g);
  const screenOf = (v: View, rows: number, g: GridMetrics): [number, number] => {
    const y = v.top - v.offset;
    return [rowAt(y, rows, g), rowAt(y + v.height, rows, g)];
  };

  // A new list keeps the tiles that the list before it drew: those of its items that stay move.
  const [shown, setShown] = useState<Shown<T>>({ items, kept: new Set() });
  if (shown.items !== items) {
    const rows = rowCountOf(shown.items.length, columns);
    const [from, to] = whole === shown.items ? windowOf(view, rows, m) : screenOf(view, rows, m);
    const before = shown.items.slice(from * columns, (to + 1) * columns);
    setShown({ items, kept: new Set(before.map(keyOf)) });
  }
  const { kept } = shown;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const measure = () => {
      const was = latest.current.view;
      const height = el.clientHeight || globalThis.innerHeight || 844;
      const offset = box.current?.offsetTop ?? 0;
      if (height !== was.height || offset !== was.offset) setView({ top: el.scrollTop, height, offset });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  useEffect(() => {
    if (whole === items || view.height === 0) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setWhole(items)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [items, whole, view.height]);

  const scrolled = (top: number) => {
    onScroll?.(top);
    shownTop.current = top;
    motion.note(top);
    const { view: was, items: list, rowCount: rows, m: g } = latest.current;
    const next = { ...was, top };
    const moved = !same(windowOf(next, rows, g), windowOf(was, rows, g)) || whole !== list;
    if (moved) {
      // The rows coming in are drawn in this frame, with this scroll step.
      flushSync(() => {
        setView(next);
        setWhole(list);
      });
    } else if (!same(screenOf(next, rows, g), screenOf(was, rows, g))) {
      // Nothing new to draw, but a new list starts from the rows now on screen.
      setView(next);
    }
  };

  const drawn: ReactNode[] = [];
  if (view.height > 0) {
    const [first, last] = windowOf(view, rowCount, m);
    const [shownFrom, shownTo] = screenOf(view, rowCount, m);
    const all = whole === items;
    for (let p = first * columns; p <= Math.min(items.length - 1, (last + 1) * columns - 1); p++) {
      const item = items[p] as T;
      const key = keyOf(item);
      const row = Math.floor(p / columns);
      if (!all && (row < shownFrom || row > shownTo) && !kept.has(key)) continue;
      drawn.push(
        <Tile<T>
          key={key}
          item={item}
          top={rowTop(row, m)}
          column={(p % columns) + 1}
          height={tileHeight}
          row={row}
          tile={tile}
          motion={motion}
        />,
      );
    }
  }
  return (
    <PullToRefresh
      className={props.className}
      onRefresh={props.onRefresh}
      onScroll={(e) => scrolled(e.currentTarget.scrollTop)}
      scrollerRef={(el) => {
        scroller.current = el;
        props.scrollerRef?.(el);
      }}
    >
      <div
        ref={box}
        className={`tiles ${props.boxClassName ?? ''}`}
        // The columns are the grid's own; each tile stands in its column and at its row's offset.
        style={{
          height: gridHeight(rowCount, m),
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: TILE_GAP,
        }}
        data-testid={props.testId}
      >
        {drawn}
      </div>
    </PullToRefresh>
  );
}

function same(a: readonly [number, number], b: readonly [number, number]): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

interface TileProps<T> {
  item: T;
  top: number;
  /** Counted from 1, from the start of the line. */
  column: number;
  height: number;
  tile: (item: T, light: boolean) => ReactNode;
  motion: GridMotion;
  /** Its row: the light tiles are drawn whole row by row after a fling, the nearest first. */
  row: number;
}

const Tile = memo(function Tile<T>(props: TileProps<T>) {
  const light = useDrawnInFling(props.motion, props.row);
  return (
    <div
      className="tile"
      style={{
        transform: `translateY(${props.top}px)`,
        // A placed tile's unnamed end would be the grid's far edge: it spans its one column.
        gridColumn: `${props.column} / span 1`,
        height: props.height,
      }}
    >
      {props.tile(props.item, light)}
    </div>
  );
}) as <T>(props: TileProps<T>) => ReactNode;

/**
 * A tile as a fling draws it: its frame and plate number, one box. The picture, the buttons and their
 * texts come once the list slows; the tile is seen for a tenth of a second meanwhile.
 */
export function LightTile(props: {
  number: string;
  /** The card's own frame (its padding, border width and corners). */
  className: string;
  /** The card's fill and border colours; plain white unless given. */
  look?: { fill: string; border: string };
  height: number;
  testId?: string;
}) {
  const { fill, border } = props.look ?? { fill: '#FFFFFF', border: '#E0E0E0' };
  return (
    <div
      className={`${props.className} tile-light`}
      style={{ background: fill, borderColor: border, height: props.height }}
      data-testid={props.testId}
    >
      {props.number}
    </div>
  );
}
