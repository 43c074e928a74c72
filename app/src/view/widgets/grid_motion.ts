import { createContext, useContext, useEffect, useState } from 'react';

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
 * How fast a grid is moving. While a fling runs, the cards drawn for it leave their pictures for
 * later: loading a picture costs the main thread more than drawing its card, and a card seen for a
 * tenth of a second does not need it. Everything waiting is shown together once the grid slows.
 */
export class GridMotion {
  /** The steps of the last `SPEED_WINDOW_MS`, oldest first, and always the newest one. */
  private history: Array<{ top: number; time: number }> = [];
  private flinging = false;
  private readonly waiting = new Set<() => void>();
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

  /** Runs `show` once the grid is no longer flinging (at once when it is not); gives a way to cancel. */
  whenSettled(show: () => void): () => void {
    if (!this.flinging) {
      show();
      return () => undefined;
    }
    this.waiting.add(show);
    return () => this.waiting.delete(show);
  }

  /** The grid is gone: nothing is waiting any more. */
  dispose(): void {
    clearTimeout(this.timer);
    this.waiting.clear();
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
    clearTimeout(this.timer);
    const shows = [...this.waiting];
    this.waiting.clear();
    for (const show of shows) show();
  }
}

/** The motion of the grid a card is drawn in; cards outside a grid have none and never wait. */
export const GridMotionContext = createContext<GridMotion | null>(null);

/** Whether a card drawn now should leave its picture for later: true while its grid flings. */
export function useWaitForSettle(): boolean {
  const motion = useContext(GridMotionContext);
  const [waiting, setWaiting] = useState(() => motion?.isFlinging ?? false);
  useEffect(() => {
    if (!waiting || !motion) return undefined;
    return motion.whenSettled(() => setWaiting(false));
  }, [waiting, motion]);
  return waiting;
}
