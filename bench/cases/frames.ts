/**
 * Frames of a scrolling list as the user sees them. The page notes at each animation frame where the
 * list stands and which part of it holds drawn rows. A frame the main thread missed was still shown:
 * the compositor scrolled on over the rows drawn at the frame before, so such frames are counted at
 * offsets between their neighbours, with the rows of the earlier one.
 */
import type { Page } from 'playwright-core';

/** One animation frame: its time, the list's offset, and the span of the content drawn there. */
export interface FrameNote {
  time: number;
  top: number;
  /** Drawn content from `from` to `to`, in the list's own offsets (infinite at its two ends). */
  from: number;
  to: number;
}

export interface FrameFigures {
  fps: number;
  p95Ms: number;
  /** Share of the shown frames with a bare band of at least `BLANK_BAND` points in view. */
  blankShare: number;
  /** The highest bare band of any frame, in points. */
  widestBand: number;
}

export const BLANK_BAND = 48;
const FRAME_MS = 1000 / 60;

/** The bare part of a viewport of `height` at `top`, with drawn content from `from` to `to`. */
export function bareBand(top: number, height: number, from: number, to: number): number {
  const above = Math.min(height, Math.max(0, from - top));
  const below = Math.min(height, Math.max(0, top + height - to));
  return Math.max(above, below);
}

export function frameFigures(notes: readonly FrameNote[], height: number): FrameFigures {
  if (notes.length < 2) return { fps: 0, p95Ms: 0, blankShare: 0, widestBand: 0 };
  const gaps: number[] = [];
  let shown = 0;
  let blank = 0;
  let widestBand = 0;
  const count = (band: number) => {
    shown++;
    if (band >= BLANK_BAND) blank++;
    widestBand = Math.max(widestBand, band);
  };
  for (let i = 1; i < notes.length; i++) {
    const was = notes[i - 1]!;
    const now = notes[i]!;
    gaps.push(now.time - was.time);
    const missed = Math.max(0, Math.round((now.time - was.time) / FRAME_MS) - 1);
    for (let k = 1; k <= missed; k++) {
      const top = was.top + ((now.top - was.top) * k) / (missed + 1);
      count(bareBand(top, height, was.from, was.to));
    }
    count(bareBand(now.top, height, now.from, now.to));
  }
  const sorted = [...gaps].sort((a, b) => a - b);
  const span = notes.at(-1)!.time - notes[0]!.time;
  return {
    fps: gaps.length / (span / 1000),
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    blankShare: blank / shown,
    widestBand,
  };
}

/**
 * Starts noting the frames of the grid `testId`: its rows stand at their own offsets (a transform)
 * inside a box whose top is the head's height. Returns the scroller's visible height.
 */
export async function startFrameNotes(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const grid = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    let scroller = grid?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (!grid || !scroller) throw new Error('no scrolling grid');
    const el = scroller;
    const notes: FrameNote[] = [];
    const offsetOf = (style: string) => Number(/translateY\((-?[\d.]+)px\)/.exec(style)?.[1] ?? 0);
    const state = { on: true, notes };
    (window as unknown as { frameNotes: typeof state }).frameNotes = state;
    const note = (time: number) => {
      if (!state.on) return;
      const head = grid.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      let from = Infinity;
      let to = -Infinity;
      let firstRow = Infinity;
      for (const child of Array.from(grid.children) as HTMLElement[]) {
        const y = offsetOf(child.style.transform);
        from = Math.min(from, y);
        to = Math.max(to, y + parseFloat(child.style.height || '0'));
        if (child.dataset['row'] !== undefined) firstRow = Math.min(firstRow, Number(child.dataset['row']));
      }
      const end = parseFloat(grid.style.height || '0');
      notes.push({
        time,
        top: el.scrollTop,
        from: firstRow === 0 ? -Infinity : head + from,
        to: to >= end - 1 ? Infinity : head + to,
      });
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
    return el.clientHeight;
  }, testId);
}

export async function stopFrameNotes(page: Page): Promise<FrameNote[]> {
  return page.evaluate(() => {
    const state = (window as unknown as { frameNotes: { on: boolean; notes: FrameNote[] } }).frameNotes;
    state.on = false;
    return state.notes;
  });
}
