// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedTiles } from './windowed_tiles';

vi.mock('../../core/utils/screen', () => ({ widthSc: () => 390, WIDE_LAYOUT: 600, isWide: () => false }));

afterEach(() => vi.useRealTimers());

const items = Array.from({ length: 1000 }, (_, i) => i);
const drawn = () => screen.queryAllByTestId('tile').map((t) => Number(t.textContent));
const lightOnes = () =>
  screen
    .queryAllByTestId('tile')
    .filter((t) => t.dataset['light'] === 'true')
    .map((t) => Number(t.textContent));
/** Every drawing of a tile since the last reset: its item and whether it was light. */
const calls: Array<[number, boolean]> = [];

function grid() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame'] });
  render(
    <WindowedTiles<number>
      items={items}
      keyOf={(n) => n}
      tile={(n, isLight) => {
        calls.push([n, isLight]);
        return (
          <div data-testid="tile" data-light={isLight}>
            {n}
          </div>
        );
      }}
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

  it('draws the tiles a fling brought in light, then whole a few rows a turn from those in view, each once', () => {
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
    const lightAtStop = lightOnes();
    expect(lightAtStop.length).toBeGreaterThan(16);
    calls.length = 0;

    const turns: number[][] = [];
    let left = lightAtStop;
    for (let t = 0; t < 100 && left.length > 0; t++) {
      act(() => vi.advanceTimersByTime(16));
      const now = lightOnes();
      if (now.length < left.length) turns.push(left.filter((n) => !now.includes(n)));
      left = now;
    }
    expect(left).toEqual([]);
    // Two rows of two a turn, the rows on screen first.
    expect(turns.length).toBeGreaterThan(3);
    for (const turn of turns) expect(turn.length).toBeLessThanOrEqual(4);
    expect(
      turns
        .slice(0, 4)
        .flat()
        .sort((a, b) => a - b),
    ).toEqual(onScreen);
    // Only the light tiles were drawn again, each once.
    expect(calls.map(([n]) => n).sort((a, b) => a - b)).toEqual([...lightAtStop].sort((a, b) => a - b));
    expect(calls.every(([, isLight]) => !isLight)).toBe(true);
    expect(drawn()).toEqual(expect.arrayContaining(onScreen));
  });
});
