/*
 * Checks the image editor controller from loading a photo to closing with a result, over a codec
 * that records its requests instead of drawing. The stub codec tells pictures apart by blob size
 * and type, and the crop and drawing screens share one stub. Each test loads its photo first, then
 * reads the outcome from the recorded merges, conversions, closes and toasts or from the
 * controller's own state.
 */
import { describe, expect, it } from 'vitest';
import type { ImageCodec, MergeRequest } from '../../../../core/platform/image_codec/image_codec';
import { ImageEditorController } from './image_editor_controller';

function setup(options: { mergeFails?: boolean; screen?: Blob | undefined } = {}) {
  const merges: MergeRequest[] = [];
  const jpegs: Blob[] = [];
  const closed: (Blob | undefined)[] = [];
  const toasts: string[] = [];
  const screens: Blob[] = [];
  const codec: ImageCodec = {
    // An empty blob counts as undecodable, one of type 'cropped' as a screen's result of 400 by
    // 300, and the rest as a photo of 1200 by 900.
    size: (picture) =>
      Promise.resolve(
        picture.size === 0
          ? null
          : picture.type === 'cropped'
            ? { width: 400, height: 300 }
            : { width: 1200, height: 900 },
      ),
    toJpeg: (picture) => {
      jpegs.push(picture);
      return Promise.resolve(new Blob(['jpeg']));
    },
    crop: () => Promise.resolve(null),
    scaleToWidth: () => Promise.resolve(null),
    overlay: () => Promise.resolve(null),
    merge: (request) => {
      merges.push(request);
      return Promise.resolve(options.mergeFails ? null : new Blob(['merged']));
    },
  };
  const screen = (png: Blob) => {
    screens.push(png);
    // Testing for the key rather than the value lets a test pass screen: undefined for a screen
    // that was left without a result.
    return Promise.resolve('screen' in options ? options.screen : new Blob(['x'], { type: 'cropped' }));
  };
  const c = new ImageEditorController({
    codec,
    openCropper: screen,
    openDrawing: screen,
    close: (result) => closed.push(result),
    toast: (message) => toasts.push(message),
  });
  return { c, merges, jpegs, closed, toasts, screens };
}

const photo = new Blob(['photo'], { type: 'image/jpeg' });

describe('the image editor', () => {
  it('done at once gives the picture encoded again, without drawing anything', async () => {
    const { c, merges, jpegs, closed } = setup();
    await c.loadImage(photo);
    await c.done();
    expect([merges.length, jpegs, closed.length]).toEqual([0, [photo], 1]);
  });

  // The rotation is a running count of quarter turns, not reduced by full circles: left then right
  // is back at 0 and needs no merge, while four right turns stay at 4 and are still drawn.
  it.each([
    ['left then right', ['left', 'right'], 0, false],
    ['four turns to the right', ['right', 'right', 'right', 'right'], 4, true],
    ['one quarter turn', ['right'], 1, true],
  ])('%s', async (_name, turns, rotation, drawn) => {
    const { c, merges } = setup();
    await c.loadImage(photo);
    for (const turn of turns)
      if (turn === 'left') c.rotateLeft();
      else c.rotateRight();
    await c.done();
    expect(c.rotation).toBe(rotation);
    expect(merges.length > 0).toBe(drawn);
  });

  it('swaps the shown width and height with a quarter turn and draws at the picture size', async () => {
    const { c, merges } = setup();
    await c.loadImage(photo);
    c.rotateRight();
    expect(c.shownSize).toEqual({ width: 900, height: 1200 });
    c.setDisplayScale(0.25);
    c.addEmoji('😎');
    await c.done();
    // layerScale is 1 / 0.25 = 4: the emoji keeps its place of 64 in shown points, and the factor
    // to picture pixels travels beside it.
    expect(merges[0]).toMatchObject({ rotation: 1, layerScale: 4, format: 'jpeg', quality: 1 });
    expect(merges[0]?.layers).toEqual([
      { kind: 'emoji', emoji: '😎', x: 64, y: 64, size: 32, rotation: 0, scale: 1 },
    ]);
  });

  it('undoes and redoes layers; a new layer ends what redo could bring back', async () => {
    const { c } = setup();
    await c.loadImage(photo);
    expect([c.canUndo, c.canRedo, c.showLayerButton]).toEqual([false, false, false]);
    c.undo();
    expect(c.layers).toHaveLength(1);
    const blur = c.addBlur();
    const emoji = c.addEmoji('😀');
    c.undo();
    expect([c.layers.at(-1), c.undoLayers]).toEqual([blur, [emoji]]);
    c.redo();
    expect(c.layers.at(-1)).toBe(emoji);
    c.undo();
    c.addEmoji('🔥');
    expect(c.canRedo).toBe(false);
  });

  it('brings a layer removed in its panel back first, before any undone one', async () => {
    const { c } = setup();
    await c.loadImage(photo);
    const blur = c.addBlur();
    const emoji = c.addEmoji('😀');
    c.undo();
    // The emoji is already undone when the blur leaves through its panel. The next undo returns
    // the blur instead of taking a layer off, and the emoji stays waiting for redo.
    c.removeFromPanel(blur);
    c.undo();
    expect(c.layers.map((l) => l.kind)).toEqual(['background', 'blur']);
    expect(c.undoLayers).toEqual([emoji]);
  });

  it('moves rows of the layer sheet, never the picture itself', async () => {
    const { c } = setup();
    await c.loadImage(photo);
    const blur = c.addBlur();
    const emoji = c.addEmoji('😀');
    // Rows count from 0 without the background, so row 0 is layers[1]; with two rows, a target of
    // 2 lies past the end and changes nothing.
    c.moveLayer(0, 1);
    expect(c.layers.slice(1)).toEqual([emoji, blur]);
    c.moveLayer(0, 2);
    expect(c.layers.slice(1)).toEqual([emoji, blur]);
    c.deleteLayer(c.layers[0]!);
    expect(c.layers).toHaveLength(3);
  });

  it('keeps only the returned picture after a crop, so its layers are not drawn twice', async () => {
    const { c, merges, screens } = setup();
    await c.loadImage(photo);
    c.rotateRight();
    c.addBlur();
    c.addEmoji('😀');
    c.undo();
    c.zoom = 3;
    await c.crop();
    // The quarter turn is merged into a PNG along with the blur, so the rotation returns to 0 as
    // well; the undone emoji and the zoom belonged to the old picture and go too.
    expect(merges[0]?.format).toBe('png');
    expect(screens).toHaveLength(1);
    expect([c.layers.map((l) => l.kind), c.rotation, c.undoLayers, c.zoom]).toEqual([
      ['background'],
      0,
      [],
      1,
    ]);
    expect(c.picture).toMatchObject({ width: 400, height: 300 });
  });

  it('keeps its picture when the crop screen gives nothing back', async () => {
    const { c } = setup({ screen: undefined });
    await c.loadImage(photo);
    c.addBlur();
    await c.brush();
    expect(c.layers).toHaveLength(2);
  });

  it('a picture the codec cannot convert keeps the editor open and says so', async () => {
    const { c, closed, toasts } = setup({ mergeFails: true });
    await c.loadImage(photo);
    c.addBlur();
    await c.done();
    expect([closed, toasts]).toEqual([[], ['تعذر حفظ الصورة، الرجاء المحاولة مرة أخرى']]);
    // Releasing busy after the failure matters because the editor is still open and the toast asks
    // for another try.
    expect(c.busy).toBe(false);
  });

  it('before its picture is decoded, gives nothing to crop or to keep', async () => {
    const { c, screens, closed } = setup();
    await c.loadImage(new Blob([]));
    await c.crop();
    await c.done();
    // closed holds one undefined: done still closes the editor, with no picture, while crop opens
    // no screen.
    expect([screens, closed]).toEqual([[], [undefined]]);
  });
});
