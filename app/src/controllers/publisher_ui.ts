/**
 * The dialogs of the publisher screens' controllers. Controllers know nothing of views: the
 * publisher feature installs the real dialogs at start-up, tests hand in fakes.
 */
import type { SharedLogin } from '../core/functions/shared_instances';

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
  SharedLogin,
  'userId' | 'tokenLogin' | 'getTokenLogin' | 'setSignIn' | 'showSheetLogin'
>;

const quiet: PublisherUi = {
  alert: async () => undefined,
  confirm: async () => false,
  toast: () => undefined,
};

let current: PublisherUi = quiet;

/** Installed once by the publisher feature; until then nothing is shown. */
export function setPublisherUi(ui: PublisherUi): void {
  current = ui;
}

/** The installed dialogs, looked up at each call so controllers made early still reach them. */
export const publisherDialogs: PublisherUi = {
  alert: (message, color) => current.alert(message, color),
  confirm: (texts) => current.confirm(texts),
  toast: (message, color) => current.toast(message, color),
};
