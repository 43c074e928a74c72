import type { Answer } from '../../core/api/service_provider';
import { colors } from '../../core/functions/toast';
import { GENERAL_ERROR } from '../../core/utils/constant';
import { readAsText } from '../../models/json_read';
import { bodyObject } from '../../core/api/service_provider';

export type ShowAlert = (message: string, tint: string) => Promise<void>;

/**
 * Reads the answer of a code check ("auth/otp", "mnc/otp"): the body when the service accepted the
 * code, otherwise null after telling the user: the service's message when it refused the code, the
 * general error for any status but 200 or an answer that cannot be read, and nothing more when no
 * answer came (the connection toast has said so).
 */
export function acceptedCode(answer: Answer, alert: ShowAlert): Record<string, unknown> | null {
  if (!answer) return null;
  if (answer.statusCode !== 200) {
    void alert(GENERAL_ERROR, colors.pink);
    return null;
  }
  const body = bodyObject(answer);
  if (!body) {
    console.warn('the code check answered no object');
    void alert(GENERAL_ERROR, colors.pink);
    return null;
  }
  if (body['status'] !== true) {
    void alert(readAsText(body['message']), colors.pink);
    return null;
  }
  return body;
}
