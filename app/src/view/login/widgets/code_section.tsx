/*
 * Draws the second stage of signing in: entering the code, verifying it, and what to do when it
 * does not arrive. The typed code is local state and is lost when the section unmounts; its
 * messages go to the `FormErrors` object passed in, so the parent sheet shows them. `ResendArea`
 * follows the controller's `canResend` and `resendCount`, moving from the countdown to one resend
 * and then to WhatsApp.
 */
import { platformWhatsapp } from '../../../controllers/platform_contact';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { dismissKey, openwhatsapp } from '../../../core/functions/commun_functions';
import { CODE_RULE, digitsChanged, validateDigits, type FormErrors } from '../form_errors';
import { numberQuestion, showConfirmSend } from './confirm_send_dialog';
import { useServices } from '../../widgets/services';
import { DigitsField } from './digits_field';

/** Under the code form: the wait, then one resend, then the way to support. */
const ResendArea = observer(function ResendArea({ phone }: { phone: string }) {
  const login = useServices().account();
  if (!login.canResend) {
    return (
      <p className="login-wait">
        {`إذا لم يصلك كود التحقيق خلال (${login.secondsLeft}) ثانية.. الرجاء الانتظار حتى تتمكن من إرسال رمز تحقق جديد`}
      </p>
    );
  }
  if (login.resendCount < 1) {
    const resend = async () => {
      // Checked again at the click, since the controller's state may have changed after the button
      // was drawn.
      if (!login.canResend) return;
      const choice = await showConfirmSend('إعادة إرسال رمز التحقق', [numberQuestion(phone)]);
      if (choice === 'send') login.askResend();
      // Here the phone field is locked, so editing needs the controller to act; in the first stage
      // closing the dialog is enough. A tap outside gives no choice and matches neither line.
      if (choice === 'edit') login.editNumber();
    };
    return (
      <button type="button" className="login-link" onClick={() => void resend()}>
        إعادة إرسال رمز التحقق
      </button>
    );
  }
  return (
    <button type="button" className="login-link" onClick={() => void openwhatsapp(platformWhatsapp())}>
      تواصل معنا عبر الواتس آب
    </button>
  );
});

/** The code stage: the code field, the verify button and the resend area. */
export const CodeSection = observer(function CodeSection({
  form,
  phone,
}: {
  form: FormErrors;
  phone: string;
}) {
  const login = useServices().account();
  const [code, setCode] = useState('');
  const verify = async () => {
    if (validateDigits(code, CODE_RULE, form)) await login.verifyOtp(code);
    // Runs for an invalid code too, and for a valid one only after the verification has finished.
    dismissKey();
  };
  return (
    <section className="login-card">
      <div className="login-label">كود التحقق (SMS)</div>
      <div className="login-field-row">
        <DigitsField
          value={() => code}
          rule={CODE_RULE}
          hint="كود التحقق"
          invalid={form.errors.includes(CODE_RULE.empty) || form.errors.includes(CODE_RULE.short)}
          onChange={(next) => {
            setCode(next);
            digitsChanged(next, CODE_RULE, form);
          }}
        />
      </div>
      <div className="login-button-row">
        {login.loadingVerifyOtp ? (
          <span style={{ display: 'inline-block', width: 50, height: 50 }} />
        ) : (
          <button type="button" className="login-black-button" onClick={() => void verify()}>
            تحقق
          </button>
        )}
      </div>
      <ResendArea phone={phone} />
    </section>
  );
});
