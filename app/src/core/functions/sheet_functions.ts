import { nav } from '../utils/navigator';

/** Opens the plate search in a full-height sheet; completes when the sheet closes. */
export function showSheetSearch(): Promise<unknown> {
  return nav.openSheet('SearchScreen');
}
