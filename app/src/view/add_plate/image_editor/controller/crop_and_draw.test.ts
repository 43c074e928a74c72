/*
 * Checks the crop screen's ratios and pixel rectangles, and the drawing screen's undo and redo.
 * The crop part records the rectangles that reach a stub codec. The drawing part attaches a pad
 * whose strokes are plain numbers and which reports back to the controller on a redraw as well as
 * on a new stroke, since the controller has to tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import type { ImageCodec, PixelRect } from '../../../../core/platform/image_codec/image_codec';
import { OWNERSHIP_PRESETS } from '../editor_navigation';
import { cropRect, CropperController } from './cropper_controller';
import { DrawingController } from './drawing_controller';

function cropper() {
  const rects: PixelRect[] = [];
  const codec = {
    crop: (_picture: Blob, rect: PixelRect) => {
      rects.push(rect);
      return Promise.resolve(new Blob(['cropped']));
    },
  } as unknown as ImageCodec;
  return { c: new CropperController(OWNERSHIP_PRESETS, codec), rects };
}

describe('the crop screen', () => {
  it('opens free, without orientation, and a square has none either', () => {
    const { c } = cropper();
    expect([c.ratio, c.showOrientation, c.isChosen(OWNERSHIP_PRESETS[0]!)]).toEqual([null, false, true]);
    c.choose(OWNERSHIP_PRESETS[1]!);
    expect(c.showOrientation).toBe(false);
  });

  it('turns a ratio upright and back to its preset', () => {
    const { c } = cropper();
    const fourThree = OWNERSHIP_PRESETS[2]!;
    c.choose(fourThree);
    expect([c.showOrientation, c.landscape]).toEqual([true, true]);
    c.turn();
    expect([c.ratio, c.landscape, OWNERSHIP_PRESETS.some((p) => c.isChosen(p))]).toEqual([
      0.75,
      false,
      false,
    ]);
    // 1 / 0.75 need not equal 4 / 3 to the last bit; isChosen compares within 1e-9, so the preset
    // is recognised again.
    c.turn();
    expect(c.isChosen(fourThree)).toBe(true);
    c.choose(OWNERSHIP_PRESETS[4]!);
    c.turn();
    c.turn();
    expect(c.isChosen(OWNERSHIP_PRESETS[4]!)).toBe(true);
  });

  it('moves fractional edges to whole pixels, and crops nothing without a frame', async () => {
    // The width is the rounded-up span, 110.1 - 10.2 = 99.9 giving 100, while x rounds up by
    // itself from 10.2 to 11.
    expect(cropRect(10.2, 3.5, 110.1, 53.5)).toEqual({ x: 11, y: 4, width: 100, height: 50 });
    const { c, rects } = cropper();
    expect(await c.crop(new Blob(['p']), null)).toBeUndefined();
    await c.crop(new Blob(['p']), { left: 10.2, top: 0, right: 110.1, bottom: 80 });
    expect(rects).toEqual([{ x: 11, y: 0, width: 100, height: 80 }]);
  });
});

/** A pad that keeps its strokes as numbers and tells the screen as a real one does. */
function drawing() {
  const c = new DrawingController<number>();
  let strokes: number[] = [];
  let next = 1;
  c.attach({
    // A copy, because undo pops the last entry off the array it is given.
    strokes: () => [...strokes],
    show: (shown) => {
      strokes = [...shown];
      // Reports synchronously: this call uses up the skip flag set by undo or redo, so their
      // redraw does not empty the redo strokes.
      c.padChanged();
    },
    drawing: () => false,
  });
  const draw = () => {
    strokes.push(next++);
    c.padChanged();
  };
  return { c, draw, strokes: () => strokes };
}

describe('the drawing screen', () => {
  it('undoes and redoes strokes; a new stroke after an undo ends redo', () => {
    const { c, draw, strokes } = drawing();
    expect([c.canUndo, c.canRedo]).toEqual([false, false]);
    draw();
    draw();
    c.undo();
    expect([strokes(), c.canRedo]).toEqual([[1], true]);
    c.redo();
    expect([strokes(), c.canRedo]).toEqual([[1, 2], false]);
    // Stroke 2 goes to the redo strokes, then drawing 3 empties them, so the redo below finds
    // nothing and returns.
    c.undo();
    draw();
    expect([strokes(), c.canRedo]).toEqual([[1, 3], false]);
    c.redo();
    expect(strokes()).toEqual([1, 3]);
  });

  it('starts white and takes a colour that is not in the palette', () => {
    const { c } = drawing();
    expect(c.color).toBe('#FFFFFF');
    c.setColor('#123456');
    expect(c.color).toBe('#123456');
  });
});
