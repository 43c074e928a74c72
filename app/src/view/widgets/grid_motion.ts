import { useEffect, useState } from 'react';

/** Points per millisecond from which a scroll counts as a fling (about two screens a second). */
const FLING_SPEED = 1.5;
/** A fling is over once it slows below half that speed or no scroll step came for this long. */
const SETTLE_MS = 120;
/**
 * The speed is taken over the steps of this last spell: scroll events do not come at the moments the
 * offsets were reached, so the speed between two neighbouring steps swings from half to twice the
 * true one, and a fling would seem to stop and start again.
 */
const SPEED_WINDOW_MS = 100;
/** Rows drawn whole again in one turn once a fling has ended; each turn waits for a paint. */
export const REDRAW_ROWS = 2;

/** Runs `run` once the frame after this moment has been painted. */
export function afterPaint(nextFrame: (run: () => void) => void, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let live = true;
  nextFrame(() => {
    if (live) timer = setTimeout(run, 0);
  });
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

/**
 * How fast a grid is moving. While a fling runs, the rows drawn for it are drawn light and leave
 * their pictures for later: loading a picture costs the main thread more than drawing its card, and
 * a card seen for a tenth of a second does not need it. Once the grid slows they are drawn whole, a
 * few at a time with a paint between, the nearest first: drawn all at once they held the main thread
 * so long that the next fling scrolled past every drawn row before the page could answer.
 */
export class GridMotion {
  /** The steps of the last `SPEED_WINDOW_MS`, oldest first, and always the newest one. */
  private history: Array<{ top: number; time: number }> = [];
  private flinging = false;
  private readonly listeners = new Set<() => void>();
  /** How many flings have ended: a row drawn during fling k is light while this is still k. */
  private ended = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the scroll steps, so a settle can tell whether one came while it waited for a frame. */
  private steps = 0;
  /** Points per millisecond over the last spell, downwards positive; 0 while not flinging. */
  private speed = 0;
  /** The light rows waiting to be drawn whole, by their row index. */
  private readonly waiting = new Map<number, Set<() => void>>();
  private stopRedraw: (() => void) | null = null;
  /**
   * How far a row is from where the grid stands (rows the nearest first). The grid that holds the
   * rows sets it; by their index otherwise.
   */
  redrawOrder: (row: number) => number = (row) => row;

  /** Draws the light rows whole from those `inView` gives (first and last row on screen) outwards. */
  redrawFromView(inView: () => readonly [number, number]): void {
    this.redrawOrder = (row) => {
      const [a, b] = inView();
      return row < a ? a - row : Math.max(0, row - b);
    };
  }

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
  ) {}

  get isFlinging(): boolean {
    return this.flinging;
  }

  get settles(): number {
    return this.ended;
  }

  /** Points per millisecond of the running fling, downwards positive; 0 when there is none. */
  get velocity(): number {
    return this.flinging ? this.speed : 0;
  }

  /** One scroll step of the grid, at offset `top`. */
  note(top: number): void {
    const time = this.now();
    this.steps++;
    // The oldest step of the window, or the one before this when it is older.
    const was = this.history.find((s) => time - s.time <= SPEED_WINDOW_MS) ?? this.history.at(-1);
    this.history = this.history.filter((s) => time - s.time <= SPEED_WINDOW_MS);
    this.history.push({ top, time });
    if (was && time > was.time) {
      this.speed = (top - was.top) / (time - was.time);
      const speed = Math.abs(this.speed);
      if (speed >= FLING_SPEED) {
        this.flinging = true;
        this.pauseRedraw();
      } else if (this.flinging && speed < FLING_SPEED / 2) this.settle();
    }
    clearTimeout(this.timer);
    if (this.flinging) this.timer = setTimeout(() => this.settleAfterFrame(), SETTLE_MS);
  }

  /** Runs `listener` each time a fling ends; gives a way to stop. */
  onSettle(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Runs `redraw` after the fling that drew row `row` light has ended, in a turn of its own with a
   * paint before it; in the next such turn when the grid is already still. Gives a way to stop waiting.
   */
  whenSettled(row: number, redraw: () => void): () => void {
    let all = this.waiting.get(row);
    if (!all) this.waiting.set(row, (all = new Set()));
    all.add(redraw);
    if (!this.flinging) this.redrawSoon();
    return () => {
      all.delete(redraw);
      if (all.size === 0 && this.waiting.get(row) === all) this.waiting.delete(row);
    };
  }

  /** The grid is gone: nobody listens any more. */
  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
    this.waiting.clear();
    this.pauseRedraw();
  }

  /**
   * A quiet spell on the clock is not yet a stop: on a slow phone one frame of a fling can outlast it,
   * and settling then would load every waiting picture in the middle of the fling. The grid has
   * stopped once a frame has also gone by without a scroll step.
   */
  private settleAfterFrame(): void {
    const seen = this.steps;
    this.nextFrame(() => {
      if (this.flinging && this.steps === seen) this.settle();
    });
  }

  private settle(): void {
    this.flinging = false;
    this.ended++;
    clearTimeout(this.timer);
    for (const listener of [...this.listeners]) listener();
    this.redrawSoon();
  }

  private redrawSoon(): void {
    if (this.stopRedraw || this.waiting.size === 0) return;
    this.stopRedraw = afterPaint(this.nextFrame, () => {
      this.stopRedraw = null;
      if (this.flinging) return;
      const rows = [...this.waiting.keys()].sort((a, b) => this.redrawOrder(a) - this.redrawOrder(b));
      for (const row of rows.slice(0, REDRAW_ROWS)) {
        const all = this.waiting.get(row);
        this.waiting.delete(row);
        for (const redraw of all ?? []) redraw();
      }
      this.redrawSoon();
    });
  }

  /** A new fling leaves the rows waiting light until it ends too. */
  private pauseRedraw(): void {
    this.stopRedraw?.();
    this.stopRedraw = null;
  }
}

/**
 * Whether row `row` is to be drawn light: it was first drawn during a fling, and its turn to be drawn
 * whole after the fling has not come yet. A row drawn whole stays so and is not drawn again.
 */
export function useDrawnInFling(motion: GridMotion, row: number): boolean {
  const [light, setLight] = useState(() => motion.isFlinging);
  useEffect(() => (light ? motion.whenSettled(row, () => setLight(false)) : undefined), [light, motion, row]);
  return light;
}
