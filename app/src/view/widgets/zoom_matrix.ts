/**
 * The transformation of a pan-and-zoom view: a uniform scale `s` and a translation (`x`, `y`), drawn
 * as the CSS matrix(s, 0, 0, s, x, y) about the view's top-left corner.
 */
export interface ZoomMatrix {
  readonly s: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomMatrix = { s: 1, x: 0, y: 0 };

export function isIdentity(m: ZoomMatrix): boolean {
  return m.s === 1 && m.x === 0 && m.y === 0;
}

export function cssMatrix(m: ZoomMatrix): string {
  return `matrix(${m.s}, 0, 0, ${m.s}, ${m.x}, ${m.y})`;
}

/**
 * Where a double tap goes: from rest, `scale` times about the tapped point (the translation by minus
 * the point, then the scale, so the point stays under the finger); from any zoom, back to rest.
 */
export function doubleTapTarget(current: ZoomMatrix, tap: Point, scale: number): ZoomMatrix {
  return isIdentity(current) ? { s: scale, x: -tap.x * (scale - 1), y: -tap.y * (scale - 1) } : IDENTITY;
}

/** A pinch: the scale follows the fingers' distance within its limits, their midpoint stays put. */
export function pinch(
  start: ZoomMatrix,
  from: { mid: Point; distance: number },
  to: { mid: Point; distance: number },
  limits: { min: number; max: number },
): ZoomMatrix {
  const s = Math.min(limits.max, Math.max(limits.min, start.s * (to.distance / Math.max(1, from.distance))));
  const ratio = s / start.s;
  return {
    s,
    x: to.mid.x - (from.mid.x - start.x) * ratio,
    y: to.mid.y - (from.mid.y - start.y) * ratio,
  };
}

/** Panning stops at the picture's edges: a zoomed picture never leaves empty space inside the view. */
export function clampPan(m: ZoomMatrix, width: number, height: number): ZoomMatrix {
  const limit = (t: number, size: number) => {
    const overflow = size * m.s - size;
    return overflow >= 0 ? Math.min(0, Math.max(-overflow, t)) : -overflow / 2;
  };
  return { s: m.s, x: limit(m.x, width), y: limit(m.y, height) };
}
