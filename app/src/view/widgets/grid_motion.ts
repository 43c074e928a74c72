import { useState } from 'react';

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

/**
 * How fast a grid is moving. While a fling runs, the rows drawn for it are drawn light and leave
 * their pictures for later: loading a picture costs the main thread more than drawing its card, and
 * a card seen for a tenth of a second does not need it. They are drawn whole together once the grid
 * slows.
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

  /** One scroll step of the grid, at offset `top`. */
  note(top: number): void {
    const time = this.now();
    this.steps++;
    // The oldest step of the window, or the one before this when it is older.
    const was = this.history.find((s) => time - s.time <= SPEED_WINDOW_MS) ?? this.history.at(-1);
    this.history = this.history.filter((s) => time - s.time <= SPEED_WINDOW_MS);
    this.history.push({ top, time });
    if (was && time > was.time) {
      const speed = Math.abs(top - was.top) / (time - was.time);
      if (speed >= FLING_SPEED) this.flinging = true;
      else if (this.flinging && speed < FLING_SPEED / 2) this.settle();
    }
    clearTimeout(this.timer);
    if (this.flinging) this.timer = setTimeout(() => this.settleAfterFrame(), SETTLE_MS);
  }

  /** Runs `listener` each time a fling ends; gives a way to stop. */
  onSettle(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The grid is gone: nobody listens any more. */
  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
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
  }
}

/**
 * Whether a row is to be drawn light: it was first drawn during a fling that has not ended yet.
 * `settles` is the grid's count of ended flings, so the end of the fling draws the row again.
 */
export function useDrawnInFling(motion: GridMotion, settles: number): boolean {
  const [drawnIn] = useState(() => (motion.isFlinging ? motion.settles : -1));
  return drawnIn === settles;
}
