/*
 * Checks the zoom arithmetic on plain numbers, with no view drawn: the double tap, the pinch and
 * the pan limit each take a matrix and return one.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, doubleTapTarget, IDENTITY, pinch } from './zoom_matrix';

describe('pan and zoom', () => {
  it('zooms twice about the tapped point from rest, and back to rest from any zoom', () => {
    const zoomed = doubleTapTarget(IDENTITY, { x: 100, y: 300 }, 2);
    expect(zoomed).toEqual({ s: 2, x: -100, y: -300 });
    // The tapped point stays under the finger.
    expect([100 * zoomed.s + zoomed.x, 300 * zoomed.s + zoomed.y]).toEqual([100, 300]);
    expect(doubleTapTarget(zoomed, { x: 5, y: 5 }, 2)).toEqual(IDENTITY);
    expect(doubleTapTarget({ s: 1.3, x: -10, y: 0 }, { x: 5, y: 5 }, 2)).toEqual(IDENTITY);
  });

  it('keeps a pinch within its limits, about the fingers', () => {
    const from = { mid: { x: 200, y: 400 }, distance: 100 };
    // The distance doubles, so the ratio is 2 and x is 200 - (200 - 0) * 2 = -200.
    expect(pinch(IDENTITY, from, { mid: { x: 200, y: 400 }, distance: 200 }, { min: 0.8, max: 2.5 })).toEqual(
      {
        s: 2,
        x: -200,
        y: -400,
      },
    );
    expect(pinch(IDENTITY, from, { mid: { x: 200, y: 400 }, distance: 1000 }, { min: 0.8, max: 2.5 }).s).toBe(
      2.5,
    );
    expect(pinch(IDENTITY, from, { mid: { x: 200, y: 400 }, distance: 10 }, { min: 0.8, max: 2.5 }).s).toBe(
      0.8,
    );
  });

  it('stops panning at the edges of the picture', () => {
    // At twice the size the overflow is 390 by 844, so x is held between -390 and 0.
    expect(clampPan({ s: 2, x: 50, y: -2000 }, 390, 844)).toEqual({ s: 2, x: 0, y: -844 });
    // A picture smaller than the view is centred: 400 * 0.5 - 400 = -200, half of it on each side.
    expect(clampPan({ s: 0.5, x: 0, y: 0 }, 400, 800)).toEqual({ s: 0.5, x: 100, y: 200 });
  });
});
