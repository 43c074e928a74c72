// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plate } from '../../test_support/murvo_fixtures';
import type { MurvoModel } from '../../models/murvo_model';
import { MurvoCard, murvoFlingCard } from './build_murvo';
import { GridMotion, REDRAW_ROWS } from './grid_motion';
import { gridMetrics } from './plate_grid_layout';
import { GridRow } from './virtual_grid_rows';

/** A motion whose clock the test moves. */
function motionAt() {
  // This clock feeds the speed alone. The quiet-spell timer and the frames run on vitest's fake
  // timers, so a step takes no timer time and advancing the timers does not change the measured
  // speed.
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

  // Each step is [milliseconds since the last, offset]. The slowing fling ends once its fast steps
  // leave the 100 ms window: at 128 ms the oldest step left is 200 at 32 ms, so the speed is 30 /
  // 96 = 0.31, under 0.75. The uneven one goes on because 215 / 62 = 3.5 over the window, though
  // its last pair alone gives 0.5. After the pause 1500 / 2000 = 0.75 starts nothing.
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
    // The first step only sets the starting point: with no earlier step there is no speed to take.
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
    // 100 ms is still inside the 120 ms quiet spell. The next 30 ms take in its end and the frame
    // that must also pass without a step.
    vi.advanceTimersByTime(100);
    expect(told).toEqual([]);
    vi.advanceTimersByTime(30);
    expect(told).toEqual(['a']);
    expect(motion.isFlinging).toBe(false);
    expect(motion.settles).toBe(1);
  });

  it('gives the fling its way and speed, and nothing once it has stopped', () => {
    const { motion, step } = motionAt();
    step(0, 5000);
    step(16, 4900);
    expect(motion.velocity).toBeCloseTo(-100 / 16);
    // Back at 5000 the window's speed is 0, which ends the upward fling. The next step gives 100 /
    // 48 = 2.1 and starts a downward one.
    step(16, 5000);
    step(16, 5100);
    expect(motion.velocity).toBeGreaterThan(0);
    vi.advanceTimersByTime(200);
    expect(motion.velocity).toBe(0);
  });

  it('redraws the waiting rows after the fling, the nearest first, a few a turn, and waits again for a new fling', () => {
    let time = 0;
    const frames: Array<() => void> = [];
    const motion = new GridMotion(
      () => time,
      (run) => frames.push(run),
    );
    /** A frame is painted, then the task after it runs. */
    const paint = () => {
      // Taking the frames out first leaves a frame requested while these run for the next paint,
      // as in a browser.
      for (const run of frames.splice(0)) run();
      vi.advanceTimersByTime(0);
    };
    const step = (dt: number, top: number) => {
      time += dt;
      motion.note(top);
    };
    // Distances from row 10 put the waiting rows in the order 10, 9, 12, 3, 20. Row 11 stops
    // waiting at once and must not turn up.
    motion.redrawOrder = (row) => Math.abs(row - 10);
    step(0, 0);
    step(16, 100);
    const drawn: number[] = [];
    for (const row of [3, 9, 12, 10, 20]) motion.whenSettled(row, () => drawn.push(row));
    motion.whenSettled(11, () => drawn.push(11))();
    vi.advanceTimersByTime(120);
    // This paint only confirms the stop and asks for the redraw's frame; the first rows come with
    // the next one.
    paint();
    expect(motion.isFlinging).toBe(false);
    expect(drawn).toEqual([]);
    paint();
    expect(drawn).toEqual([10, 9].slice(0, REDRAW_ROWS));
    // A new fling: the rest waits for its end.
    step(200, 200);
    // 100 points in 16 ms is a fling again, so the redraw already asked for is called off and the
    // next paint draws nothing.
    step(16, 300);
    paint();
    expect(drawn).toHaveLength(REDRAW_ROWS);
    vi.advanceTimersByTime(120);
    // One paint confirms the stop, one draws 12 and 3, one draws 20, and one is spare.
    for (let i = 0; i < 4; i++) paint();
    expect(drawn).toEqual([10, 9, 12, 3, 20]);
    // A row that starts waiting while the grid is still is drawn after the next paint.
    motion.whenSettled(4, () => drawn.push(4));
    paint();
    expect(drawn.at(-1)).toBe(4);
  });

  it('a frame that outlasts the quiet spell is not a stop: a step before the next frame keeps the fling', () => {
    const { motion, step } = motionAt();
    step(0, 0);
    step(16, 100);
    let shown = false;
    motion.onSettle(() => (shown = true));
    vi.advanceTimersByTime(121);
    // The quiet timer fired at 120 ms and its frame is still due. This step changes the step
    // count, so that frame does not settle the grid.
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
    const row = (r: number) => (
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
      />
    );
    const view = render(<div>{row(1)}</div>);
    step(0, 0);
    step(16, 100);
    // The key keeps row 1 mounted with its whole cards, while row 0 mounts during the fling and so
    // starts light.
    view.rerender(<div>{[row(1), row(0)]}</div>);
    const light = screen.getByRole('img', { name: /^55555/ });
    expect(light.textContent).toContain('55555');
    expect(screen.getByRole('img', { name: '66666 ( قابل للتفاوض )' })).toBeTruthy();
    // The one picture is row 1's; row 0 has left its pictures for later.
    expect(document.querySelectorAll('img[src]')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(150));
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByRole('img', { name: '55555' }).getAttribute('src')).toBe(items[0]!.img);
    expect(document.querySelectorAll('img[src]')).toHaveLength(3);
  });
});
