/*
 * Turns pointer events into one zoom matrix and draws the children through it. A pointer going
 * down records a gesture: the matrix at that moment, with the fingers' midpoint and distance.
 * Moves compute the next matrix from that record, not from the last one drawn, so rounding and
 * clamping don't build up during a gesture. Pointers, gesture and last tap sit in refs because
 * changing them needs no redraw; the matrix and the animation flag are state.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  clampPan,
  cssMatrix,
  doubleTapTarget,
  IDENTITY,
  pinch,
  type Point,
  type ZoomMatrix,
} from './zoom_matrix';

const DOUBLE_TAP_MS = 300;

export interface PanZoomProps {
  children: ReactNode;
  minScale: number;
  maxScale: number;
  /** A double tap zooms by this much about the tapped point, or goes back to rest; none without it. */
  doubleTapScale?: number;
  /** How long a double tap's zoom runs, and its easing. */
  duration?: number;
  curve?: string;
}

/**
 * A view whose content pans with one finger and zooms with two, drawn by one transformation matrix.
 * A double tap animates the matrix; fingers move it at once.
 */
export function PanZoom(props: PanZoomProps) {
  const {
    minScale,
    maxScale,
    doubleTapScale,
    duration = 600,
    curve = 'cubic-bezier(0.18, 1, 0.04, 1)',
  } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const [matrix, setMatrix] = useState<ZoomMatrix>(IDENTITY);
  const [animating, setAnimating] = useState(false);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ start: ZoomMatrix; mid: Point; distance: number } | null>(null);
  const lastTap = useRef(0);

  const local = (e: React.PointerEvent): Point => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  // Reads the first two pointers in the order they went down; a third is ignored. Fingers at (0,
  // 0) and (30, 40) give the midpoint (15, 20) and the distance 50. With one finger the distance
  // is a plain 1, since a pan uses only the midpoint.
  const span = () => {
    const [a, b] = [...pointers.current.values()];
    if (!a) return { mid: { x: 0, y: 0 }, distance: 1 };
    if (!b) return { mid: a, distance: 1 };
    return { mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) };
  };
  const bounded = (m: ZoomMatrix) =>
    clampPan(m, box.current?.clientWidth ?? 0, box.current?.clientHeight ?? 0);

  return (
    <div
      ref={box}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      data-testid="pan-zoom"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        pointers.current.set(e.pointerId, local(e));
        // Taken after the new pointer is stored, so a second finger starts the pinch from both
        // positions.
        gesture.current = { start: matrix, ...span() };
        setAnimating(false);
        if (pointers.current.size === 1 && doubleTapScale) {
          const now = e.timeStamp;
          if (now - lastTap.current < DOUBLE_TAP_MS) {
            // Cleared so that a third quick tap begins a new pair instead of completing another
            // one.
            lastTap.current = 0;
            setAnimating(true);
            setMatrix(doubleTapTarget(matrix, local(e), doubleTapScale));
            // Without a gesture the moves of this finger are ignored and can't overwrite the
            // animated target.
            gesture.current = null;
            return;
          }
          lastTap.current = now;
        }
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId) || !gesture.current) return;
        pointers.current.set(e.pointerId, local(e));
        const now = span();
        const start = gesture.current;
        if (pointers.current.size >= 2) {
          setMatrix(bounded(pinch(start.start, start, now, { min: minScale, max: maxScale })));
        } else if (start.start.s > 1) {
          // One finger pans only if the gesture began zoomed in. A start x of -50 and a finger
          // moved from 100 to 130 give -20 before clamping.
          const next = {
            ...start.start,
            x: start.start.x + now.mid.x - start.mid.x,
            y: start.start.y + now.mid.y - start.mid.y,
          };
          setMatrix(bounded(next));
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        // Recorded anew for a finger that stays down, so its pan goes on from the present view
        // instead of jumping by the distance to the old midpoint.
        gesture.current = pointers.current.size > 0 ? { start: matrix, ...span() } : null;
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        gesture.current = null;
      }}
    >
      <div
        data-testid="pan-zoom-content"
        style={{
          position: 'absolute',
          inset: 0,
          transformOrigin: '0 0',
          transform: cssMatrix(matrix),
          transition: animating ? `transform ${duration}ms ${curve}` : 'none',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
