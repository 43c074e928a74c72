/*
 * Draws the sign-in sheet and takes a mobile number from typing to the request for a code. The
 * number is local state, while the stage, the countdown and the loading flags live on the account
 * controller, whose changes redraw these observers. A submit validates the number, asks for
 * confirmation and only then calls `login`. Once the controller is in its code stage the phone
 * field locks and `CodeSection` appears, writing its messages to the same `FormErrors` object that
 * this sheet lists at the bottom.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { dismissKey } from '../../core/functions/commun_functions';
import type { PageProps } from '../app/page_props';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { useServices } from '../widgets/services';
import { digitsChanged, FormErrors, PHONE_RULE, validateDigits } from './form_errors';
import { CodeSection } from './widgets/code_section';
import { numberQuestion, showConfirmSend } from './widgets/confirm_send_dialog';
import { DigitsField } from './widgets/digits_field';
import { FormError } from './widgets/form_error';
import './login.css';

const CONSENT =
  'بالضغط على زر إرسال أنت توافق على استلام رمز تحقق (OTP) عبر رسالة نصية SMS لأغراض التحقق من الهوية.';

/** Under the phone field: the send button, or the last seconds of a wait still running. */
const SendArea = observer(function SendArea({ onSend }: { onSend: () => void }) {
  const login = useServices().account();
  // Only 1 to 9 seconds left show the sentence. At 9 it replaces the button; at 10 or more, as at
  // 0, the code goes on to the checks below.
  if (!login.codeStage && login.secondsLeft > 0 && login.secondsLeft < 10) {
    return (
      <p className="login-wait">
        {`الرجاء الانتظار (${login.secondsLeft}) ثانية حتى تتمكن من إرسال رمز تحقق جديد `}
      </p>
    );
  }
  // With no button during a running request, a second tap cannot start another one.
  if (login.loadingLogin || login.codeStage) return null;
  return (
    <div className="login-button-row">
      <button type="button" className="login-black-button" onClick={onSend}>
        إرسال الرمز
      </button>
    </div>
  );
});

/** The sign-in sheet: the mobile number, then the four-digit code sent to it by SMS. */
export const LoginPage = observer(function LoginPage({ entry }: PageProps) {
  const { nav, account } = useServices();
  const login = account();
  const style = entry.options.style ?? {};
  const description = String(style['description'] ?? '');
  const title = String(style['title'] ?? '');
  const [form] = useState(() => new FormErrors());
  const [phone, setPhone] = useState('');

  // Within the wait of the last code sent, the sheet opens in its code stage with that number.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so a resumed sheet does not first flash its
    // empty phone stage. Without a saved number the field stays empty.
    const saved = account().resumeCodeStage();
    if (saved) setPhone(saved);
  }, [account]);

  const send = async () => {
    const valid = validateDigits(phone, PHONE_RULE, form);
    dismissKey();
    if (!valid) return;
    // `phone` is the value from the render whose button was pressed, so the question and the
    // request carry the same number. Editing and a tap outside both just end here, with the number
    // still in the field.
    const choice = await showConfirmSend('إرسال رمز التحقق', [numberQuestion(phone), CONSENT]);
    if (choice === 'send') await login.login(phone);
  };

  return (
    <>
      <div className="sheet-barrier login-sheet-layer" onClick={() => nav.close(entry)} />
      <div
        className="sheet-body login-sheet login-sheet-layer"
        role="dialog"
        aria-modal="true"
        aria-label={title}
      >
        <DismissKeyboard className="login-page">
          <GradientAppBar
            centerTitle
            title={<span className="login-title">{title}</span>}
            leading={
              <button
                type="button"
                className="bar-cancel wide"
                onClick={() => {
                  // The stage belongs to the controller and not to this component, so unmounting
                  // the sheet would not reset it.
                  login.setCodeStage(false);
                  nav.close(entry);
                }}
              >
                إلغاء
              </button>
            }
          />
          <div className="login-content">
            <section className="login-card">
              <p className="login-description">{description}</p>
              <div className="login-label">رقم الجوال</div>
              <div className="login-field-row">
                <DigitsField
                  value={() => phone}
                  rule={PHONE_RULE}
                  hint="رقم الجوال"
                  disabled={login.codeStage}
                  invalid={form.errors.includes(PHONE_RULE.empty) || form.errors.includes(PHONE_RULE.short)}
                  onChange={(next) => {
                    setPhone(next);
                    digitsChanged(next, PHONE_RULE, form);
                  }}
                />
              </div>
              <SendArea onSend={() => void send()} />
            </section>
            {login.codeStage && <CodeSection form={form} phone={phone} />}
            <FormError errors={form.errors} />
          </div>
        </DismissKeyboard>
      </div>
    </>
  );
});

/**
 * `bindLoginUi` picks the component out of the lazily loaded module by this name.
 */
export const view = LoginPage;
