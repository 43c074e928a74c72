import { App } from '@capacitor/app';
import type { AppLinks } from './app_links';

/** Links on phones: the launch address and `appUrlOpen` of the Capacitor App plugin. */
export const capacitorAppLinks: AppLinks = {
  async startLink() {
    return (await App.getLaunchUrl())?.url ?? null;
  },
  listen(onLink) {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  async exitApp() {
    await App.exitApp();
    return true;
  },
};
