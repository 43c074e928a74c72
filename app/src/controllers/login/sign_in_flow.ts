import { action, makeObservable, observable, runInAction } from 'mobx';
import type { SignInApi } from '../../core/api/sign_in_api';
import type { SignInSession } from './sign_in_session';
import { getIdPlayer } from '../../core/functions/commun_functions';
import { formatStoredTime, parseStoredTime } from '../../core/functions/stored_time';
import { colors } from '../../core/functions/toast';
import type { Preferences } from '../../core/platform/preferences/preferences';
import { GENERAL_ERROR } from '../../core/utils/constant';
import type { Navigator } from '../../core/utils/navigator';
import type { Toasts, Veil } from '../ports';
import type { MurvoModel } from '../../models/murvo_model';
import type { LoginUi } from './login_ui';
import { UNKNOWN_INSTALLATION } from './installation_id';
import { acceptedCode } from './code_check';
import { NO_REASON, pageOfReason } from './sign_in_reason';

export const SAVED_PHONE_KEY = 'savedPhone';
export const END_TIME_KEY = 'endTimeShowOtp';
export const SIGN_IN_SHEET = 'SignInSheet';
export const CODE_SENT = 'تم ارسال رقم التحقق بنجاح';
/** Minutes before a new code may be asked for. */
export const FIRST_WAIT = 2;
export const RESEND_WAIT = 5;

/** What the sign-in opens and keeps beyond its own fields. */
export interface SignInPorts {
  readonly prefs: Pick<Preferences, 'getString' | 'setString' | 'remove'>;
  readonly nav: Pick<Navigator, 'openSheet' | 'hasRoute' | 'toNamed' | 'close' | 'stack'>;
  readonly veil: Veil;
  readonly toast: Toasts['show'];
  /** This installation's id: the cloud's installations service's, or one the app keeps itself. */
  readonly installationId: () => Promise<string>;
}

/**
 * The SMS-code sign-in: sending the number, the wait before a new code (kept in preferences, so it
 * survives a restart), the one resend, the code check that stores the token, and the page that the
 * gate's reason names. The sheet's view calls these and reads the fields.
 */
export class SignInFlow {
  signInReason = NO_REASON;
  signInArgument: MurvoModel | null = null;
  codeStage = false;
  canResend = false;
  resendCount = 0;
  secondsLeft = 120;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  private sending = false;
  private checking = false;

  constructor(
    private readonly session: SignInSession,
    private readonly ui: () => LoginUi,
    /** Where the code is asked for and checked; tests give one over a fake service. */
    private readonly signInApi: SignInApi,
    /** Loads the session from the stored token (the account check, the wallet). */
    private readonly initPage: () => Promise<void>,
    private readonly ports: SignInPorts,
  ) {
    makeObservable<SignInFlow, 'sending' | 'checking' | 'tick'>(this, {
      signInReason: observable,
      codeStage: observable,
      canResend: observable,
      resendCount: observable,
      secondsLeft: observable,
      sending: observable,
      checking: observable,
      setSignIn: action,
      setCodeStage: action,
      editNumber: action,
      askResend: action,
      startTimer: action,
      tick: action,
    });
  }

  get loadingLogin(): boolean {
    return this.sending;
  }

  get loadingVerifyOtp(): boolean {
    return this.checking;
  }

  /** What the page after a successful sign-in will be: -1 none, otherwise a gate's reason. */
  setSignIn(reason: number, argument: MurvoModel | null = null): void {
    this.signInReason = reason;
    this.signInArgument = argument;
  }

  setCodeStage(on: boolean): void {
    this.codeStage = on;
  }

  /** "تعديل الرقم" of the resend confirmation: back to the phone stage, the field enabled again. */
  editNumber(): void {
    this.codeStage = false;
    this.canResend = false;
  }

  /**
   * Opens the sign-in sheet with the gate's own sentence and title; completes when it closes. However
   * it closes, the next opening starts in the phone stage unless the stored wait says otherwise.
   */
  async showSheetLogin(description: string, title: string): Promise<void> {
    await this.ports.nav.openSheet(SIGN_IN_SHEET, { style: { description, title } });
    this.setCodeStage(false);
  }

  /**
   * The sheet's opening: within the wait of the last code sent, the code stage returns with the
   * number it was sent to, so the check and a resend name that number. Answers that number, or null.
   */
  resumeCodeStage(): string | null {
    const saved = this.ports.prefs.getString(SAVED_PHONE_KEY);
    const resume = !!saved && this.getSavedTimeShowOtp();
    if (saved && resume) {
      runInAction(() => {
        this.session.mobile = saved;
      });
      this.startTimer();
    }
    this.setCodeStage(resume);
    return resume ? (saved ?? null) : null;
  }

  async login(mobile: string): Promise<void> {
    runInAction(() => {
      this.session.mobile = mobile;
      this.sending = true;
    });
    this.ports.veil.show();
    const answer = await this.signInApi.sendCode(mobile);
    runInAction(() => {
      this.sending = false;
    });
    this.ports.veil.dismiss();
    if (!answer.ok) {
      void this.ui().alert(GENERAL_ERROR, colors.pink);
      return;
    }
    if (!answer.value.status) {
      void this.ui().alert(answer.value.message, colors.pink);
      return;
    }
    this.savePhoneNumber(mobile);
    this.setEndTimeShowResetOtp(FIRST_WAIT);
    this.startTimer();
    this.setCodeStage(true);
    this.ports.toast(CODE_SENT, colors.black);
  }

  /** The sheet's resend: counted as used at once, before the answer arrives. */
  askResend(): void {
    if (!this.canResend) return;
    this.canResend = false;
    this.resendCount++;
    void this.resendOTP();
  }

  async resendOTP(): Promise<void> {
    this.ports.veil.show();
    const answer = await this.signInApi.resendCode(this.session.mobile);
    this.ports.veil.dismiss();
    if (answer.ok && answer.value.status) {
      this.setEndTimeShowResetOtp(RESEND_WAIT);
      this.startTimer();
      this.ports.toast(CODE_SENT, colors.black);
      return;
    }
    // The countdown is over and no new one runs: without this the sheet would show a wait of zero
    // seconds for good. A resend that never reached the service may be tried again; one that the
    // service refused leaves the way to support.
    runInAction(() => {
      this.canResend = true;
      if (!answer.ok && this.resendCount > 0) this.resendCount--;
    });
    void this.ui().alert(GENERAL_ERROR, colors.pink);
  }

  async verifyOtp(code: string): Promise<void> {
    runInAction(() => {
      this.checking = true;
    });
    this.ports.veil.show();
    try {
      const visitorId = await this.getFirebaseId();
      const idplayer = getIdPlayer(this.ports.prefs);
      const answer = await this.signInApi.checkCode({
        mobile: this.session.mobile,
        otpcode: code,
        idplayer,
        visitorId,
      });
      const accepted = acceptedCode(answer, (message, tint) => this.ui().alert(message, tint));
      if (!accepted) return;
      const token = accepted.jwtToken;
      if (token === '') {
        // Accepted, yet nothing to sign in with: the user must hear that it did not work.
        console.warn('the code check answered no token');
        void this.ui().alert(GENERAL_ERROR, colors.pink);
        return;
      }
      await this.signedIn(token);
    } catch (error) {
      console.warn('code check failed:', error instanceof Error ? error.message : 'unknown');
    } finally {
      this.ports.veil.dismiss();
      runInAction(() => {
        this.checking = false;
      });
    }
  }

  private async signedIn(token: string): Promise<void> {
    this.stopTimer();
    runInAction(() => {
      this.resendCount = 0;
      // A stopped countdown left between 1 and 9 would hide the send button at the next sign-in.
      this.secondsLeft = 0;
    });
    void this.ports.prefs.remove(END_TIME_KEY);
    void this.ports.prefs.remove(SAVED_PHONE_KEY);
    await this.session.setTokenLogin(token);
    await this.initPage();
    this.setCodeStage(false);
    this.ports.veil.dismiss();
    // The reason is used once: a later sheet opened without a gate of its own must not inherit it.
    const page = pageOfReason(this.signInReason, this.signInArgument);
    this.setSignIn(NO_REASON);
    this.closeSheet();
    // A refused account is signed out again by the check above: its page stays closed.
    if (page && this.session.tokenLogin !== '' && this.ports.nav.hasRoute(page.name)) {
      this.ports.nav.toNamed(page.name, page.args).catch((error: unknown) => {
        console.warn(
          'the page after sign-in did not open:',
          error instanceof Error ? error.message : 'unknown',
        );
      });
    }
  }

  private closeSheet(): void {
    const sheet = this.ports.nav.stack.findLast((e) => e.kind === 'sheet' && e.view === SIGN_IN_SHEET);
    if (sheet) this.ports.nav.close(sheet);
  }

  /** Counts down to the stored end time, one second a tick; at most one countdown runs. */
  startTimer(): void {
    this.stopTimer();
    const now = Date.now();
    const end = parseStoredTime(this.ports.prefs.getString(END_TIME_KEY))?.getTime() ?? now;
    this.secondsLeft = end > now ? Math.trunc((end - now) / 1000) : 0;
    // A resend offered from an earlier countdown must not show while this one runs.
    this.canResend = false;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft !== 0) {
      this.secondsLeft--;
      return;
    }
    this.stopTimer();
    this.canResend = true;
  }

  private stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** True while the stored wait before a new code lies ahead. */
  getSavedTimeShowOtp(): boolean {
    const end = parseStoredTime(this.ports.prefs.getString(END_TIME_KEY));
    return end !== null && end.getTime() > Date.now();
  }

  setEndTimeShowResetOtp(minutes: number): void {
    void this.ports.prefs.setString(END_TIME_KEY, formatStoredTime(new Date(Date.now() + minutes * 60_000)));
  }

  savePhoneNumber(mobile: string): void {
    void this.ports.prefs.setString(SAVED_PHONE_KEY, mobile);
  }

  /** This installation's own id, sent as the visitor id of a sign-in. */
  async getFirebaseId(): Promise<string> {
    try {
      return await this.ports.installationId();
    } catch (error) {
      console.warn('no installation id:', error instanceof Error ? error.name : 'unknown');
      return UNKNOWN_INSTALLATION;
    }
  }
}
