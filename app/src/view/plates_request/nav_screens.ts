import type { Navigator } from '../../core/utils/navigator';
import type { Screens } from './request_screens';

/** The navigator as the request controllers use it; a page this build lacks opens nothing. */
export function navScreens(nav: Pick<Navigator, 'hasRoute' | 'toNamed' | 'back'>): Screens {
  return {
    open(route, args) {
      if (!nav.hasRoute(route)) return Promise.resolve(undefined);
      return nav.toNamed(route, args).catch((error: unknown) => {
        console.warn(`${route} did not open:`, error instanceof Error ? error.message : 'unknown');
      });
    },
    back: () => nav.back(),
  };
}
