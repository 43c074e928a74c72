import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { Navigator, StackEntry } from '../../core/utils/navigator';
import { useServices } from './services';
import './wheel_picker.css';

export const WHEEL_ROW = 40;
const WHEEL_HEIGHT = 170;

export interface WheelPickerProps {
  label: string;
  rows: readonly string[];
  /** The row the wheel starts on; kept inside the rows. */
  start: number;
  /** A row came to the centre: applied at once. */
  onSelect: (index: number) => void;
}

function clamp(i: number, length: number): number {
  return Math.max(0, Math.min(length - 1, i));
}

/**
 * A wheel of 40-high rows whose centre row is the choice. It scrolls and snaps like a phone's wheel;
 * a tap on a row or the arrow keys choose too. To assistive technology it is a list box.
 */
export function WheelPicker({ label, rows, start, onSelect }: WheelPickerProps) {
  const [current, setCurrent] = useState(() => clamp(start, rows.length));
  const ref = useRef<HTMLDivElement | null>(null);
  const id = useId();

  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = clamp(start, rows.length) * WHEEL_ROW;
    // Only the opening position; later the wheel follows the user.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const choose = (i: number, scroll: boolean) => {
    const next = clamp(i, rows.length);
    // A tap or a key jumps straight to the row, so no row on the way is applied.
    if (scroll && ref.current) ref.current.scrollTop = next * WHEEL_ROW;
    if (next === current) return;
    setCurrent(next);
    onSelect(next);
  };

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    choose(Math.round(el.scrollTop / WHEEL_ROW), false);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    const jump = e.key === 'Home' ? 0 : e.key === 'End' ? rows.length - 1 : null;
    if (step === 0 && jump === null) return;
    e.preventDefault();
    choose(jump ?? current + step, true);
  };

  return (
    <div className="wheel" style={{ height: WHEEL_HEIGHT }}>
      <div className="wheel-lens" aria-hidden="true" />
      <div
        ref={ref}
        className="wheel-rows"
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${id}-${current}`}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{ paddingBlock: (WHEEL_HEIGHT - WHEEL_ROW) / 2 }}
      >
        {rows.map((row, i) => (
          <div
            key={row}
            id={`${id}-${i}`}
            role="option"
            aria-selected={i === current}
            className={`wheel-row${i === current ? ' current' : ''}`}
            style={{ height: WHEEL_ROW }}
            onClick={() => choose(i, true)}
          >
            {row}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A small picker: a 265-high panel at the bottom with its title, "تم" and the wheel. */
export function PickerSheet(props: WheelPickerProps & { entry: StackEntry; title: string }) {
  const { entry, title, ...wheel } = props;
  const { nav } = useServices();
  return (
    <>
      <div className="sheet-barrier" onClick={() => nav.close(entry)} />
      <div className="picker-panel" role="dialog" aria-modal="true" aria-label={title}>
        <div className="picker-header">
          <span>{title}</span>
          <button type="button" className="picker-done" onClick={() => nav.close(entry)}>
            تم
          </button>
        </div>
        <WheelPicker {...wheel} />
      </div>
    </>
  );
}

/** Opens a picker over the current screen; completes when it closes. */
export function showPicker(
  nav: Pick<Navigator, 'openSheet'>,
  props: WheelPickerProps & { title: string },
): Promise<unknown> {
  const View = ({ entry }: { entry: StackEntry }) => <PickerSheet entry={entry} {...props} />;
  return nav.openSheet(View);
}
