// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plate } from '../murvo/murvo_fixtures';
import { MurvoCard } from './build_murvo';
import { GridMotion, GridMotionContext } from './grid_motion';

/** A motion whose clock the test moves. */
function motionAt() {
  let time = 0;
  const motion = new GridMotion(() => time);
  const step = (dt: number, top: number) => {
    time += dt;
    motion.note(top);
  };
  return { motion, step };
}

describe('grid motion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
  });

  it.each<[string, Array<[number, number]>, boolean]>([
    [
      'a reading scroll (600 points a second)',
      [
        [16, 10],
        [16, 20],
        [16, 30],
      ],
      false,
    ],
    [
      'a fling (6,000 points a second)',
      [
        [16, 100],
        [16, 200],
      ],
      true,
    ],
    [
      'a fling that slows below half the fling speed',
      [[16, 100], [16, 200], ...Array.from({ length: 8 }, (_, k): [number, number] => [16, 205 + 5 * k])],
      false,
    ],
    [
      'a fling whose steps come unevenly (the last seems slow)',
      [
        [16, 100],
        [16, 200],
        [30, 215],
      ],
      true,
    ],
    ['one step after a long pause', [[2000, 1500]], false],
  ])('%s', (_name, steps, flinging) => {
    const { motion, step } = motionAt();
    step(0, 0);
    for (const [dt, top] of steps) step(dt, top);
    expect(motion.isFlinging).toBe(flinging);
  });

  it('shows what waits once the fling stops, and nothing that was cancelled', () => {
    const { motion, step } = motionAt();
    step(0, 0);
    step(16, 100);
    const shown: string[] = [];
    motion.whenSettled(() => shown.push('a'));
    const cancel = motion.whenSettled(() => shown.push('b'));
    cancel();
    vi.advanceTimersByTime(100);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(30);
    expect(shown).toEqual(['a']);
    // Once settled, a new wait is served at once.
    expect(motion.isFlinging).toBe(false);
    motion.whenSettled(() => shown.push('c'));
    expect(shown).toEqual(['a', 'c']);
  });

  it('a frame that outlasts the quiet spell is not a stop: a step before the next frame keeps the fling', () => {
    const { motion, step } = motionAt();
    step(0, 0);
    step(16, 100);
    let shown = false;
    motion.whenSettled(() => (shown = true));
    vi.advanceTimersByTime(121);
    step(121, 800);
    vi.advanceTimersByTime(20);
    expect(shown).toBe(false);
    vi.advanceTimersByTime(150);
    expect(shown).toBe(true);
  });

  it('a card drawn during a fling shows its number, then its picture once the grid slows', () => {
    const { motion, step } = motionAt();
    step(0, 0);
    step(16, 100);
    const p = plate({ platenumber: '55555', img: 'http://127.0.0.1/api/plate-img/1.png' });
    render(
      <GridMotionContext.Provider value={motion}>
        <MurvoCard plate={p} seeFire={undefined} width={184} />
      </GridMotionContext.Provider>,
    );
    expect(screen.getByRole('img', { name: /^55555/ }).textContent).toContain('55555');
    expect(document.querySelector('img[src]')).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole('img', { name: '55555' }).getAttribute('src')).toBe(p.img);
  });
});
