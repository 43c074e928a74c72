import type { Toasts } from '../../../controllers/app_services';
import type { FeedbackAnswer, FeedbackApi } from '../../../core/api/feedback_api';
import type { Result } from '../../../core/api/request';
import { GENERAL_ERROR } from '../../../core/utils/constant';
import { colors } from '../../../core/functions/toast';
import type { Navigator } from '../../../core/utils/navigator';
import type { MurvoModel } from '../../../models/murvo_model';
import { openGate, type GateLogin, type SignInGate } from '../../../controllers/login/sign_in_reason';

/** The alert that reports an outcome (the app's `showDialogBuild`); given by the page's binding. */
export type ShowAlert = (message: string, color: string, options?: { title?: string }) => Promise<void>;

/** What an opinion or a report needs of the account store: who sends, its token, its gate. */
export interface PostingAccount extends GateLogin {
  readonly userId: number;
  /** The session's token through the expiry test; "" when nobody is signed in. */
  token(): string;
}

/** What a signed-in POST came to. */
export type PostOutcome =
  | { kind: 'answered'; status: boolean; message: string; textTitle: string }
  /** The service refused the token: the visitor must sign in again. */
  | { kind: 'unauthorised' }
  /** No answer, another status, or an answer that cannot be read. */
  | { kind: 'failed' };

/** What the price opinion and the report are built from. */
export interface PostingDeps {
  readonly alert: ShowAlert;
  readonly account: PostingAccount;
  readonly feedback: Pick<FeedbackApi, 'rate' | 'report'>;
  /** Closes the page after a successful send, unless something else is on top of it. */
  readonly nav: Pick<Navigator, 'currentRoute' | 'isOverlayOpen' | 'back'>;
  readonly toasts: Pick<Toasts, 'show' | 'inApp'>;
}

/** What became of a signed-in visitor's opinion or report. */
export async function postSignedIn(sending: Promise<Result<FeedbackAnswer>>): Promise<PostOutcome> {
  const answer = await sending;
  if (answer.ok) return { kind: 'answered', ...answer.value };
  const { failure } = answer;
  return failure.kind === 'status' && failure.status === 401 ? { kind: 'unauthorised' } : { kind: 'failed' };
}

export function showGeneralError(toasts: Pick<Toasts, 'show'>): void {
  toasts.show(GENERAL_ERROR, colors.red);
}

export const RATE_GATE: SignInGate = {
  reason: 3,
  description: 'لتقييم سعر اللوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
  title: 'تقييم سعر اللوحة',
};

export const REPORT_GATE: SignInGate = {
  reason: 4,
  description:
    'للإبلاغ عن لوحة / ناشر اللوحة، ضع رقم جوالك وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
  title: 'الابلاغ عن الإعلان (اللوحة)',
};

/** Sends the visitor through the sign-in sheet; the page of the reason follows a successful check. */
export function openSignInGate(login: GateLogin, gate: SignInGate, plate: MurvoModel | null): Promise<void> {
  return openGate(login, gate, plate);
}
