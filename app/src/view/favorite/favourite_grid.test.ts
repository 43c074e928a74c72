/*
 * Checks the column steps: a width of 460 leaves 444 inside, and 446 / 222 just passes two, giving
 * three.
 */
import { describe, expect, it } from 'vitest';
import { favouriteColumns } from './favourite_grid';

describe('the favourites grid', () => {
  it.each([
    [320, 2],
    [390, 2],
    [460, 3],
    [768, 4],
    [1024, 5],
    [0, 1],
  ])('a screen %i wide has %i columns', (width, columns) => {
    expect(favouriteColumns(width)).toBe(columns);
  });
});
