import type { StackEntry } from '../../core/utils/navigator';

/** What the root hands every page, dialog and sheet view. */
export interface PageProps {
  entry: StackEntry;
}
