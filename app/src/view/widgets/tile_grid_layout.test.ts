/*
 * Checks the tile grids' column count from phone to wide screens, and for no width at all.
 */
import { describe, expect, it } from 'vitest';
import { tileColumns } from './tile_grid_layout';

describe('the tile grids', () => {
  it.each([
    [320, 2],
    [390, 2],
    [460, 3],
    [768, 4],
    [1024, 5],
    [0, 1],
  ])('a screen %i wide has %i columns', (width, columns) => {
    // 460 leaves 444, and 446 / 222 rounds up to 3.
    expect(tileColumns(width - 16)).toBe(columns);
  });
});
