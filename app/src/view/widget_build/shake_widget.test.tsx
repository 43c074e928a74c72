// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShakeController } from './shake_controller';
import { elasticIn, shakeMargins, ShakeWidget } from './shake_widget';

afterEach(cleanup);

describe('ShakeWidget', () => {
  it.each(['horizontal', 'vertical'] as const)(
    'keeps 10 points on both sides of its %s axis before any shake',
    (axis) => {
      render(
        <ShakeWidget axis={axis} shakeController={new ShakeController()}>
          <span>حقل</span>
        </ShakeWidget>,
      );
      // The span's parent is the widget's own div, the element that carries the inline margins.
      const box = screen.getByText('حقل').parentElement!;
      const sides =
        axis === 'horizontal'
          ? [box.style.marginLeft, box.style.marginRight]
          : [box.style.marginTop, box.style.marginBottom];
      expect(sides).toEqual(['10px', '10px']);
    },
  );

  it('moves without changing its total size, and rests at both ends of the curve', () => {
    // With a travel of 10, v = -3 gives margins of 7 and 13, 4.5 gives 14.5 and 5.5, and 10 gives
    // 20 and 0. The negative value matters because the elastic curve dips below zero on its way to
    // 1.
    for (const v of [-3, 0, 4.5, 10]) {
      const m = shakeMargins('vertical', v);
      expect((m['marginTop'] ?? 0) + (m['marginBottom'] ?? 0)).toBe(20);
    }
    // The ends come from explicit guards: at t = 0 the formula alone would give about -0.001, so
    // the block would not rest exactly in place.
    expect([elasticIn(0), elasticIn(1)]).toEqual([0, 1]);
  });

  it('hands its animation to the controller while it is there', () => {
    const c = new ShakeController();
    const { unmount } = render(
      <ShakeWidget shakeController={c}>
        <span />
      </ShakeWidget>,
    );
    expect(c.controller).not.toBeNull();
    // Leaves a frame pending, so the unmount happens in the middle of a shake.
    c.shake();
    unmount();
    expect(c.controller).toBeNull();
  });
});
