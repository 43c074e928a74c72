import { registerView } from '../../core/utils/view_registry';

export const SearchBinding = {
  /** The search sheet loads with its feature the first time it opens. */
  dependencies(): void {
    registerView('SearchScreen', () => import('./search_screen').then((m) => m.view));
  },
};
