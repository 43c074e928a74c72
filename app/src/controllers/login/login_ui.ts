import type { MessageModel } from '../../models/message_model';

/**
 * The dialogs of the sign-in controller. The controller knows nothing of the views: the login
 * feature installs the real dialogs when it loads, tests install fakes.
 */
export interface LoginUi {
  /** The generic alert on the given tint; completes when it closes. */
  alert(message: string, tint: string): Promise<void>;
  /** The account deletion warning; true when the user chose to go on. */
  confirmRemoveAccount(): Promise<boolean>;
  /** One administrative notice; completes when it closes. */
  showNotice(message: MessageModel): Promise<void>;
  /** The support dialog: a conversation in the app or over WhatsApp; completes when it closes. */
  showSupport(): Promise<void>;
}

const nothing: LoginUi = {
  alert: async () => undefined,
  confirmRemoveAccount: async () => false,
  showNotice: async () => undefined,
  showSupport: async () => undefined,
};

let current: LoginUi = nothing;

export function setLoginUi(ui: LoginUi): void {
  current = ui;
}

export function loginUi(): LoginUi {
  return current;
}
