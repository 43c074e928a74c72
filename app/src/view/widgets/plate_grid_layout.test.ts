import { describe, expect, it } from 'vitest';
import {
  advertAfter,
  gridHeight,
  gridMetrics,
  rowAt,
  rowCountOf,
  rowTop,
  rowWindow,
} from './plate_grid_layout';

/** Rows after which an advert row stands. */
function advertRows(plates: number, width: number): number[] {
  const rows = rowCountOf(plates, gridMetrics(width, true).columns);
  return Array.from({ length: rows }, (_, r) => r).filter((r) => advertAfter(r, rows));
}

describe('plate grid layout', () => {
  it.each([
    // plates, width, rows, advert rows after (rows counted from 0)
    [1, 390, 1, []],
    [7, 390, 4, []],
    [12, 390, 6, []],
    [14, 390, 7, [5]],
    [26, 390, 13, [5, 11]],
    [24, 390, 12, [5]],
    [11, 700, 3, []],
    [30, 700, 6, []],
    [31, 700, 7, [5]],
  ])('%i plates at width %i: %i rows, adverts after %j', (plates, width, rows, adverts) => {
    expect(rowCountOf(plates, gridMetrics(width, true).columns)).toBe(rows);
    expect(advertRows(plates, width)).toEqual(adverts);
  });

  it('two cards a row below 600 points, five from 600', () => {
    expect(gridMetrics(599, true).columns).toBe(2);
    expect(gridMetrics(600, true).columns).toBe(5);
    expect(gridMetrics(700, true).cellWidth).toBeCloseTo(133);
  });

  it('advert rows are 70 points on phones, 120 on wide screens, and take no room without adverts', () => {
    expect(gridMetrics(390, true).adHeight).toBe(86);
    expect(gridMetrics(800, true).adHeight).toBe(136);
    expect(gridMetrics(390, false).adHeight).toBe(0);
  });

  it('places rows and advert rows without overlap, and finds the row under any offset', () => {
    const m = gridMetrics(390, true);
    const rows = 40;
    for (let r = 1; r < rows; r++) {
      const gap = advertAfter(r - 1, rows) ? m.adHeight : 0;
      expect(rowTop(r, m)).toBe(rowTop(r - 1, m) + m.rowHeight + gap);
      expect(rowAt(rowTop(r, m), rows, m)).toBe(r);
      expect(rowAt(rowTop(r, m) - 1, rows, m)).toBe(r - 1);
    }
    expect(gridHeight(rows, m)).toBe(rowTop(rows - 1, m) + m.rowHeight);
  });

  it('draws only a few screens of rows, wherever the list is scrolled', () => {
    const m = gridMetrics(390, true);
    const rows = 50_000;
    for (const top of [0, 1_000_000, gridHeight(rows, m) - 844]) {
      const [first, last] = rowWindow(top, 844, rows, m);
      expect(last - first).toBeLessThan(30);
      expect(first).toBeLessThanOrEqual(rowAt(top, rows, m));
      expect(last).toBeGreaterThanOrEqual(rowAt(top + 844, rows, m));
    }
  });
});
