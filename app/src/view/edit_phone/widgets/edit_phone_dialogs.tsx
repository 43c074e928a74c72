import { colors } from '../../../core/functions/toast';
import { numberQuestion, showConfirmSend } from '../../login/widgets/confirm_send_dialog';
import { showLockedMessage } from '../../login/widgets/login_dialogs';

/** The confirmation before the code is sent to the new number. */
export async function confirmNewNumber(mobile: string): Promise<boolean> {
  return (await showConfirmSend('إرسال رمز التحقق', [numberQuestion(mobile)])) === 'send';
}

/** The service's message once the number was changed; a tap outside does not close it. */
export function showDialogSuccess(message: string): Promise<void> {
  return showLockedMessage('تنبيه', colors.green, message);
}
