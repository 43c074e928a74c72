import { makeAutoObservable, runInAction } from 'mobx';
import type { ImageCodec } from '../../../../core/platform/image_codec/image_codec';
import { BackgroundLayer, BlurLayer, EmojiLayer, flatLayers, type Layer } from './editor_layers';

export const CONVERSION_FAILED = 'Unable to decode image for conversion.';
export const SAVE_FAILED = 'تعذر حفظ الصورة، الرجاء المحاولة مرة أخرى';

/** A crop preset: its title and width over height, or null for a free crop. */
export interface CropPreset {
  title: string;
  ratio: number | null;
}

export interface Picture {
  blob: Blob;
  width: number;
  height: number;
}

export interface ImageEditorDeps {
  codec: ImageCodec;
  /** The crop screen with the flattened picture; the cropped JPEG, or nothing. */
  openCropper(picture: Blob): Promise<Blob | undefined>;
  /** The drawing screen with the flattened picture; the drawn PNG, or nothing. */
  openDrawing(picture: Blob): Promise<Blob | undefined>;
  /** Leaves the editor with the edited JPEG, or with nothing. */
  close(result: Blob | undefined): void;
  toast(message: string): void;
}

/**
 * The image editor's main screen: the picture with its layers, quarter turns, the view's pan and
 * zoom, undo and redo. Flattening draws the picture at its own size, never a capture of the screen.
 */
export class ImageEditorController {
  picture: Picture | null = null;
  rotation = 0;
  panX = 0;
  panY = 0;
  zoom = 1;
  pinchBase = 1;
  layers: Layer[] = [];
  undoLayers: Layer[] = [];
  removedLayers: Layer[] = [];
  busy = false;
  /** Points on screen per picture pixel, as the view last drew the picture. */
  displayScale = 1;
  private closed = false;

  constructor(private readonly deps: ImageEditorDeps) {
    makeAutoObservable<ImageEditorController, 'deps' | 'closed'>(this, { deps: false, closed: false });
  }

  /** Starts an editing run on the given picture. */
  async loadImage(blob: Blob): Promise<void> {
    await this.takePicture(blob);
  }

  dispose(): void {
    this.closed = true;
    this.layers = [];
  }

  /** The picture as it is shown: its width and height swap with each quarter turn. */
  get shownSize(): { width: number; height: number } {
    const p = this.picture ?? { width: 1, height: 1 };
    return this.rotation % 2 === 0
      ? { width: p.width, height: p.height }
      : { width: p.height, height: p.width };
  }

  get canUndo(): boolean {
    return this.layers.length > 1 || this.removedLayers.length > 0;
  }

  get canRedo(): boolean {
    return this.undoLayers.length > 0;
  }

  get showLayerButton(): boolean {
    return this.layers.length > 1;
  }

  undo(): void {
    const removed = this.removedLayers.pop();
    if (removed) this.layers.push(removed);
    else if (this.layers.length > 1) {
      const top = this.layers.pop();
      if (top) this.undoLayers.push(top);
    }
  }

  redo(): void {
    const layer = this.undoLayers.pop();
    if (layer) this.layers.push(layer);
  }

  rotateLeft(): void {
    this.rotation -= 1;
  }

  rotateRight(): void {
    this.rotation += 1;
  }

  addBlur(): BlurLayer {
    const layer = new BlurLayer();
    this.addLayer(layer);
    return layer;
  }

  addEmoji(emoji: string): EmojiLayer {
    const layer = new EmojiLayer(emoji);
    this.addLayer(layer);
    return layer;
  }

  /** "Remove" in a layer's panel: undo brings it back first. */
  removeFromPanel(layer: Layer): void {
    if (this.takeOut(layer)) this.removedLayers.push(layer);
  }

  /** The delete icon of the layer sheet: gone for good. */
  deleteLayer(layer: Layer): void {
    if (layer.kind !== 'background') this.takeOut(layer);
  }

  /** A row dragged in the layer sheet, places counted from the top layer; the picture never moves. */
  moveLayer(fromPlace: number, toPlace: number): void {
    const n = this.layers.length;
    const from = n - 1 - fromPlace;
    const to = n - 1 - toPlace;
    if (from <= 0 || to <= 0 || from >= n || to >= n || from === to) return;
    const [layer] = this.layers.splice(from, 1);
    if (layer) this.layers.splice(to, 0, layer);
  }

  resetTransformation(): void {
    this.zoom = 1;
    this.panX = 0;
    this.panY = 0;
    this.pinchBase = 1;
  }

  panBy(dx: number, dy: number): void {
    this.panX += dx;
    this.panY += dy;
  }

  pinch(scale: number): void {
    if (scale !== 1) this.zoom = this.pinchBase * scale;
  }

  pinchEnd(): void {
    this.pinchBase = this.zoom;
  }

  setDisplayScale(scale: number): void {
    if (scale > 0) this.displayScale = scale;
  }

  /**
   * The picture with everything over it. With nothing to draw the picture's own bytes pass on (and
   * JPEG decodes and encodes them once); otherwise the layers are drawn at the picture's own size.
   */
  async getMergedImage(format: 'png' | 'jpeg' = 'png'): Promise<Blob | null> {
    const picture = this.picture;
    if (!picture || this.layers.length === 0) return null;
    const codec = this.deps.codec;
    let merged: Blob | null;
    if (this.rotation !== 0 || this.layers.length > 1) {
      merged = await codec.merge({
        picture: picture.blob,
        rotation: this.rotation,
        layers: flatLayers(this.layers),
        layerScale: 1 / this.displayScale,
        format,
        quality: 1,
      });
    } else if (format === 'png') return picture.blob;
    else merged = await codec.toJpeg(picture.blob, 1);
    if (!merged) throw new Error(CONVERSION_FAILED);
    return merged;
  }

  /** The check mark: the edited JPEG; a failed conversion keeps the editor open and says so. */
  async done(): Promise<void> {
    this.resetTransformation();
    const merged = await this.flatten('jpeg');
    if (merged === undefined) return;
    if (!this.closed) this.deps.close(merged ?? undefined);
  }

  crop(): Promise<void> {
    return this.passTo((png) => this.deps.openCropper(png));
  }

  brush(): Promise<void> {
    return this.passTo((png) => this.deps.openDrawing(png));
  }

  leave(): void {
    this.deps.close(undefined);
  }

  /** The crop and drawing screens return the flattened picture: only it stays, so nothing is drawn twice. */
  private async passTo(screen: (png: Blob) => Promise<Blob | undefined>): Promise<void> {
    this.resetTransformation();
    const png = await this.flatten('png');
    if (!png || this.closed) return;
    const result = await screen(png);
    if (result && !this.closed) await this.takePicture(result);
  }

  /** undefined when the conversion failed (and was reported). */
  private async flatten(format: 'png' | 'jpeg'): Promise<Blob | null | undefined> {
    this.busy = true;
    try {
      return await this.getMergedImage(format);
    } catch {
      this.deps.toast(SAVE_FAILED);
      return undefined;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  private async takePicture(blob: Blob): Promise<void> {
    const size = await this.deps.codec.size(blob);
    runInAction(() => {
      if (!size) return;
      this.picture = { blob, width: size.width, height: size.height };
      this.rotation = 0;
      this.undoLayers = [];
      this.removedLayers = [];
      this.layers = [new BackgroundLayer()];
    });
  }

  private addLayer(layer: Layer): void {
    this.undoLayers = [];
    this.removedLayers = [];
    this.layers.push(layer);
  }

  private takeOut(layer: Layer): boolean {
    const at = this.layers.indexOf(layer);
    if (at <= 0) return false;
    this.layers.splice(at, 1);
    return true;
  }
}
