/*
 * Supplies the dialogs that MenuController asks for through the MenuDialogs interface. Both
 * confirmations go through one helper, which shows a shared form and reduces its result to a
 * boolean, while the plain alert is handed to the app's general dialog. The buttons answer by
 * closing the dialog's own stack entry with a value, and that value settles the promise the
 * controller awaits.
 */
import type { CSSProperties } from 'react';
import { showDialogBuild } from '../../../core/functions/alert_functions';
import { BackButton, ConfirmButton, DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import { colors } from '../../../core/functions/toast';
import type { StackEntry } from '../../../core/utils/navigator';
import { useServices } from '../../widgets/services';
import type { MenuDialogs } from '../controller/menu_controller';

/** The shared dialog form with a pink message; true when the confirming button closed it. */
function confirmDialog(
  title: string,
  message: string,
  confirm: string,
  messageStyle?: CSSProperties,
): Promise<boolean> {
  // Comparing with true turns a close that carries no value into false, so the controller goes
  // ahead after an explicit confirmation and not after a mere dismissal.
  return showDialog<boolean>((entry) => (
    <ConfirmDialog
      entry={entry}
      title={title}
      message={message}
      confirm={confirm}
      messageStyle={messageStyle}
    />
  )).then((chosen) => chosen === true);
}

function ConfirmDialog(props: {
  entry: StackEntry;
  title: string;
  message: string;
  confirm: string;
  messageStyle?: CSSProperties;
}) {
  // The caller's style is spread after the pink background below, so it can add to that background
  // or replace it.
  const { entry, title, message, confirm, messageStyle } = props;
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} padded label={title}>
      <h2 className="dialog-title">{title}</h2>
      <div className="dialog-message" style={{ background: colors.pink, ...messageStyle }}>
        {message}
      </div>
      <div className="dialog-actions">
        <ConfirmButton label={confirm} onClick={() => nav.close(entry, true)} />
        <BackButton onClick={() => nav.close(entry, false)} />
      </div>
    </DialogFrame>
  );
}

export const menuDialogs: MenuDialogs = {
  // A missing or empty title is left out of the options altogether instead of being passed on as
  // undefined.
  alert: (message, tint, title) => showDialogBuild(message, tint, title ? { title } : {}),
  confirmEditPhone: () =>
    confirmDialog(
      'تغيير رقم الجوال',
      ' يرجى العلم بأن تغيير رقم الجوال الخاص بالحساب مسموح لمرة واحدة فقط، ولا يمكن تغييره مرة أخرى.',
      'الاستمرار',
    ),
  confirmJoinWhatsapp: () =>
    confirmDialog(
      'تنبيه',
      'قبل الإشتراك في المجموعة، يتم حذف الأرقام الغير القطرية من المجموعة فورا.',
      'حسنا',
      {
        fontSize: 14,
        lineHeight: 2,
      },
    ),
};
