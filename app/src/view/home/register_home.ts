import { registerView } from '../../core/utils/view_registry';

// The plate grid heads the recently added tab with the VVIP carousel, which it opens by name.
registerView('ScrollVvipHome', () => import('./widgets/scroll_vvip_home').then((m) => m.ScrollVvipHome));
