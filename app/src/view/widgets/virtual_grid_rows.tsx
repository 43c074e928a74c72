import { useState, type ReactNode } from 'react';
import type { AdsManager } from './ads_manager';
import { BuildAdsSeparator } from './build_ads_separator';
import { rowTop, type GridMetrics } from './plate_grid_layout';

/** An advert row draws its advert when it is built, so one built anew draws the next advert. */
export function AdRow(props: { manager: AdsManager }) {
  const [index] = useState(() => props.manager.getNextAd());
  return <BuildAdsSeparator index={index} />;
}

/** The cards of a grid and what a tap on one does. */
export interface GridCells<T> {
  items: readonly T[];
  cell: (item: T, index: number) => ReactNode;
  /** What a cell says to assistive technology. */
  cellLabel?: (item: T) => string;
  onTap: (item: T, index: number) => void;
}

export function GridRow<T>(props: { row: number; m: GridMetrics } & GridCells<T>) {
  const { row, m, items, cell, onTap, cellLabel } = props;
  const cells = [];
  for (let c = 0; c < m.columns; c++) {
    const p = row * m.columns + c;
    const item = items[p];
    const size = { width: m.cellWidth, height: m.cardHeight };
    cells.push(
      item !== undefined ? (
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
          {cell(item, p)}
        </div>
      ) : (
        <div key={c} className="plate-cell empty" style={size} />
      ),
    );
  }
  return (
    <div
      className={`plate-row${m.columns === 2 ? ' phone' : ' wide'}`}
      style={{ top: rowTop(row, m), height: m.rowHeight }}
      data-row={row}
    >
      {cells}
    </div>
  );
}
