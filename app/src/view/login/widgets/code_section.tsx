import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HomeController } from '../../../controllers/home_controller';
import { dismissKey, openwhatsapp } from '../../../core/functions/commun_functions';
import { registry } from '../../../core/utils/registry';
import { loginController } from '../../../core/utils/shared_instances';
import { Env } from '../../../env';
import { CODE_RULE, digitsChanged, validateDigits, type FormErrors } from '../form_errors';
import { numberQuestion, showConfirmSend } from './confirm_send_dialog';
import { DigitsField } from './digits_field';

/** The platform's WhatsApp number: from the app options once loaded, the configured one before. */
export function platformWhatsapp(): string {
  const mobile = registry.peek(HomeController)?.info?.murvoMobile;
  return mobile === undefined ? Env.supportNumber : String(mobile);
}

/** Under the code form: the wait, then one resend, then the way to support. */
const ResendArea = observer(function ResendArea({ phone }: { phone: string }) {
  const login = loginController();
  if (!login.canResend) {
    return (
      <p className="login-wait">
        {`إذا لم يصلك كود التحقيق خلال (${login.secondsLeft}) ثانية.. الرجاء الانتظار حتى تتمكن من إرسال رمز تحقق جديد`}
      </p>
    );
  }
  if (login.resendCount < 1) {
    const resend = async () => {
      if (!login.canResend) return;
      const choice = await showConfirmSend('إعادة إرسال رمز التحقق', [numberQuestion(phone)]);
      if (choice === 'send') login.askResend();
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
  const login = loginController();
  const [code, setCode] = useState('');
  const verify = async () => {
    if (validateDigits(code, CODE_RULE, form)) await login.verifyOtp(code);
    dismissKey();
  };
  return (
    <section className="login-card">
      <div className="login-label">كود التحقق (SMS)</div>
      <div className="login-field-row">
        <DigitsField
          value={code}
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
