// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plate } from '../../test_support/murvo_fixtures';
import type { MurvoModel } from '../../models/murvo_model';
import { MurvoCard, murvoFlingCard } from './build_murvo';
import { GridMotion } from './grid_motion';
import { gridMetrics } from './plate_grid_layout';
import { GridRow } from './virtual_grid_rows';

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

  it('tells its listeners once the fling stops, and none that stopped listening', () => {
    const { motion, step } = motionAt();
    step(0, 0);
    step(16, 100);
    const told: string[] = [];
    motion.onSettle(() => told.push('a'));
    const stop = motion.onSettle(() => told.push('b'));
    stop();
    vi.advanceTimersByTime(100);
    expect(told).toEqual([]);
    vi.advanceTimersByTime(30);
    expect(told).toEqual(['a']);
    expect(motion.isFlinging).toBe(false);
    expect(motion.settles).toBe(1);
  });

  it('a frame that outlasts the quiet spell is not a stop: a step before the next frame keeps the fling', () => {
    const { motion, step } = motionAt();
    step(0, 0);
    step(16, 100);
    let shown = false;
    motion.onSettle(() => (shown = true));
    vi.advanceTimersByTime(121);
    step(121, 800);
    vi.advanceTimersByTime(20);
    expect(shown).toBe(false);
    vi.advanceTimersByTime(150);
    expect(shown).toBe(true);
  });

  it('a row drawn during a fling is drawn light, then whole once the grid slows; one drawn before stays whole', () => {
    const { motion, step } = motionAt();
    const m = gridMetrics(390, false);
    const items = [
      plate({ platenumber: '55555', img: 'http://127.0.0.1/api/plate-img/1.png' }),
      plate({ platenumber: '66666', price: '0' }),
      plate({ platenumber: '77777', img: 'http://127.0.0.1/api/plate-img/3.png' }),
    ];
    const row = (r: number, settles: number) => (
      <GridRow<MurvoModel>
        key={r}
        row={r}
        m={m}
        items={items}
        cell={(p, _i, width) => <MurvoCard plate={p} seeFire={undefined} width={width} />}
        flingCell={(p, _i, width) => murvoFlingCard(p, width)}
        cellOpensItself
        onTap={() => undefined}
        motion={motion}
        settles={settles}
      />
    );
    const view = render(<div>{row(1, 0)}</div>);
    step(0, 0);
    step(16, 100);
    view.rerender(<div>{[row(1, 0), row(0, 0)]}</div>);
    const light = screen.getByRole('img', { name: /^55555/ });
    expect(light.textContent).toContain('55555');
    expect(screen.getByRole('img', { name: '66666 ( قابل للتفاوض )' })).toBeTruthy();
    expect(document.querySelectorAll('img[src]')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(200));
    view.rerender(<div>{[row(1, motion.settles), row(0, motion.settles)]}</div>);
    expect(screen.getByRole('img', { name: '55555' }).getAttribute('src')).toBe(items[0]!.img);
    expect(document.querySelectorAll('img[src]')).toHaveLength(3);
  });
});
