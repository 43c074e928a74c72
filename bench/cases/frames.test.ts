import { describe, expect, it } from 'vitest';
import { BLANK_BAND, bareBand, frameFigures, type FrameNote } from './frames';

const note = (time: number, top: number, from: number, to: number): FrameNote => ({ time, top, from, to });

describe('frames as the user sees them', () => {
  it.each([
    ['drawn all over the view', 100, 0, 1000, 0],
    ['drawn from below the view top', 100, 150, 1000, 50],
    ['drawn to above the view bottom', 100, 0, 600, 200],
    ['drawn nowhere near', 5000, 0, 1000, 700],
  ])('the bare band of a view %s', (_n, top, from, to, band) => {
    expect(bareBand(top, 700, from, to)).toBe(band);
  });

  it('counts the frames the page missed at the offsets between, over the rows of the frame before', () => {
    // 100 ms without a frame while the list moves 1,200 points over rows drawn down to 1,200.
    const notes = [note(0, 0, -Infinity, 1200), note(100, 1200, 500, 2600)];
    const f = frameFigures(notes, 700);
    // Five missed frames at 200, 400 ... 1,000 points, bare at their bottoms by 0, 0, 100, 300 and
    // 500 points; the frame at 1,200 has its new rows.
    expect(f.blankShare).toBeCloseTo(3 / 6);
    expect(f.widestBand).toBe(500);
    expect(f.fps).toBeCloseTo(10);
  });

  it('a smooth scroll inside the drawn rows has no bare frame', () => {
    const notes = Array.from({ length: 61 }, (_, i) => note(i * 16.7, i * 100, -Infinity, Infinity));
    const f = frameFigures(notes, 700);
    expect(f.blankShare).toBe(0);
    expect(f.fps).toBeGreaterThan(59);
    expect(f.widestBand).toBeLessThan(BLANK_BAND);
  });
});
