/// <reference lib="webworker" />
/**
 * The picture work of the image codec, away from the page: each message names one operation and
 * gets one answer with the same id (a Blob, a size, or null when the picture cannot be decoded).
 */
import type { FlatLayer, MergeRequest, PixelRect } from './image_codec';

/**
 * `run` picks the work by `op`. Its result is untyped, so a new operation must agree with its
 * caller on what comes back.
 */
export type WorkerTask =
  | { op: 'size'; picture: Blob }
  | { op: 'toJpeg'; picture: Blob; quality: number }
  | { op: 'crop'; picture: Blob; rect: PixelRect }
  | { op: 'scale'; picture: Blob; width: number; quality: number }
  | { op: 'merge'; request: MergeRequest }
  | { op: 'overlay'; picture: Blob; strokes: Blob };

type Context = OffscreenCanvasRenderingContext2D;

function decode(picture: Blob): Promise<ImageBitmap> {
  // Applies the orientation tag while decoding, so width, height and pixels are already upright
  // for every operation.
  return createImageBitmap(picture, { imageOrientation: 'from-image' });
}

function canvasOf(width: number, height: number): [OffscreenCanvas, Context] {
  // An empty canvas cannot be encoded, so each side is at least one pixel: a 4000 by 10 picture
  // scaled to width 100 rounds to height 0 and gets 1.
  const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return [canvas, context];
}

function encode(canvas: OffscreenCanvas, format: 'png' | 'jpeg', quality: number): Promise<Blob> {
  if (format === 'png') return canvas.convertToBlob({ type: 'image/png' });
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/**
 * Takes red, green and blue from the low 24 bits and ignores the top byte: 0xFF336699 gives 51,
 * 102, 153, with the alpha passed separately.
 */
function argb(color: number, alpha: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A blur layer blurs everything below it and tints the whole picture by its strength. */
function drawBlur(
  canvas: OffscreenCanvas,
  context: Context,
  layer: FlatLayer & { kind: 'blur' },
  scale: number,
) {
  // Without a radius the whole layer is skipped, its tint included.
  if (layer.radius <= 0) return;
  // The canvas is redrawn from a copy of itself. It is cleared first, or the sharp picture would
  // show through the blur's half-transparent edges.
  const [copy, copyContext] = canvasOf(canvas.width, canvas.height);
  copyContext.drawImage(canvas, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.filter = `blur(${layer.radius * scale}px)`;
  context.drawImage(copy, 0, 0);
  // Left on, the filter would blur the tint and every later layer too.
  context.filter = 'none';
  // An opacity of 0.5 gives 50 / 255, about 0.2; even 1 gives only about 0.39, so the picture
  // stays visible.
  context.fillStyle = argb(layer.color, Math.trunc(layer.opacity * 100) / 255);
  context.fillRect(0, 0, canvas.width, canvas.height);
}

/** An emoji's box has 64 points of room around the glyph; it turns about its own centre. */
function drawEmoji(context: Context, layer: FlatLayer & { kind: 'emoji' }, scale: number) {
  const size = layer.size * layer.scale * scale;
  const pad = 64 * scale;
  // With x 10, size 40, layer scale 2 and picture scale 3, the glyph is 240 pixels, the room 192,
  // and the centre 30 + 192 + 120 = 342.
  const centreX = layer.x * scale + pad + size / 2;
  const centreY = layer.y * scale + pad + size / 2;
  context.save();
  // Moving the origin to the centre before rotating makes the glyph turn in place; `restore`
  // undoes both for the next layer.
  context.translate(centreX, centreY);
  context.rotate(layer.rotation);
  context.font = `${size}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(layer.emoji, 0, 0);
  context.restore();
}

async function merge(request: MergeRequest): Promise<Blob> {
  const picture = await decode(request.picture);
  const [flat, flatContext] = canvasOf(picture.width, picture.height);
  flatContext.drawImage(picture, 0, 0);
  // Layers go on in list order before the picture is turned, so their positions refer to the
  // unturned picture and a blur softens only the emojis listed before it.
  for (const layer of request.layers) {
    if (layer.kind === 'blur') drawBlur(flat, flatContext, layer, request.layerScale);
    else drawEmoji(flatContext, layer, request.layerScale);
  }
  // The remainder keeps its sign in JavaScript, so 4 is added: -1 becomes 3, one turn
  // anticlockwise being three clockwise.
  const quarter = ((request.rotation % 4) + 4) % 4;
  const sideways = quarter % 2 === 1;
  const [turned, context] = canvasOf(
    sideways ? flat.height : flat.width,
    sideways ? flat.width : flat.height,
  );
  // Turning about the centre fits the swapped canvas exactly: 1200 by 800 turned once fills 800 by
  // 1200.
  context.translate(turned.width / 2, turned.height / 2);
  context.rotate((quarter * Math.PI) / 2);
  context.drawImage(flat, -flat.width / 2, -flat.height / 2);
  if (request.format === 'jpeg') {
    // JPEG has no transparency: what the picture does not cover is black, as on the editor's page.
    context.globalCompositeOperation = 'destination-over';
    // Drops the rotation, so the fill covers the canvas in its own coordinates.
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.fillStyle = '#000';
    context.fillRect(0, 0, turned.width, turned.height);
  }
  return encode(turned, request.format, request.quality);
}

async function run(task: WorkerTask): Promise<unknown> {
  switch (task.op) {
    case 'size': {
      const picture = await decode(task.picture);
      return { width: picture.width, height: picture.height };
    }
    case 'toJpeg': {
      const picture = await decode(task.picture);
      const [canvas, context] = canvasOf(picture.width, picture.height);
      context.drawImage(picture, 0, 0);
      return encode(canvas, 'jpeg', task.quality);
    }
    case 'crop': {
      const picture = await decode(task.picture);
      const { x, y, width, height } = task.rect;
      const [canvas, context] = canvasOf(width, height);
      context.drawImage(picture, x, y, width, height, 0, 0, width, height);
      return encode(canvas, 'jpeg', 1);
    }
    case 'scale': {
      const picture = await decode(task.picture);
      // 4000 by 3000 at width 1000 gives height 750.
      const height = Math.round((picture.height * task.width) / picture.width);
      const [canvas, context] = canvasOf(task.width, height);
      context.imageSmoothingEnabled = false;
      context.drawImage(picture, 0, 0, task.width, height);
      return encode(canvas, 'jpeg', task.quality);
    }
    case 'merge':
      return merge(task.request);
    case 'overlay': {
      const [picture, strokes] = await Promise.all([decode(task.picture), decode(task.strokes)]);
      const [canvas, context] = canvasOf(picture.width, picture.height);
      context.drawImage(picture, 0, 0);
      // Strokes of another size are stretched to the picture's.
      context.drawImage(strokes, 0, 0, picture.width, picture.height);
      return encode(canvas, 'png', 1);
    }
  }
}

// Tasks are not queued, so a short one may be answered before an earlier long one. Any failure,
// not just decoding, is answered with null, so the caller is not left waiting.
self.onmessage = (event: MessageEvent<{ id: number; task: WorkerTask }>) => {
  const { id, task } = event.data;
  run(task).then(
    (result) => self.postMessage({ id, result }),
    () => self.postMessage({ id, result: null }),
  );
};
