import type { Navigator } from '../../../core/utils/navigator';
import type { CropPreset } from './controller/image_editor_controller';

/** The ownership photo's crop presets: free, square, and three ratios that can be turned upright. */
export const OWNERSHIP_PRESETS: readonly CropPreset[] = [
  { title: 'شكل حر', ratio: null },
  { title: '1:1', ratio: 1 },
  { title: '4:3', ratio: 4 / 3 },
  { title: '5:4', ratio: 1.25 },
  { title: '7:5', ratio: 1.4 },
  { title: '16:9', ratio: 16 / 9 },
];

/** The editor as a full page; its edited JPEG when it closes, or nothing when the user left it. */
export function openImageEditor(
  nav: Pick<Navigator, 'to'>,
  picture: Blob,
  presets: readonly CropPreset[] = OWNERSHIP_PRESETS,
): Promise<Blob | undefined> {
  return nav.to<Blob>('ImageEditor', { picture, presets });
}

export function openCropper(
  nav: Pick<Navigator, 'to'>,
  picture: Blob,
  presets: readonly CropPreset[],
): Promise<Blob | undefined> {
  return nav.to<Blob>('ImageCropper', { picture, presets });
}

export function openDrawing(nav: Pick<Navigator, 'to'>, picture: Blob): Promise<Blob | undefined> {
  return nav.to<Blob>('ImageEditorDrawing', { picture });
}

/** Closes the named page with its result, if it is still open. */
export function closePage(
  nav: Pick<Navigator, 'stack' | 'close'>,
  name: string,
  result: Blob | undefined,
): void {
  const page = nav.stack.findLast((e) => e.kind === 'page' && e.name === name);
  if (page) nav.close(page, result);
}
