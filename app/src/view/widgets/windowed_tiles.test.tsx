// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedTiles } from './windowed_tiles';

vi.mock('../../core/utils/screen', () => ({ widthSc: () => 390, WIDE_LAYOUT: 600, isWide: () => false }));

afterEach(() => vi.useRealTimers());

const items = Array.from({ length: 1000 }, (_, i) => i);
const drawn = () => screen.queryAllByTestId('tile').map((t) => Number(t.textContent));
const light = () => screen.queryAllByTestId('tile').filter((t) => t.dataset['light'] === 'true').length;

function grid() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame'] });
  render(
    <WindowedTiles<number>
      items={items}
      keyOf={(n) => n}
      tile={(n, isLight) => (
        <div data-testid="tile" data-light={isLight}>
          {n}
        </div>
      )}
      tileHeight={98}
      onRefresh={() => undefined}
    />,
  );
  return document.querySelector('.ptr-scroller') as HTMLElement;
}

describe('WindowedTiles', () => {
  it('draws the first screen at once and the rest of its window once that screen is painted', () => {
    grid();
    // 768 points of screen, rows of 100: rows 0 to 7, two tiles each.
    expect(drawn()).toEqual(items.slice(0, 16));
    act(() => vi.advanceTimersByTime(20));
    const all = drawn();
    expect(all.length).toBeGreaterThan(16);
    expect(all.length).toBeLessThan(100);
    expect(all.slice(0, 16)).toEqual(items.slice(0, 16));
  });

  it('draws the tiles a fling brings in light, then whole once it stops', () => {
    const scroller = grid();
    act(() => vi.advanceTimersByTime(20));
    // 6,000 points a second for a second: far past the tiles drawn before it.
    for (let top = 0; top <= 6000; top += 100) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      act(() => vi.advanceTimersByTime(16));
    }
    const onScreen = drawn().filter((n) => n >= 120 && n < 136);
    expect(onScreen).toHaveLength(16);
    expect(light()).toBeGreaterThan(16);
    act(() => vi.advanceTimersByTime(200));
    expect(light()).toBe(0);
    expect(drawn()).toEqual(expect.arrayContaining(onScreen));
  });
});
