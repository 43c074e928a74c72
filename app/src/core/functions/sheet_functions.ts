import { nav } from '../utils/navigator';

/** Opens the plate search in a full-height sheet; completes when the sheet closes. */
export function showSheetSearch(): Promise<unknown> {
  return nav.openSheet('SearchScreen');
}

/** The name of the zoomable full-screen picture sheet. */
export const ZOOM_SHEET = 'ZoomSheet';

/** Opens a picture full screen in a sheet, to zoom and pan; completes when the sheet closes. */
export function showSheetZoom(imageUrl: string): Promise<unknown> {
  return nav.openSheet(ZOOM_SHEET, { style: { imageUrl } });
}
