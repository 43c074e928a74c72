/**
 * The dialogs of the publisher screens' controllers. Controllers know nothing of views: the real
 * dialogs load with the first one shown, tests hand in fakes.
 */
import type { LoginController } from '../../../controllers/login/login_controller';

export interface ConfirmTexts {
  title: string;
  message: string;
  confirm: string;
}

export interface PublisherUi {
  /** The generic alert on the given colour; completes when it closes. */
  alert(message: string, color: string): Promise<void>;
  /** A question with a confirming button and "العودة"; true when confirmed. */
  confirm(texts: ConfirmTexts): Promise<boolean>;
  /** A short toast. */
  toast(message: string, color: string): void;
}

/** What the publisher screens need of the session. */
export type Session = Pick<
  LoginController,
  'userId' | 'tokenLogin' | 'getTokenLogin' | 'setSignIn' | 'showSheetLogin'
>;

const views = () => import('../widgets/publisher_dialogs');

export const publisherDialogs: PublisherUi = {
  async alert(message, color) {
    await (await views()).publisherUi.alert(message, color);
  },
  async confirm(texts) {
    return (await views()).publisherUi.confirm(texts);
  },
  toast(message, color) {
    void views().then((m) => m.publisherUi.toast(message, color));
  },
};
