import { makeAutoObservable } from 'mobx';
import type { ImageCodec, PixelRect } from '../../../../core/platform/image_codec/image_codec';
import type { CropPreset } from './image_editor_controller';

/** A frame in picture pixels, its edges moved outwards-and-up to whole pixels. */
export function cropRect(left: number, top: number, right: number, bottom: number): PixelRect {
  return {
    x: Math.ceil(left),
    y: Math.ceil(top),
    width: Math.ceil(right - left),
    height: Math.ceil(bottom - top),
  };
}

/** Two ratios are the same preset when they match to rounding; two free crops are equal. */
export function sameRatio(a: number | null, b: number | null): boolean {
  if (a === null || b === null) return a === b;
  return Math.abs(a - b) < 1e-9;
}

/** The crop screen: the ratio its frame keeps (none for a free crop) and the crop itself. */
export class CropperController {
  ratio: number | null;

  constructor(
    readonly presets: readonly CropPreset[],
    private readonly codec: ImageCodec,
  ) {
    this.ratio = presets[0]?.ratio ?? null;
    makeAutoObservable<CropperController, 'codec'>(this, { presets: false, codec: false });
  }

  /** Portrait and landscape are offered only for a ratio that has an orientation. */
  get showOrientation(): boolean {
    return this.ratio !== null && !sameRatio(this.ratio, 1);
  }

  get landscape(): boolean {
    return this.ratio !== null && this.ratio > 1;
  }

  isChosen(preset: CropPreset): boolean {
    return sameRatio(preset.ratio, this.ratio);
  }

  choose(preset: CropPreset): void {
    this.ratio = preset.ratio;
  }

  turn(): void {
    if (this.ratio !== null && this.ratio !== 0) this.ratio = 1 / this.ratio;
  }

  /** The cropped JPEG; nothing without a frame or when the picture cannot be read. */
  async crop(picture: Blob, frame: { left: number; top: number; right: number; bottom: number } | null) {
    if (!frame) return undefined;
    const rect = cropRect(frame.left, frame.top, frame.right, frame.bottom);
    if (rect.width <= 0 || rect.height <= 0) return undefined;
    return (await this.codec.crop(picture, rect)) ?? undefined;
  }
}
