/** Cells are at most 220 wide with 2 between them, inside a margin of 8 on each side. */
const MAX_CELL = 220;
const GAP = 2;
const MARGIN = 8;

/**
 * As many columns as keep every cell at most 220 wide: two on a phone, more on wide screens. The
 * cells then share the row, so they never grow past the limit nor leave a lone column.
 */
export function favouriteColumns(screenWidth: number): number {
  const inner = Math.max(0, screenWidth - 2 * MARGIN);
  return Math.max(1, Math.ceil((inner + GAP) / (MAX_CELL + GAP)));
}
