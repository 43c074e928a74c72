import { registerView } from '../../core/utils/view_registry';

// The search sheet loads with its feature the first time it opens.
registerView('SearchScreen', () => import('./search_screen').then((m) => m.view));
