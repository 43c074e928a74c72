import { makeAutoObservable } from 'mobx';

/** The brush palette, in order: black, white, blue, green, pink, purple, brown, indigo. */
export const BRUSH_COLORS = [
  '#000000',
  '#FFFFFF',
  '#2196F3',
  '#4CAF50',
  '#E91E63',
  '#9C27B0',
  '#795548',
  '#3F51B5',
];

/** What the drawing screen needs of its pad: its strokes, and drawing them anew. */
export interface StrokePad<S> {
  strokes(): S[];
  show(strokes: S[]): void;
  drawing(): boolean;
}

/**
 * The drawing screen: the pen's colour and the strokes taken off by undo, so redo can bring them
 * back until a new stroke is drawn.
 */
export class DrawingController<S = unknown> {
  color = '#FFFFFF';
  redoStrokes: S[] = [];
  strokeCount = 0;
  private skip = false;
  private pad: StrokePad<S> | null = null;

  constructor() {
    makeAutoObservable<DrawingController<S>, 'skip' | 'pad'>(this, { skip: false, pad: false });
  }

  attach(pad: StrokePad<S> | null): void {
    this.pad = pad;
    this.strokeCount = pad?.strokes().length ?? 0;
  }

  get canUndo(): boolean {
    return this.strokeCount > 0;
  }

  get canRedo(): boolean {
    return this.redoStrokes.length > 0;
  }

  setColor(color: string): void {
    this.color = color;
  }

  undo(): void {
    const pad = this.pad;
    const strokes = pad?.strokes() ?? [];
    const last = strokes.pop();
    if (!pad || last === undefined) return;
    this.skip = true;
    this.redoStrokes.push(last);
    pad.show(strokes);
    this.strokeCount = strokes.length;
  }

  redo(): void {
    const pad = this.pad;
    const stroke = this.redoStrokes.pop();
    if (!pad || stroke === undefined) return;
    const strokes = [...pad.strokes(), stroke];
    this.skip = true;
    pad.show(strokes);
    this.strokeCount = strokes.length;
  }

  /** Every change of the pad: a finished stroke (not an undo's redraw) empties the redo strokes. */
  padChanged(): void {
    const pad = this.pad;
    if (!pad || pad.drawing()) return;
    this.strokeCount = pad.strokes().length;
    if (this.skip) {
      this.skip = false;
      return;
    }
    this.redoStrokes = [];
  }
}
