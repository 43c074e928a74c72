import { useEffect, useRef, useState, type ReactNode } from 'react';
import { bubblePath } from './bubble_path';

/**
 * The painted background of a chat message: the bubble outline in its colour, measured on the box it
 * sits behind so the corners and the tail keep their size whatever the message's length.
 */
export function SpecialChatBubbleThree(props: {
  color: string;
  tailRight: boolean;
  children: ReactNode;
  className?: string;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // Measured after the frame is drawn, so a list building many bubbles at once lays out only once.
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const w = element.offsetWidth;
      const h = element.offsetHeight;
      setSize((before) => (before && before.w === w && before.h === h ? before : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={props.className} style={{ position: 'relative' }}>
      {size && size.w > 0 && (
        <svg
          aria-hidden="true"
          width={size.w}
          height={size.h}
          style={{ position: 'absolute', inset: 0, zIndex: 0, overflow: 'visible' }}
        >
          <path d={bubblePath(size.w, size.h, props.tailRight)} fill={props.color} />
        </svg>
      )}
      <div style={{ position: 'relative', zIndex: 1 }}>{props.children}</div>
    </div>
  );
}
