import { setPublisherUi } from '../../controllers/publisher_ui';

// The dialogs load with the first one shown, so they stay out of the first download.
const views = () => import('./widgets/publisher_dialogs');

setPublisherUi({
  async alert(message, color) {
    await (await views()).publisherUi.alert(message, color);
  },
  async confirm(texts) {
    return (await views()).publisherUi.confirm(texts);
  },
  toast(message, color) {
    void views().then((m) => m.publisherUi.toast(message, color));
  },
});
