import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';

/** How far the sheet must be pulled down before it closes rather than springs back. */
const CLOSE_DISTANCE = 120;

/**
 * A full-height sheet rests only fully open: pulled down by its top bar it follows the finger, and
 * let go far enough it closes. Buttons and fields in the bar keep their own taps.
 */
export function useDragToClose(onClose: () => void): {
  style: CSSProperties | undefined;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
} {
  const [offset, setOffset] = useState(0);
  const startY = useRef<number | null>(null);
  // The distance is read on release from a ref: the last move may not have been drawn yet.
  const pulled = useRef(0);
  const end = (close: boolean) => {
    startY.current = null;
    pulled.current = 0;
    setOffset(0);
    if (close) onClose();
  };
  return {
    style: offset > 0 ? { transform: `translateY(${offset}px)` } : undefined,
    handlers: {
      onPointerDown: (e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('.gradient-appbar') || target.closest('button, input')) return;
        startY.current = e.clientY;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      },
      onPointerMove: (e) => {
        if (startY.current === null) return;
        pulled.current = Math.max(0, e.clientY - startY.current);
        setOffset(pulled.current);
      },
      onPointerUp: () => {
        if (startY.current !== null) end(pulled.current > CLOSE_DISTANCE);
      },
      onPointerCancel: () => end(false),
    },
  };
}
