import { makeAutoObservable } from 'mobx';
import type { FlatLayer } from '../../../../core/platform/image_codec/image_codec';

/** Where a new layer is placed, in points of the picture as shown. */
const START = 64;

/** The picture itself; always the first layer. */
export class BackgroundLayer {
  readonly kind = 'background';
}

/** Blurs what lies below it and tints the whole picture; draws nothing while its radius is 0. */
export class BlurLayer {
  readonly kind = 'blur';
  /** 32-bit ARGB; fully transparent at first, which tints black. */
  color = 0x00000000;
  radius = 0;
  opacity = 0;
  x = START;
  y = START;
  rotation = 0;
  scale = 1;

  constructor() {
    makeAutoObservable(this);
  }

  setColor(color: number): void {
    this.color = color;
  }
  setRadius(radius: number): void {
    this.radius = Math.min(10, Math.max(0, radius));
  }
  setOpacity(opacity: number): void {
    this.opacity = Math.min(1, Math.max(0, opacity));
  }
}

export class EmojiLayer {
  readonly kind = 'emoji';
  size = 32;
  x = START;
  y = START;
  rotation = 0;
  scale = 1;
  opacity = 1;

  constructor(readonly emoji: string) {
    makeAutoObservable(this);
  }

  setSize(size: number): void {
    this.size = Math.min(100, Math.max(0, size));
  }
  moveBy(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
  }
  /** Two fingers resize it in proportion to their spread. */
  resizeBy(factor: number): void {
    this.setSize(this.size * factor);
  }
}

export type Layer = BackgroundLayer | BlurLayer | EmojiLayer;

/** What the codec draws of a layer; the picture itself is not one of them. */
export function flatLayers(layers: readonly Layer[]): FlatLayer[] {
  const flat: FlatLayer[] = [];
  for (const layer of layers) {
    if (layer.kind === 'blur')
      flat.push({ kind: 'blur', color: layer.color, radius: layer.radius, opacity: layer.opacity });
    else if (layer.kind === 'emoji')
      flat.push({
        kind: 'emoji',
        emoji: layer.emoji,
        x: layer.x,
        y: layer.y,
        size: layer.size,
        rotation: layer.rotation,
        scale: layer.scale,
      });
  }
  return flat;
}

/** The opaque colour of a hue (0 to 1) at full saturation and brightness, as ARGB. */
export function hueColor(p: number): number {
  const h = Math.min(1, Math.max(0, p)) * 6;
  const x = Math.round(255 * (1 - Math.abs((h % 2) - 1)));
  const [r, g, b] =
    h < 1
      ? [255, x, 0]
      : h < 2
        ? [x, 255, 0]
        : h < 3
          ? [0, 255, x]
          : h < 4
            ? [0, x, 255]
            : h < 5
              ? [x, 0, 255]
              : [255, 0, x];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}
