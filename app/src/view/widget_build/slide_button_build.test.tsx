// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { arrowForward } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SliderButton } from './slide_button_build';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Drags the knob of a 240-point button (a 200-point strip) by `dx` and lets go. */
function drag(dx: number) {
  const knob = screen.getByRole('slider');
  // Each fireEvent flushes React's updates before it returns, so the release handler sees the
  // offset set by the move and not the initial 0.
  fireEvent.pointerDown(knob, { clientX: 0, pointerId: 1 });
  fireEvent.pointerMove(knob, { clientX: dx, pointerId: 1 });
  fireEvent.pointerUp(knob, { clientX: dx, pointerId: 1 });
  return knob;
}

describe('SliderButton', () => {
  // The limit is 200 * 0.75 = 150 and is inclusive: 149 springs back, 150 acts.
  it.each([
    [100, false],
    [149, false],
    [150, true],
  ])('dragged %i of 200 points acts: %s', (dx, acts) => {
    // Must come before the drag, because the release starts the 500 ms timer that ends in the
    // action.
    vi.useFakeTimers();
    const action = vi.fn();
    render(
      <SliderButton
        width={240}
        label="اسحب لإلغاء التسجيل"
        icon={arrowForward}
        dismissThreshold={0.75}
        action={action}
      />,
    );
    const knob = drag(dx);
    // 600 ms carries the clock past that timer, and act flushes the state change that removes the
    // knob.
    act(() => void vi.advanceTimersByTime(600));
    expect(action).toHaveBeenCalledTimes(acts ? 1 : 0);
    if (acts) expect(screen.queryByRole('slider')).toBeNull();
    else expect(knob.style.transform).toBe('translateX(0px)');
  });
});
