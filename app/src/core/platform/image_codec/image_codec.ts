/**
 * Decoding, cropping, scaling, flattening and encoding pictures. Photos are large (a phone's camera
 * gives twelve million pixels), so the browser build does all of it on a worker; every operation
 * yields null when the picture cannot be decoded.
 */
export interface PictureSize {
  width: number;
  height: number;
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A layer drawn over the picture, placed in points of the picture as it was shown. */
export type FlatLayer =
  | { kind: 'blur'; color: number; radius: number; opacity: number }
  | { kind: 'emoji'; emoji: string; x: number; y: number; size: number; rotation: number; scale: number };

export interface MergeRequest {
  picture: Blob;
  /** Quarter turns clockwise; negative turns go anticlockwise. */
  rotation: number;
  layers: readonly FlatLayer[];
  /** Picture pixels per point of the layers' placement. */
  layerScale: number;
  format: 'png' | 'jpeg';
  /** 0 to 1, for JPEG. */
  quality: number;
}

export interface ImageCodec {
  /** The picture's size once its orientation tag is applied. */
  size(picture: Blob): Promise<PictureSize | null>;
  /** The picture turned by its orientation tag and encoded as JPEG. */
  toJpeg(picture: Blob, quality: number): Promise<Blob | null>;
  /** A rectangle of the picture, in its own pixels, as JPEG at full quality. */
  crop(picture: Blob, rect: PixelRect): Promise<Blob | null>;
  /** The picture at `width` pixels (height in proportion, nearest pixel), as JPEG. */
  scaleToWidth(picture: Blob, width: number, quality: number): Promise<Blob | null>;
  /** The picture with its layers drawn over it and turned, at the picture's own size. */
  merge(request: MergeRequest): Promise<Blob | null>;
  /** The strokes (a transparent picture of the same size) drawn over the picture, as PNG. */
  overlay(picture: Blob, strokes: Blob): Promise<Blob | null>;
}

let current: ImageCodec | null = null;

export function imageCodec(): ImageCodec {
  if (!current) throw new Error('the image codec is not installed yet');
  return current;
}

export function setImageCodec(next: ImageCodec): void {
  current = next;
}

/** The standard Base64 text of the bytes, as the service takes a photo. */
export async function base64Of(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
