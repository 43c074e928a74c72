import { colors } from '../../core/functions/toast';
import type { Result } from '../../core/api/request';
import { GENERAL_ERROR } from '../../core/utils/constant';
import type { ServiceAnswer } from '../../models/service_answer';

export type ShowAlert = (message: string, tint: string) => Promise<void>;

/**
 * Reads the answer of a code check ("auth/otp", "mnc/otp"): the body when the service accepted the
 * code, otherwise null after telling the user: the service's message when it refused the code, the
 * general error for any status but 200 or an answer that cannot be read, and nothing more when no
 * answer came (the connection toast has said so).
 */
export function acceptedCode<T extends ServiceAnswer>(result: Result<T>, alert: ShowAlert): T | null {
  if (!result.ok) {
    if (result.failure.kind === 'no-answer') return null;
    if (result.failure.kind === 'unreadable') console.warn('the code check answered no object');
    void alert(GENERAL_ERROR, colors.pink);
    return null;
  }
  const answer = result.value;
  if (!answer.status) {
    void alert(answer.message, colors.pink);
    return null;
  }
  return answer;
}
