import type { AppServices } from '../../controllers/app_services';
import { setPublisherUi } from '../../controllers/publisher_ui';

// The dialogs load with the first one shown, so they stay out of the first download.
const views = () => import('./widgets/publisher_dialogs');

export const PublisherUiBinding = {
  /** The follow questions and notices of the publisher pages, drawn over the run's navigator. */
  dependencies(services: Pick<AppServices, 'nav' | 'dialogs' | 'toasts'>): void {
    const ui = () => views().then((m) => m.publisherUi(services));
    setPublisherUi({
      async alert(message, color) {
        await (await ui()).alert(message, color);
      },
      async confirm(texts) {
        return (await ui()).confirm(texts);
      },
      toast(message, color) {
        void ui().then((m) => m.toast(message, color));
      },
    });
  },
};
