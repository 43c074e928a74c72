/*
 * Holds the app's session together by joining three parts: the token and the user read from it,
 * the account's data, and the SMS-code sign-in. Control starts in initPage, which reads the stored
 * token and either checks the account and then loads the wallet, or empties the plate lists when
 * there is no usable token. Signing out and deleting an account clear the token first and run
 * initPage again, so they end in that signed-out branch. The sign-in flow shares the same session
 * object and is handed initPage as a callback. The rest is forwarding: accessors and methods pass
 * to the part that owns the state, and the controller keeps no copy of it.
 */
import { runInAction } from 'mobx';
import { Env } from '../../env';
import { chatRoomId, openwhatsapp } from '../../core/functions/commun_functions';
import { readTokenClaims } from '../../core/functions/jwt';
import { colors } from '../../core/functions/toast';
import { GENERAL_ERROR, SUPPORT_USER_ID } from '../../core/utils/constant';
import type { Preferences } from '../../core/platform/preferences/preferences';
import type { Navigator } from '../../core/utils/navigator';
import type { Toasts, Veil } from '../ports';
import type { MessageModel } from '../../models/message_model';
import type { MurvoModel } from '../../models/murvo_model';
import type { AccountApi } from '../../core/api/account_api';
import type { SignInApi } from '../../core/api/sign_in_api';
import { SignInSession } from './sign_in_session';
import { AccountData } from './account_data';
import type { LoginUi } from './login_ui';
import { SignInFlow, type SignInPorts } from './sign_in_flow';
import { installationId } from './installation_id';
import { NO_REASON } from './sign_in_reason';

export { TOKEN_EXPIRED, TOKEN_KEY } from './sign_in_session';

/**
 * The text promises a code of four digits, as does SUPPORT_DESCRIPTION, so both depend on the
 * length of the code the service sends.
 */
export const SIGN_IN_DESCRIPTION =
  'لتسجيل الدخول، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.';
export const SIGN_IN_TITLE = 'تسجيل الدخول';
export const SUPPORT_DESCRIPTION =
  'للتواصل مع الدعم الفني لمنصة مورفو، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.';
export const SUPPORT_TITLE = 'التواصل مع منصة مورفو';
export const SUPPORT_BANNED = 'عذرا لا يمكنك التواصل مع ادارة منصة مورفو عبر التطبيق لان حسابك محظور.';
export const SIGNED_OUT = 'تم تسجيل الخروج بنجاح';
/** Sign-in reason of the owner's plates page. */
const MY_PLATES_REASON = 1;

/** What the conversation page is opened with. */
export interface ChatArgs {
  /**
   * The other party, not the signed-in user; for a support conversation it is SUPPORT_USER_ID.
   */
  userId: number;
  /**
   * Built by chatRoomId from both ids, so it must be made after the signed-in user's id is known:
   * 1203 with support's 87 gives "1203-87".
   */
  chatRoomId: string;
  message: string;
  /**
   * 0 when the conversation is not about a plate, as with support; message and img are then empty
   * strings.
   */
  idPlate: number;
  img: string;
}

/** What the account store is given by the app's start. */
export interface LoginDeps {
  /** The account's resources at the service. */
  readonly account: AccountApi;
  /** Where the code is asked for and checked. */
  readonly signIn: SignInApi;
  /**
   * One store serves the session, the sign-in flow and the installation id the app makes for
   * itself, so they all see the same stored values.
   */
  readonly prefs: Pick<Preferences, 'getString' | 'setString' | 'remove'>;
  /**
   * The sign-in flow's share of the navigator, plus `to`, which the controller needs to open the
   * support conversation.
   */
  readonly nav: SignInPorts['nav'] & Pick<Navigator, 'to'>;
  readonly veil: Veil;
  readonly toasts: Toasts;
  /** The dialogs, looked up at each use: the login feature installs them when it loads. */
  readonly ui: () => LoginUi;
  /** The session; made over `prefs` unless given. */
  readonly session?: SignInSession;
  /** The cloud's installations service's id, where the build has one; else the app keeps its own. */
  readonly installationId?: () => Promise<string>;
}

/**
 * The one session controller of the run: created by the app root before any other controller and
 * never closed. It is made of three parts: the session (the token and the user read from it), the
 * account data the other screens read, and the SMS-code sign-in. It runs what joins them (loading
 * a session, the account check, signing out, deleting the account, the support dialog) and answers
 * for its parts under the names every screen knows.
 */
export class LoginController {
  readonly session: SignInSession;
  readonly accountData: AccountData;
  readonly signInFlow: SignInFlow;
  private readonly ui: () => LoginUi;
  private readonly deps: LoginDeps;

  /**
   * The session comes first because the sign-in flow is built on that same object; a second
   * session would let the two disagree about who is signed in. The arrow around initPage keeps
   * `this` when the flow calls it. Without an installations service the locally kept id is used,
   * wrapped in a promise so that both sources have one shape.
   */
  constructor(deps: LoginDeps) {
    this.deps = deps;
    this.ui = deps.ui;
    const session = deps.session ?? new SignInSession(deps.prefs, deps.toasts.show);
    this.session = session;
    this.accountData = new AccountData(this.ui, deps.account, deps.veil);
    this.signInFlow = new SignInFlow(session, this.ui, deps.signIn, () => this.initPage(), {
      prefs: deps.prefs,
      nav: deps.nav,
      veil: deps.veil,
      toast: deps.toasts.show,
      installationId: deps.installationId ?? (() => Promise.resolve(installationId(deps.prefs))),
    });
  }

  /** Registering the controller loads the session at once. */
  onInit(): void {
    // Not awaited: registration goes on while the session loads, so readers must cope with the
    // starting values and watch the fields for the change.
    void this.initPage();
  }

  /**
   * Loads whatever session the stored token gives. The plates are not loaded here: only
   * getMyPlates fills the lists, while the signed-out branch empties them, so that no plates of
   * the previous user stay on screen.
   */
  async initPage(): Promise<void> {
    const token = this.getTokenLogin();
    if (token !== '') {
      // Awaited so that the blocked state is settled before the wallet is asked for. checkUser
      // catches its own errors, so a failed check does not hold the wallet back.
      await this.checkUser(token);
      void this.getWallet();
      return;
    }
    this.accountData.emptyPlateLists();
  }

  /** Reads the user from the token and asks the service whether the account still stands. */
  async checkUser(token: string): Promise<void> {
    // Covers reading the claims as well as the requests: a token that cannot be read ends in the
    // warning below, and the caller's promise does not reject.
    try {
      const claims = readTokenClaims(token);
      // parseInt would accept a leading number, turning "12a" into 12, and would make NaN of an
      // empty id; the pattern lets through nothing but digits from start to end.
      if (!/^\d+$/.test(claims.id)) throw new Error('the token names no user id');
      // Done before the request, so the user's id and number are known even when the service
      // cannot be reached.
      this.session.identify(Number.parseInt(claims.id, 10), claims.mobile);
      const answer = await this.deps.account.checkUser(token);
      // A failed request says nothing about the account, so the session stays as it is; only an
      // answer with a false status signs the user out.
      if (!answer.ok) return;
      const check = answer.value;
      if (!check.status) {
        // The identity goes as well as the token, since the account no longer stands; an ordinary
        // sign-out leaves the user id in place.
        this.session.identify(0, '');
        await this.clearTokenLogin();
        // Not awaited, so checkUser finishes without waiting for the user to close the alert.
        void this.ui().alert(check.message, colors.pink);
        return;
      }
      this.accountData.takeLastActive(check.lastActive);
      // Runs only for an account that passed the check. If this request fails, the earlier blocked
      // state and ownership flag are kept.
      await this.accountData.checkBlocked(token);
    } catch (error) {
      console.warn('account check failed:', error instanceof Error ? error.message : 'unknown');
    }
  }

  /** Detaches this device's push subscription from the account; the answer does not matter. */
  async updateIdPlayer(token: string): Promise<void> {
    // The result is dropped unread, so a refusal does not stop the sign-out; a rejected promise
    // would still reach the caller's catch.
    await this.deps.account.detachPushId(token);
  }

  /**
   * The veil covers all of signOut and is lifted on both paths. The toast comes only after signOut
   * has finished, so a thrown error leaves a console warning and no claim of success.
   */
  async logout(): Promise<void> {
    this.deps.veil.show();
    try {
      await this.signOut();
      this.deps.veil.dismiss();
      this.deps.toasts.show(SIGNED_OUT, colors.black);
    } catch (error) {
      this.deps.veil.dismiss();
      console.warn('sign-out failed:', error instanceof Error ? error.message : 'unknown');
    }
  }

  /** After a change of number: signed out, then the sign-in sheet leads to the owner's plates. */
  async logoutChangePhone(): Promise<void> {
    this.deps.veil.show();
    try {
      await this.signOut();
      // Set before the sheet opens, so that the sign-in made there already carries the reason of
      // the owner's plates page and not one left from an earlier gate.
      this.setSignIn(MY_PLATES_REASON);
      this.deps.veil.dismiss();
      // Not awaited: the method ends once the sheet has been asked for, and the veil is down by
      // then so that it does not cover the sheet.
      void this.showSheetLogin(SIGN_IN_DESCRIPTION, SIGN_IN_TITLE);
    } catch (error) {
      this.deps.veil.dismiss();
      console.warn('sign-out failed:', error instanceof Error ? error.message : 'unknown');
    }
  }

  /**
   * The order matters. The detaching call needs the token as its authorization, so it goes before
   * the token is forgotten; initPage goes last, so that it finds no token and empties the plate
   * lists instead of checking the account again.
   */
  private async signOut(): Promise<void> {
    await this.updateIdPlayer(this.getTokenLogin());
    await this.clearTokenLogin();
    await this.initPage();
  }

  /** The deletion warning; "الاستمرار" deletes the account. */
  async showDialogRemoveAccount(): Promise<void> {
    if (await this.ui().confirmRemoveAccount()) await this.deleteAccount();
  }

  /**
   * Deletes the account without asking; the question belongs to showDialogRemoveAccount. It sends
   * userId, so the token must have been read by checkUser before. Only an accepted deletion clears
   * the token; on the other outcomes the user stays signed in.
   */
  async deleteAccount(): Promise<void> {
    this.deps.veil.show();
    try {
      const answer = await this.deps.account.removeAccount(this.userId);
      // Without an answer no alert is shown, and the finally block lifts the veil.
      if (!answer.ok && answer.failure.kind === 'no-answer') return;
      if (!answer.ok) {
        // The veil is lifted before each alert, since the finally block would run only after the
        // alert had been started.
        this.deps.veil.dismiss();
        void this.ui().alert(GENERAL_ERROR, colors.pink);
        return;
      }
      const { status, message } = answer.value;
      if (!status) {
        this.deps.veil.dismiss();
        void this.ui().alert(message, colors.pink);
        return;
      }
      await this.clearTokenLogin();
      // With the token gone this takes the signed-out branch and empties the plate lists, still
      // beneath the veil.
      await this.initPage();
      this.deps.veil.dismiss();
      void this.ui().alert(message, colors.green);
    } catch (error) {
      console.warn('account deletion failed:', error instanceof Error ? error.message : 'unknown');
    } finally {
      // Needed for the return without an answer and for a thrown error, the paths that have not
      // lifted the veil yet. On the others it is a second call, so dismiss has to tolerate being
      // called twice.
      this.deps.veil.dismiss();
    }
  }

  /** The support dialog of the side menu. */
  showDialogComminucation(): Promise<void> {
    return this.ui().showSupport();
  }

  /** The support dialog's conversation in the app; the dialog stays open beneath a sign-in. */
  supportInApp(closeDialog: () => void): void {
    // The token is tested before the blocked state, because isBanned describes the account loaded
    // last and means nothing for a user who is signed out.
    if (this.getTokenLogin() === '') {
      // No gate of its own: after signing in the user stays with the support dialog.
      this.setSignIn(NO_REASON);
      void this.showSheetLogin(SUPPORT_DESCRIPTION, SUPPORT_TITLE);
      return;
    }
    // A blocked user gets the toast with the dialog still open, which leaves the WhatsApp choice
    // within reach.
    if (this.isBanned) {
      this.deps.toasts.inApp(SUPPORT_BANNED, { color: colors.pink, gravity: 'top' });
      return;
    }
    // Closed before the page is opened, so the dialog does not lie over the conversation. This
    // happens even when the route turns out not to be registered.
    closeDialog();
    if (!this.deps.nav.hasRoute('/ChatDetailsPage')) return;
    const args: ChatArgs = {
      userId: SUPPORT_USER_ID,
      chatRoomId: chatRoomId(this.userId, SUPPORT_USER_ID),
      message: '',
      idPlate: 0,
      img: '',
    };
    // supportInApp returns nothing to await, so a rejected navigation has to be caught here or it
    // would surface as an unhandled rejection.
    this.deps.nav.to('ChatDetailsPage', args).catch((error: unknown) => {
      console.warn(
        'the support conversation did not open:',
        error instanceof Error ? error.message : 'unknown',
      );
    });
  }

  /** The support dialog's WhatsApp choice. */
  async supportWhatsApp(closeDialog: () => void): Promise<void> {
    closeDialog();
    await openwhatsapp(Env.supportNumber);
  }

  // The session, under the names the screens use.

  get tokenLogin(): string {
    // Reads go straight to the part, so a MobX observer that reads an observable field through the
    // controller tracks the part's own field; nothing has to be made observable here.
    return this.session.tokenLogin;
  }
  set tokenLogin(value: string) {
    // The setters wrap their write in runInAction because MobX expects observable state to change
    // inside an action; callers can then assign plainly.
    runInAction(() => {
      this.session.tokenLogin = value;
    });
  }
  get userId(): number {
    return this.session.userId;
  }
  set userId(value: number) {
    runInAction(() => {
      this.session.userId = value;
    });
  }
  get mobile(): string {
    return this.session.mobile;
  }
  set mobile(value: string) {
    runInAction(() => {
      this.session.mobile = value;
    });
  }
  /**
   * Gives '' when there is no usable token, which includes an expired one, so callers compare with
   * '' to learn whether someone is signed in. `now` lets a caller fix the time the token is judged
   * against.
   */
  getTokenLogin(now?: Date): string {
    return this.session.getTokenLogin(now);
  }
  token(): string {
    return this.session.token();
  }
  clearTokenLogin(): Promise<void> {
    return this.session.clearTokenLogin();
  }
  unauthorised(sentToken: string): void {
    return this.session.unauthorised(sentToken);
  }

  // The account data.

  get lastActive(): number {
    return this.accountData.lastActive;
  }
  set lastActive(value: number) {
    runInAction(() => {
      this.accountData.lastActive = value;
    });
  }
  /**
   * Two loads write this: the account check, and getMyPlates from the same resource. Both take the
   * ownership flag along, so the two values come from one answer.
   */
  get isBanned(): boolean {
    return this.accountData.isBanned;
  }
  set isBanned(value: boolean) {
    runInAction(() => {
      this.accountData.isBanned = value;
    });
  }
  get ownershipCheckRequired(): boolean {
    return this.accountData.ownershipCheckRequired;
  }
  /**
   * Filled only by getMyPlates, and only when the user is blocked. After the account check alone
   * isBanned can be true while this is still empty, and a later unblocked answer does not clear
   * it, so read it together with isBanned.
   */
  get bannedMessage(): string {
    return this.accountData.bannedMessage;
  }
  get bannedTitle(): string {
    return this.accountData.bannedTitle;
  }
  /**
   * Set to 0 at the start of each load and left there when the load fails, so 0 alone does not
   * prove an empty wallet; walletLoading tells whether an answer is still due.
   */
  get walletBalance(): number {
    return this.accountData.walletBalance;
  }
  set walletBalance(value: number) {
    runInAction(() => {
      this.accountData.walletBalance = value;
    });
  }
  get walletLoading(): boolean {
    return this.accountData.walletLoading;
  }
  set walletLoading(value: boolean) {
    runInAction(() => {
      this.accountData.walletLoading = value;
    });
  }
  get loadingMyPlates(): boolean {
    return this.accountData.loadingMyPlates;
  }
  /**
   * Null until the lists are first emptied or loaded, then an array; null therefore means "not
   * asked yet", and an empty array can mean no plates, a blocked user or a failed load.
   */
  get allMyPlates(): MurvoModel[] | null {
    return this.accountData.allMyPlates;
  }
  get availablePlates(): MurvoModel[] {
    return this.accountData.availablePlates;
  }
  get finishedPlates(): MurvoModel[] {
    return this.accountData.finishedPlates;
  }
  get deletedPlates(): MurvoModel[] {
    return this.accountData.deletedPlates;
  }
  get vipPlates(): MurvoModel[] {
    return this.accountData.vipPlates;
  }
  get pinalityPlates(): MurvoModel[] {
    return this.accountData.pinalityPlates;
  }
  /**
   * A load resets this to the whole available list, so a search has to be run again after the
   * plates are reloaded.
   */
  get filteredAvailablePlates(): MurvoModel[] {
    return this.accountData.filteredAvailablePlates;
  }
  get displayedPlatesCount(): number {
    return this.accountData.displayedPlatesCount;
  }
  get hasSelfNotification(): boolean {
    return this.accountData.hasSelfNotification;
  }
  /**
   * An answer without text keeps the previous sentence, so show this only while
   * hasSelfNotification is true.
   */
  get notificationText(): string {
    return this.accountData.notificationText;
  }
  get loadingSelfNotification(): boolean {
    return this.accountData.loadingSelfNotification;
  }
  get historicMessages(): MessageModel[] {
    return this.accountData.historicMessages;
  }
  /**
   * Counts the notices whose seeTime is the string '0': with '0', '0' and '1700' it is 2. A failed
   * load empties historicMessages but keeps the last count.
   */
  get unreadMessagesCount(): number {
    return this.accountData.unreadMessagesCount;
  }
  get loadingMessages(): boolean {
    return this.accountData.loadingMessages;
  }
  getWallet(): Promise<void> {
    return this.accountData.getWallet();
  }
  getMyPlates(): Promise<void> {
    return this.accountData.getMyPlates();
  }
  /**
   * Reorders availablePlates only, by way of a copy, so observers see a new array. searchMyPlate
   * filters from that list, so a search made afterwards follows the new order.
   */
  sortMyAvailablePlatesByLicenseCheckPlateAndDateAdded(): void {
    return this.accountData.sortMyAvailablePlatesByLicenseCheckPlateAndDateAdded();
  }
  searchMyPlate(text: string): void {
    return this.accountData.searchMyPlate(text);
  }
  /**
   * Resolves only after the plates have been reloaded; the veil covers the confirmation itself,
   * and loadingMyPlates marks the reload.
   */
  confirmPinalityPlate(idPlate: number): Promise<void> {
    return this.accountData.confirmPinalityPlate(idPlate);
  }
  getSelfNotifications(): Promise<void> {
    return this.accountData.getSelfNotifications();
  }
  getAllHistoricMessage(): Promise<void> {
    return this.accountData.getAllHistoricMessage();
  }
  /**
   * Changes nothing locally: unreadMessagesCount moves only when getAllHistoricMessage runs again.
   */
  confirmViewMessage(idMessage: string): Promise<void> {
    return this.accountData.confirmViewMessage(idMessage);
  }
  /**
   * Resolves once the notice dialog is closed; the reload it starts then is not awaited, so
   * loadingMessages is what tells when the list is fresh.
   */
  showDialogNotifications(message: MessageModel): Promise<void> {
    return this.accountData.showDialogNotifications(message);
  }

  // The SMS-code sign-in.

  get signInReason(): number {
    return this.signInFlow.signInReason;
  }
  get signInArgument(): MurvoModel | null {
    return this.signInFlow.signInArgument;
  }
  get codeStage(): boolean {
    return this.signInFlow.codeStage;
  }
  get canResend(): boolean {
    return this.signInFlow.canResend;
  }
  set canResend(value: boolean) {
    runInAction(() => {
      this.signInFlow.canResend = value;
    });
  }
  get resendCount(): number {
    return this.signInFlow.resendCount;
  }
  get secondsLeft(): number {
    return this.signInFlow.secondsLeft;
  }
  set secondsLeft(value: number) {
    runInAction(() => {
      this.signInFlow.secondsLeft = value;
    });
  }
  get countdownTimer(): ReturnType<typeof setInterval> | null {
    return this.signInFlow.countdownTimer;
  }
  get loadingLogin(): boolean {
    return this.signInFlow.loadingLogin;
  }
  get loadingVerifyOtp(): boolean {
    return this.signInFlow.loadingVerifyOtp;
  }
  /**
   * A call that names only a reason passes null for the argument, so a gate that concerns a
   * certain plate has to hand it over each time.
   */
  setSignIn(reason: number, argument: MurvoModel | null = null): void {
    return this.signInFlow.setSignIn(reason, argument);
  }
  setCodeStage(on: boolean): void {
    return this.signInFlow.setCodeStage(on);
  }
  editNumber(): void {
    return this.signInFlow.editNumber();
  }
  showSheetLogin(description: string, title: string): Promise<void> {
    return this.signInFlow.showSheetLogin(description, title);
  }
  resumeCodeStage(): string | null {
    return this.signInFlow.resumeCodeStage();
  }
  login(mobile: string): Promise<void> {
    return this.signInFlow.login(mobile);
  }
  askResend(): void {
    return this.signInFlow.askResend();
  }
  resendOTP(): Promise<void> {
    return this.signInFlow.resendOTP();
  }
  verifyOtp(code: string): Promise<void> {
    return this.signInFlow.verifyOtp(code);
  }
  startTimer(): void {
    return this.signInFlow.startTimer();
  }
  getSavedTimeShowOtp(): boolean {
    return this.signInFlow.getSavedTimeShowOtp();
  }
  setEndTimeShowResetOtp(minutes: number): void {
    return this.signInFlow.setEndTimeShowResetOtp(minutes);
  }
  savePhoneNumber(mobile: string): void {
    return this.signInFlow.savePhoneNumber(mobile);
  }
  getFirebaseId(): Promise<string> {
    return this.signInFlow.getFirebaseId();
  }
}
