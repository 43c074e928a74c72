/*
 * Collects the text and reason of a report, posts it and shows how it ended. The userId passed
 * along decides the kind: 0 reports the plate or its owner, any other value that user. submit
 * validates and then calls sendReport, which needs a token, posts, and ends in the sign-in gate,
 * an error toast or an alert. Text and reason are cleared on acceptance alone, so after another
 * outcome the visitor can send again without retyping.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { colors } from '../../../../core/functions/toast';
import type { MurvoModel } from '../../../../models/murvo_model';
import {
  REPORT_GATE,
  postSignedIn,
  showGeneralError,
  type PostingDeps,
} from '../../controller/signed_in_post';
import { openGate } from '../../../../controllers/login/sign_in_reason';

export const REPORT_ROUTE = '/report_ad_page';
export const EMPTY_REPORT = 'الرجاء إدخال نص البلاغ ';

/** The title of the outcome's alert: the reported user, or the plate with its kind. */
export function reportTitle(murvo: MurvoModel, userId: number): string {
  if (userId !== 0) return `الابلاغ عن المستخدم MVID-${userId}`;
  return `الابلاغ عن  ${murvo.hedTitle} ${murvo.typePlat === 1 ? 'خصوصي' : 'نقل خاص'}`;
}

/** The report of a listing, its owner or another user; lives with its page. */
export class ReportMurvoController {
  readonly reasons = ['الإبلاغ عن اللوحة', 'الإبلاغ عن مالك اللوحة'] as const;
  reportText = '';
  reasonIndex = 0;
  isSending = false;
  /** The field's message once a send found it empty. */
  fieldError: string | null = null;

  constructor(private readonly deps: PostingDeps) {
    makeObservable(this, {
      reportText: observable,
      reasonIndex: observable,
      isSending: observable,
      fieldError: observable,
      setText: action,
      chooseReason: action,
      submit: action,
      sendReport: action,
    });
  }

  setText(text: string): void {
    this.reportText = text;
    // Emptying the field leaves a shown error in place; any text, even a single space, removes it.
    if (this.fieldError !== null && text !== '') this.fieldError = null;
  }

  chooseReason(index: number): void {
    this.reasonIndex = index;
  }

  /** The send button: the field must hold something (spaces count). */
  async submit(murvo: MurvoModel, userId: number): Promise<void> {
    if (this.isSending) return;
    this.fieldError = this.reportText === '' ? EMPTY_REPORT : null;
    if (this.fieldError !== null) return;
    await this.sendReport(murvo, userId);
  }

  async sendReport(murvo: MurvoModel, userId: number): Promise<void> {
    const { account: login, nav } = this.deps;
    const aboutUser = userId !== 0;
    // User 57 gives the second reason, idPlate 0 and user_id 57 whatever reason was chosen; plate
    // 31 with reasonIndex 0 gives the first reason, idPlate 31 and user_id 0. The text is taken
    // here, before the request, so typing meanwhile does not change what is sent.
    const body = {
      typeOfReport: aboutUser || this.reasonIndex !== 0 ? this.reasons[1] : this.reasons[0],
      report: this.reportText,
      idPlate: aboutUser ? 0 : murvo.idPlate,
      idUser: login.userId,
      user_id: userId,
    };
    // Set before any await, so submit's check already sees it on a second tap.
    this.isSending = true;
    try {
      const token = login.token();
      const outcome =
        token === ''
          ? { kind: 'unauthorised' as const }
          : await postSignedIn(this.deps.feedback.report(body, token));
      const title = reportTitle(murvo, userId);
      if (outcome.kind === 'unauthorised') {
        // A user report is opened from a conversation; after signing in the visitor sends again here.
        void openGate(
          login,
          aboutUser ? { ...REPORT_GATE, reason: -1 } : REPORT_GATE,
          aboutUser ? null : murvo,
        );
      } else if (outcome.kind === 'failed') {
        showGeneralError(this.deps.toasts);
      } else if (outcome.status) {
        // Past an await the action no longer applies, hence runInAction. The form is cleared
        // before the alert, so it is already blank behind it.
        runInAction(() => {
          this.reportText = '';
          this.reasonIndex = 0;
        });
        await this.deps.alert(outcome.message, colors.green, { title });
        // The alert may be dismissed after the visitor has moved on, so back() needs this page to
        // be current with no overlay open.
        if (nav.currentRoute === REPORT_ROUTE && !nav.isOverlayOpen()) nav.back();
      } else {
        await this.deps.alert(outcome.message, colors.pink, { title });
      }
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }
}
