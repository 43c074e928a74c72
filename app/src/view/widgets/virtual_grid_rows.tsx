import { Fragment, memo, useState, type ReactNode } from 'react';
import type { AdsManager } from './ads_manager';
import { BuildAdsSeparator } from './build_ads_separator';
import { useDrawnInFling, type GridMotion } from './grid_motion';
import { rowTop, type GridMetrics } from './plate_grid_layout';

/** How the rows learn that a fling is running or has ended. */
export interface RowMotion {
  motion: GridMotion;
  /**
   * The grid's count of ended flings. Not needed: a row drawn light hears the end of its fling from
   * `motion` and draws itself whole then, alone.
   */
  settles?: number;
}

/**
 * An advert row draws its advert when it is built, so one built anew draws the next advert. Built
 * during a fling it keeps an empty card until the grid slows, as its picture would hold the fling up.
 * `row` is the row it follows.
 */
export function AdRow(props: { manager: AdsManager; row?: number } & RowMotion) {
  const [index] = useState(() => props.manager.getNextAd());
  if (useDrawnInFling(props.motion, props.row ?? 0)) return <div className="ad-pending" aria-hidden />;
  return <BuildAdsSeparator index={index} />;
}

/** The cards of a grid and what a tap on one does. */
export interface GridCells<T> {
  items: readonly T[];
  /** Draws one card; `width` is the cell's width in points. */
  cell: (item: T, index: number, width: number) => ReactNode;
  /**
   * The card carries its own open control (beside its other buttons, never around them); the grid's
   * cell is then only its place and opens nothing itself.
   */
  cellOpensItself?: boolean;
  /** What a cell says to assistive technology. */
  cellLabel?: (item: T) => string;
  /**
   * A light drawing of a card (no picture, few boxes) for the rows drawn during a fling; they are
   * drawn with `cell` once the grid slows. Without it those rows are drawn whole.
   */
  flingCell?: (item: T, index: number, width: number) => ReactNode;
  onTap: (item: T, index: number) => void;
}

type GridRowProps<T> = { row: number; m: GridMetrics } & GridCells<T> & RowMotion;

/**
 * One row of cards. The rows keep their props while the list scrolls (the geometry object stays the
 * same), so a scroll step draws only the rows coming into the window.
 */
export const GridRow = memo(function GridRow<T>(props: GridRowProps<T>) {
  const { row, m, items, cell, flingCell, onTap, cellLabel, cellOpensItself = false } = props;
  const light = useDrawnInFling(props.motion, row);
  const cells = [];
  for (let c = 0; c < m.columns; c++) {
    const p = row * m.columns + c;
    const item = items[p];
    const size = { width: m.cellWidth, height: m.cardHeight };
    cells.push(
      item === undefined ? (
        <div key={c} className="plate-cell empty" style={size} />
      ) : light && flingCell ? (
        <Fragment key={c}>{flingCell(item, p, m.cellWidth)}</Fragment>
      ) : cellOpensItself ? (
        <div key={c} className="plate-cell" style={size}>
          {cell(item, p, m.cellWidth)}
        </div>
      ) : (
        <div
          key={c}
          className="plate-cell"
          style={size}
          role="button"
          tabIndex={0}
          aria-label={cellLabel?.(item)}
          onClick={() => onTap(item, p)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onTap(item, p);
          }}
        >
          {cell(item, p, m.cellWidth)}
        </div>
      ),
    );
  }
  return (
    <div
      className={`plate-row${m.columns === 2 ? ' phone' : ' wide'}`}
      // A transform moves the row without a layout of the rows around it.
      style={{ transform: `translateY(${rowTop(row, m)}px)`, height: m.rowHeight }}
      data-row={row}
    >
      {cells}
    </div>
  );
}) as <T>(props: GridRowProps<T>) => ReactNode;
