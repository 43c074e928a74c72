import type { PageDef } from '../core/utils/navigator';

/**
 * The page table: the named routes, then the pages opened as objects ("/" + their page name). Each
 * page loads with its feature the first time it opens.
 */
export class AppRoutes {
  static readonly pages: readonly PageDef[] = [
    { name: '/', load: () => import('../view/tabs/tabs_page') },
  ];
}
