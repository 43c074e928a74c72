import { registerView } from '../../core/utils/view_registry';
import { ScrollVvipHome } from './widgets/scroll_vvip_home';

/**
 * The plate grid heads the recently added tab with the VVIP carousel, which it opens by name; the
 * carousel is on the home tab, so it is loaded from the start anyway.
 */
export function bindHomeViews(): void {
  registerView('ScrollVvipHome', () => Promise.resolve(ScrollVvipHome));
}
