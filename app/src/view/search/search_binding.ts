import { reaction } from 'mobx';
import { registerView } from '../../core/utils/view_registry';
import type { MurvoModel } from '../../models/murvo_model';

export const SearchBinding = {
  /** The search sheet loads with its feature the first time it opens. */
  dependencies(): void {
    registerView('SearchScreen', () => import('./search_screen').then((m) => m.view));
  },
};

/** Runs `work` when the page has nothing else to do (soon, where the browser cannot say). */
function whenIdle(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function')
    globalThis.requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 500);
}

/**
 * After each catalogue load, once the app is idle, the search index of that load is built, so the
 * first search shows its results without first indexing every plate. Gives the stop.
 */
export function indexEachLoad(plates: () => readonly MurvoModel[]): () => void {
  return reaction(
    plates,
    (loaded) => {
      if (loaded.length === 0) return;
      whenIdle(() => {
        // A newer load meanwhile has its own turn.
        if (plates() !== loaded) return;
        void import('./search_rules').then((rules) => rules.sharedIndex(loaded));
      });
    },
    { fireImmediately: true },
  );
}
