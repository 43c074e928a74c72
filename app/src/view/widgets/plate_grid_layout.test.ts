/*
 * Pins down the plate grid's geometry with plain numbers, without drawing anything. The tests go
 * from row counts and sizes to row positions, and then to the window of rows drawn around a scroll
 * offset. Each builds its own metrics and shares no state, so their order doesn't matter. Many
 * expectations compare one function with another, such as rowAt with rowTop, so a change to one
 * formula alone shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  advertAfter,
  gridHeight,
  gridMetrics,
  rowAt,
  rowCountOf,
  rowTop,
  rowWindow,
  ADS_EVERY,
} from './plate_grid_layout';

/** Rows after which an advert row stands. */
function advertRows(plates: number, width: number): number[] {
  const rows = rowCountOf(plates, gridMetrics(width, true).columns);
  return Array.from({ length: rows }, (_, r) => r).filter((r) => advertAfter(r, rows));
}

describe('plate grid layout', () => {
  // The cases sit on both sides of the rule that no advert follows the last row. 12 plates in two
  // columns make 6 rows, so row 5 is last and gets none; 14 make 7 rows and row 5 gets one. With
  // 24 plates row 11 is last, which leaves only the advert after row 5.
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
    // The 70 points plus 8 above and 8 below; the wide case is 120 + 16 in the same way.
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
      // One point above a row still belongs to the row before, even where an advert stands between
      // them, because an advert counts as part of the band of the row it follows.
      expect(rowAt(rowTop(r, m) - 1, rows, m)).toBe(r - 1);
    }
    expect(gridHeight(rows, m)).toBe(rowTop(rows - 1, m) + m.rowHeight);
  });

  it.each([
    ['with adverts', true],
    ['without adverts', false],
  ])(
    'draws a screen of rows above and two below, in whole bands, wherever the list is scrolled (%s)',
    (_n, ads) => {
      const m = gridMetrics(390, ads);
      const rows = 50_000;
      // The furthest scroll offset: the list's height less the viewport of 844 points.
      const end = gridHeight(rows, m) - 844;
      for (const top of [0, 500, 1_000_000, 1_000_437, end]) {
        const [first, last] = rowWindow(top, 844, rows, m);
        // Keeps the number of drawn rows small although the list has 50,000.
        expect(last - first).toBeLessThan(32);
        expect(first % ADS_EVERY).toBe(0);
        expect(first).toBeLessThanOrEqual(rowAt(top - 844, rows, m));
        expect(last === rows - 1 || (last + 1) % ADS_EVERY === 0).toBe(true);
        expect(last).toBeGreaterThanOrEqual(rowAt(top + 2 * 844, rows, m));
      }
      // A scroll of a few rows inside a band draws the same rows; the next band's top changes them.
      const band = ADS_EVERY * m.rowHeight + m.adHeight;
      // rowWindow takes one viewport off the offset, which leaves 1170 bands and 10 points, so the
      // window starts at band 1170. Four more rows stay inside that band; one whole band more
      // moves the start to band 1171, row 7026.
      const inBand = 844 + 1170 * band + 10;
      expect(rowWindow(inBand, 844, rows, m)).toEqual(rowWindow(inBand + 4 * m.rowHeight, 844, rows, m));
      expect(rowWindow(inBand + band, 844, rows, m)[0]).toBe(1171 * ADS_EVERY);
      expect(rowWindow(end, 844, rows, m)[1]).toBe(rows - 1);
    },
  );

  it.each([
    ['down', 2500],
    ['up', -2500],
  ])(
    'reaches further the way a fling goes (%s), as far as its lead, and no further the other way',
    (_n, lead) => {
      const m = gridMetrics(390, true);
      const rows = 50_000;
      const top = 1_000_000;
      const [first, last] = rowWindow(top, 844, rows, m);
      const [a, b] = rowWindow(top, 844, rows, m, lead);
      // The side away from the fling must match the window without a lead exactly, while the other
      // side has to cover the full 2500 points.
      if (lead > 0) {
        expect(a).toBe(first);
        expect(b).toBeGreaterThanOrEqual(rowAt(top + 2 * 844 + lead, rows, m));
      } else {
        expect(b).toBe(last);
        expect(a).toBeLessThanOrEqual(rowAt(top - 844 + lead, rows, m));
      }
      // The sign is turned round here, so the "down" run asks for rows above the list's start and
      // must be held at row 0.
      expect(rowWindow(0, 844, rows, m, -lead)[0]).toBe(0);
    },
  );
});
