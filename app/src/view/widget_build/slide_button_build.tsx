import { useRef, useState, type ReactNode } from 'react';
import { MaskIcon } from '../../core/widgets/mask_icon';
import './slide_button.css';

export interface SliderButtonProps {
  width: number;
  label: ReactNode;
  icon: string;
  /** Share of the strip the knob must pass to count (0 to 1). */
  dismissThreshold: number;
  action: () => void;
}

/**
 * A track with a knob dragged from its start toward its end: released past the threshold it slides
 * away, closes up and acts; released earlier it springs back. Once used it stays empty.
 */
export function SliderButton(props: SliderButtonProps) {
  const strip = props.width - 40;
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'rest' | 'dragging' | 'away' | 'gone'>('rest');
  const start = useRef<number | null>(null);
  if (phase === 'gone') return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <div
      className={`slider-track${phase === 'away' ? ' closing' : ''}`}
      style={{ width: props.width }}
      dir="ltr"
    >
      <div className="slider-label">{props.label}</div>
      <div
        className="slider-knob"
        role="slider"
        aria-label="اسحب لإلغاء التسجيل"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round((offset / Math.max(1, strip)) * 100)}
        style={{
          transform: `translateX(${phase === 'away' ? props.width : offset}px)`,
          transition: phase === 'dragging' ? 'none' : 'transform 200ms ease-out',
        }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          start.current = e.clientX - offset;
          setPhase('dragging');
        }}
        onPointerMove={(e) => {
          if (start.current === null) return;
          setOffset(Math.max(0, Math.min(strip, e.clientX - start.current)));
        }}
        onPointerUp={() => {
          start.current = null;
          if (offset >= strip * props.dismissThreshold) {
            setPhase('away');
            setTimeout(() => {
              setPhase('gone');
              props.action();
            }, 500);
          } else {
            setOffset(0);
            setPhase('rest');
          }
        }}
      >
        <MaskIcon icon={props.icon} size={20} color="#4A4A4A" />
      </div>
    </div>
  );
}
