/*
 * Builds the sign-in controller's dialogs for deleting the account, reading a notice and choosing
 * a support channel. Each exported function opens a dialog through `showDialog` and returns a
 * promise that settles with the value given to `nav.close` for that dialog's entry. The deletion
 * warning turns that value into a plain boolean, while the others drop it and only signal that the
 * dialog has closed. Notices go through the shared locked message, and the support choices hand
 * their work to the account controller.
 */
import { chatbubbles, close, logoWhatsapp, removeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import chatPicture from '../../../../assets/images/chat2.svg';
import { BackButton, DialogFrame, showDialog } from '../../../core/functions/dialog_form';
import { colors } from '../../../core/functions/toast';
import type { StackEntry } from '../../../core/utils/navigator';
import type { MessageModel } from '../../../models/message_model';
import { MaskIcon } from '../../../core/widgets/mask_icon';
import { useServices } from '../../widgets/services';
import '../login.css';

function CloseCorner({ entry }: { entry: StackEntry }) {
  // Closes the entry without a value, so a dialog that expects an answer receives `undefined` from
  // this corner.
  const { nav } = useServices();
  return (
    <button type="button" className="dialog-close-corner" aria-label="إغلاق" onClick={() => nav.close(entry)}>
      <MaskIcon icon={close} size={22} color="#fff" />
    </button>
  );
}

/** The deletion warning; answers true when the user goes on. */
export function showRemoveAccountDialog(): Promise<boolean> {
  // Only the continue button closes with `true`. The back button gives `false` and the corner
  // gives `undefined`, and the strict comparison makes both a refusal, so dismissing the warning
  // can never count as consent.
  return showDialog<boolean>((entry) => <RemoveAccount entry={entry} />).then((go) => go === true);
}

function RemoveAccount({ entry }: { entry: StackEntry }) {
  // Nothing is deleted here: the buttons only report the choice, and the caller acts on it.
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} className="login-dialog remove-account" label="حذف الحساب">
      <CloseCorner entry={entry} />
      <div className="login-dialog-icon">
        <MaskIcon icon={removeCircle} size={70} color={colors.red} />
      </div>
      <h2 className="login-dialog-title" style={{ fontSize: 20 }}>
        {' حذف الحساب'}
      </h2>
      <hr className="login-divider" />
      <p className="login-dialog-text">
        {
          ' سوف يتم حذف كافة بياناتك المسجلة لدينا ( رقم جوالك، لوحاتك ومحادثاتك ) ولا يمكن اعادتها بعد الموافقة على الحذف.'
        }
      </p>
      <hr className="login-divider" style={{ marginBottom: 10 }} />
      <div className="dialog-actions">
        <button type="button" className="btn btn-confirm" onClick={() => nav.close(entry, true)}>
          الاستمرار
        </button>
        <BackButton onClick={() => nav.close(entry, false)} />
      </div>
    </DialogFrame>
  );
}

/** A message that only "العودة" closes: its title, the content on a tinted box, the back button. */
export function showLockedMessage(title: string, tint: string, content: ReactNode): Promise<void> {
  // With the barrier locked and no close corner in `LockedMessage`, the back button is the one
  // control drawn here that closes it. Adding content with its own way out would break that rule
  // for the callers.
  return showDialog<void>(
    (entry) => (
      <LockedMessage entry={entry} title={title} tint={tint}>
        {content}
      </LockedMessage>
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}

function LockedMessage(props: { entry: StackEntry; title: string; tint: string; children: ReactNode }) {
  const { entry, title, tint } = props;
  // The title serves twice, as the visible heading and as the dialog's label, so both change
  // together.
  const { nav } = useServices();
  return (
    <DialogFrame entry={entry} padded label={title}>
      <h2 className="dialog-title">{title}</h2>
      <div className="dialog-message" style={{ background: tint }}>
        {props.children}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20, marginBottom: 12 }}>
        <BackButton onClick={() => nav.close(entry)} />
      </div>
    </DialogFrame>
  );
}

/** One administrative notice, with the time it was sent. */
export function showNoticeDialog(message: MessageModel): Promise<void> {
  // The returned promise settles when the notice is closed, not when it appears, so a caller can
  // wait for the reader to finish.
  return showLockedMessage(
    'تنبيه إداري',
    colors.pink,
    <>
      <p className="notice-body">{message.body}</p>
      <hr className="notice-rule" />
      <span className="notice-time">{`تاريخ إرسال التنبيه: ${message.sendTime}`}</span>
    </>,
  );
}

/** Support: a conversation in the app (after signing in) or over WhatsApp. */
export function showSupportDialog(): Promise<void> {
  // The final `then` discards the dialog's result: a chosen channel and a plain close look the
  // same to the caller.
  return showDialog<void>((entry) => <Support entry={entry} />).then(() => undefined);
}

function Support({ entry }: { entry: StackEntry }) {
  const { nav, account } = useServices();
  // Handed to the controller instead of being called in the buttons, so `supportInApp` and
  // `supportWhatsApp` decide if and when this dialog closes. It is bound to this entry and not to
  // whatever is on top of the stack.
  const closeDialog = () => nav.close(entry);
  return (
    <DialogFrame entry={entry} className="login-dialog support-dialog" label="الدعم الفني">
      <CloseCorner entry={entry} />
      <div className="login-dialog-icon">
        <MaskIcon icon={chatbubbles} size={50} color="#E0E0E0" />
      </div>
      <h2 className="login-dialog-title">الدعم الفني</h2>
      <hr className="login-divider" />
      <div className="support-choices">
        <button
          type="button"
          className="icon-choice support-choice"
          onClick={() => account().supportInApp(closeDialog)}
        >
          <span className="icon-circle" style={{ background: colors.brand }}>
            <MaskIcon icon={chatPicture} size={24} color="#fff" />
          </span>
          <span>محادثة عبر التطبيق</span>
        </button>
        <button
          type="button"
          className="icon-choice support-choice"
          onClick={() => void account().supportWhatsApp(closeDialog)}
        >
          <span className="icon-circle" style={{ background: '#25D366' }}>
            <MaskIcon icon={logoWhatsapp} size={28} color="#fff" />
          </span>
          <span>{' محادثة عبر واتس آب'}</span>
        </button>
      </div>
    </DialogFrame>
  );
}
