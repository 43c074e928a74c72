import type { CSSProperties } from 'react';
import './commun.css';

const BRAND = '#5B0830';
const RING = Array.from({ length: 12 }, (_, i) => i);

/** The fading circle: a ring of twelve dots that fade in turn, one cycle every 1200 ms. */
export function ShowSpin(props: { color?: string; size?: number }) {
  const { color = BRAND, size = 20 } = props;
  return (
    <div className="spin-center" role="progressbar" aria-label="جار التحميل">
      <span className="spin-fading" style={{ width: size, height: size }}>
        {RING.map((i) => (
          <span key={i} style={{ transform: `rotate(${i * 30}deg)` }}>
            <span style={{ background: color, animationDelay: `${i * 100 - 1200}ms` }} />
          </span>
        ))}
      </span>
    </div>
  );
}

/** Three dots that bounce in turn, one cycle every 1400 ms; the waiting look of lists and bars. */
export function ThreeBounce(props: { color?: string; size?: number; style?: CSSProperties }) {
  const { color = BRAND, size = 30 } = props;
  const dot = { width: size / 3, height: size / 3, background: color };
  return (
    <span className="spin-bounce" role="progressbar" aria-label="جار التحميل" style={props.style}>
      <span style={dot} />
      <span style={dot} />
      <span style={dot} />
    </span>
  );
}
