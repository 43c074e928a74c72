import { action, makeObservable, observable, runInAction } from 'mobx';
import type { SignInApi } from '../../../core/api/sign_in_api';
import type { Toasts } from '../../../controllers/app_services';
import { colors } from '../../../core/functions/toast';
import { GENERAL_ERROR } from '../../../core/utils/constant';
import type { Navigator } from '../../../core/utils/navigator';
import type { LoadingIndicator } from '../../../core/utils/overlays';
import { acceptedCode } from '../../../controllers/login/code_check';
import { CODE_SENT } from '../../../controllers/login/sign_in_flow';
import { CODE_RULE, digitsChanged, FormErrors, PHONE_RULE, validateDigits } from '../../login/form_errors';

export const EDIT_PHONE_ROUTE = '/edit_phone_page';

/** The dialogs of the change of number; the page's binding hands the real ones, tests fakes. */
export interface EditPhoneUi {
  alert(message: string, tint: string): Promise<void>;
  /** The closing notice with the service's message; completes when it closes. */
  showSuccess(message: string): Promise<void>;
  /** The confirmation before the code is sent; true to send. */
  confirmSend(mobile: string): Promise<boolean>;
}

/** What the change of number needs of the signed-in account. */
export interface NumberChangeAccount {
  /** The session's token, through its expiry test. */
  token(): string;
  /** Signs the user out to sign in again with the new number. */
  logoutChangePhone(): Promise<void>;
}

export interface EditPhoneDeps {
  readonly ui: EditPhoneUi;
  readonly account: NumberChangeAccount;
  readonly api: Pick<SignInApi, 'requestNumberChange' | 'confirmNumberChange'>;
  readonly nav: Pick<Navigator, 'stack' | 'close'>;
  readonly veil: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  readonly toasts: Pick<Toasts, 'show'>;
}

/**
 * Moves the account to a new number: a code is sent to it ("mnc/reqmnc") and handed back
 * ("mnc/otp"), both with the session token; then the user is signed out to sign in with the new
 * number. One controller per visit of the page, so every visit starts afresh.
 */
export class EditPhoneController {
  phone = '';
  code = '';
  newPhone: string | null = null;
  codeStage = false;
  private sending = false;
  private checking = false;
  readonly form = new FormErrors();

  constructor(private readonly deps: EditPhoneDeps) {
    makeObservable<EditPhoneController, 'sending' | 'checking'>(this, {
      phone: observable,
      code: observable,
      codeStage: observable,
      sending: observable,
      checking: observable,
      setPhone: action,
      setCode: action,
    });
  }

  get loadingLogin(): boolean {
    return this.sending;
  }

  get loadingVerifyOtp(): boolean {
    return this.checking;
  }

  get errors(): readonly string[] {
    return this.form.errors;
  }

  addError(error: string): void {
    this.form.addError(error);
  }

  removeError(error: string): void {
    this.form.removeError(error);
  }

  setPhone(text: string): void {
    if (this.codeStage) return;
    this.phone = text;
    digitsChanged(text, PHONE_RULE, this.form);
  }

  setCode(text: string): void {
    this.code = text;
    digitsChanged(text, CODE_RULE, this.form);
  }

  /** "إرسال الرمز": a full number is confirmed, then the code is asked for. */
  async send(): Promise<void> {
    if (!validateDigits(this.phone, PHONE_RULE, this.form)) return;
    this.newPhone = this.phone;
    if (await this.deps.ui.confirmSend(this.newPhone)) await this.getOtp();
  }

  /** "تحقق": a full code is handed to the service. */
  async verify(): Promise<void> {
    if (validateDigits(this.code, CODE_RULE, this.form)) await this.verifyOtp(this.code);
  }

  async getOtp(): Promise<void> {
    runInAction(() => {
      this.sending = true;
    });
    this.deps.veil.show();
    const token = this.deps.account.token();
    const answer = await this.deps.api.requestNumberChange(this.phone, token);
    const sent = answer.ok && answer.value.status;
    runInAction(() => {
      this.sending = false;
      if (sent) this.codeStage = true;
    });
    this.deps.veil.dismiss();
    if (!answer.ok) void this.deps.ui.alert(GENERAL_ERROR, colors.pink);
    else if (sent) this.deps.toasts.show(CODE_SENT, colors.black);
    else void this.deps.ui.alert(answer.value.message, colors.pink);
  }

  async verifyOtp(code: string): Promise<void> {
    runInAction(() => {
      this.checking = true;
    });
    this.deps.veil.show();
    try {
      const token = this.deps.account.token();
      const answer = await this.deps.api.confirmNumberChange(this.phone, code, token);
      const accepted = acceptedCode(answer, (message, tint) => this.deps.ui.alert(message, tint));
      if (!accepted) return;
      this.deps.veil.dismiss();
      runInAction(() => {
        this.checking = false;
      });
      await this.showDialogSuccess(accepted.message);
    } catch (error) {
      console.warn('number change failed:', error instanceof Error ? error.message : 'unknown');
    } finally {
      this.deps.veil.dismiss();
      runInAction(() => {
        this.checking = false;
      });
    }
  }

  /**
   * The service changed the number: its notice, then the page closes and the user signs in again
   * with the new number. However the notice closes, the old session must not stay.
   */
  async showDialogSuccess(message: string): Promise<void> {
    await this.deps.ui.showSuccess(message);
    const { nav } = this.deps;
    const page = nav.stack.findLast((e) => e.kind === 'page' && e.name === EDIT_PHONE_ROUTE);
    if (page) nav.close(page);
    await this.deps.account.logoutChangePhone();
  }
}
