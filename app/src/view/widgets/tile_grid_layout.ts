/**
 * Geometry of the tile grids (the owner's tabs, the favourites, the own requests): tiles at most
 * 220 points wide, 2 points apart both ways, each of the grid's one fixed height. Rows are counted
 * and windowed by the plate grid's rules, without advert rows.
 */
import type { GridMetrics } from './plate_grid_layout';

const TILE_MAX = 220;
export const TILE_GAP = 2;

/**
 * As many columns as keep every tile at most 220 wide in `inner` points: two on a phone, more on wide
 * screens. The tiles then share the row, so they never grow past the limit nor leave a lone column.
 */
export function tileColumns(inner: number): number {
  return Math.max(1, Math.ceil((Math.max(0, inner) + TILE_GAP) / (TILE_MAX + TILE_GAP)));
}

/** A row is one tile high and the gap below it. */
export function tileMetrics(columns: number, tileHeight: number, inner: number): GridMetrics {
  return {
    columns,
    cellWidth: (inner - TILE_GAP * (columns - 1)) / columns,
    cardHeight: tileHeight,
    rowHeight: tileHeight + TILE_GAP,
    adHeight: 0,
  };
}
