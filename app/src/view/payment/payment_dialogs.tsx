import { colors } from '../../core/functions/toast';
import { showLockedMessage } from '../login/widgets/login_dialogs';

/**
 * The outcome of a recorded payment, in the service's words. Only "العودة" closes it: the payer must
 * see where the payment leads.
 */
export function showDialogSuccessVip(message: string): Promise<void> {
  return showLockedMessage('تنبيه', colors.green, message);
}
