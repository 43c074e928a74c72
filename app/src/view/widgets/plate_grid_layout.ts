/**
 * Geometry of the plate grid. Every row has one fixed height and every advert row another, so the
 * position of any row is known without drawing the rows before it: the grid draws only the rows
 * near the visible part, whatever the length of the list.
 */
import { MURVO_CARD_ASPECT } from './build_murvo';

export const WIDE_FROM = 600;
/** An advert row follows every sixth row, never the last one. */
export const ADS_EVERY = 6;
const SIDE_PADDING = 8;
const CELL_GAP = 6;
const ROW_GAP = 8;

export interface GridMetrics {
  columns: number;
  cellWidth: number;
  cardHeight: number;
  rowHeight: number;
  /** 0 when the list has no advert to show. */
  adHeight: number;
}

/** Advert rows are 70 points high on phones and 120 on wide screens, with 8 points on every side. */
export function adRowHeight(width: number): number {
  return (width < WIDE_FROM ? 70 : 120) + 16;
}

/** `cardAspect` is a card's width over its height; plate cards unless said otherwise. */
export function gridMetrics(width: number, withAds: boolean, cardAspect = MURVO_CARD_ASPECT): GridMetrics {
  const wide = width >= WIDE_FROM;
  const columns = wide ? 5 : 2;
  const cellWidth = wide ? width * 0.19 : (width - 2 * SIDE_PADDING - CELL_GAP) / 2;
  const cardHeight = Math.round(cellWidth / cardAspect);
  return {
    columns,
    cellWidth,
    cardHeight,
    rowHeight: cardHeight + ROW_GAP,
    adHeight: withAds ? adRowHeight(width) : 0,
  };
}

export function rowCountOf(plates: number, columns: number): number {
  return Math.ceil(plates / columns);
}

/** Whether an advert row stands between row `row` and the next one (rows counted from 0). */
export function advertAfter(row: number, rowCount: number): boolean {
  return row > 0 && (row + 1) % ADS_EVERY === 0 && row + 1 < rowCount;
}

export function rowTop(row: number, m: GridMetrics): number {
  return row * m.rowHeight + Math.floor(row / ADS_EVERY) * m.adHeight;
}

export function gridHeight(rowCount: number, m: GridMetrics): number {
  if (rowCount <= 0) return 0;
  return rowCount * m.rowHeight + Math.floor((rowCount - 1) / ADS_EVERY) * m.adHeight;
}

/** The row whose band (the row and the advert row after it) holds the offset `y`. */
export function rowAt(y: number, rowCount: number, m: GridMetrics): number {
  if (rowCount <= 0 || y <= 0) return 0;
  const block = ADS_EVERY * m.rowHeight + m.adHeight;
  const k = Math.floor(y / block);
  const inBlock = Math.min(ADS_EVERY - 1, Math.floor((y - k * block) / m.rowHeight));
  return Math.min(rowCount - 1, k * ADS_EVERY + inBlock);
}

/**
 * First and last row to draw for a viewport: at least one viewport of rows above it and two below,
 * in whole bands (the six rows between two advert rows). A scroll then changes the drawn rows once a
 * band, not at every row: each change of the rows costs the page a new layout and paint of the
 * list, whatever the number of rows it brings, so a fling draws a band in one go every few frames.
 * `lead` widens the window by that many points more on one side: below when positive, above when
 * negative (the way a fling goes, as far as it carries the list while the page is busy).
 */
export function rowWindow(
  scrollTop: number,
  viewport: number,
  rowCount: number,
  m: GridMetrics,
  lead = 0,
): [number, number] {
  if (rowCount <= 0) return [0, -1];
  const band = ADS_EVERY * m.rowHeight + m.adHeight;
  const lastBand = Math.floor((rowCount - 1) / ADS_EVERY);
  // In whole bands too, so that a lead that grows by a few points draws no other rows.
  const leadBands = Math.ceil(Math.abs(lead) / band);
  const above = lead < 0 ? leadBands : 0;
  const firstBand = Math.min(lastBand, Math.max(0, Math.floor((scrollTop - viewport) / band) - above));
  // From the first band's top, which may stand a band above the margin, to two viewports below.
  const bands = Math.ceil((3 * viewport) / band) + 1 + leadBands;
  return [firstBand * ADS_EVERY, Math.min(rowCount - 1, (firstBand + bands) * ADS_EVERY - 1)];
}

/** The rows a viewport shows, first and last; row 0 while the head above the rows is in view. */
export function rowsInView(
  scrollTop: number,
  viewport: number,
  rowCount: number,
  m: GridMetrics,
): [number, number] {
  if (rowCount <= 0) return [0, -1];
  return [rowAt(scrollTop, rowCount, m), rowAt(scrollTop + viewport - 1, rowCount, m)];
}
