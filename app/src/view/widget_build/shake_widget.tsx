import { useEffect, useRef, type ReactNode } from 'react';
import type { ShakeController } from './shake_controller';

export const SHAKE_MS = 500;
const TRAVEL = 10;
const PERIOD = 0.4;

/** The elastic easing that starts slowly and snaps at the end. */
export function elasticIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = PERIOD / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * Math.PI * 2) / PERIOD);
}

export type ShakeAxis = 'horizontal' | 'vertical';

/** The margins around the child for an offset v: 10 points on both sides at rest, the total never changes. */
export function shakeMargins(axis: ShakeAxis, v: number): { [side: string]: number } {
  return axis === 'horizontal'
    ? { marginLeft: TRAVEL + v, marginRight: TRAVEL - v }
    : { marginTop: TRAVEL + v, marginBottom: TRAVEL - v };
}

/** Shakes its child along one axis when its controller is told to: forward in 500 ms, then back. */
export function ShakeWidget(props: {
  children: ReactNode;
  axis?: ShakeAxis;
  shakeController: ShakeController;
}) {
  const { axis = 'vertical', shakeController } = props;
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let frame = 0;
    const apply = (v: number) => {
      const el = box.current;
      if (el)
        Object.assign(
          el.style,
          Object.fromEntries(Object.entries(shakeMargins(axis, v)).map(([k, n]) => [k, `${n}px`])),
        );
    };
    shakeController.controller = {
      forward(from) {
        cancelAnimationFrame(frame);
        const start = performance.now() - from * SHAKE_MS;
        const step = (now: number) => {
          const elapsed = now - start;
          // Forward, then the same path in reverse back to rest.
          const t = elapsed <= SHAKE_MS ? elapsed / SHAKE_MS : Math.max(0, 2 - elapsed / SHAKE_MS);
          apply(TRAVEL * elasticIn(t));
          if (elapsed < SHAKE_MS * 2) frame = requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
      },
    };
    return () => {
      cancelAnimationFrame(frame);
      shakeController.controller = null;
    };
  }, [axis, shakeController]);

  return (
    <div ref={box} style={shakeMargins(axis, 0)}>
      {props.children}
    </div>
  );
}
