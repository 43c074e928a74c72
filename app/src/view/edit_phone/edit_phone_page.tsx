/*
 * Draws the change of number as one form with two stages, both read from the EditPhoneController.
 * Typed digits go to the controller's setters, and the observer redraws the page as its state
 * changes. Until the service has accepted the new number the page shows the phone field and the
 * send button; then codeStage locks the field, takes the button away and brings up the second card
 * with the code field. Both fields share one error list, shown under the cards. The controller has
 * to be registered before the page mounts, because it is looked up once per mount.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { dismissKey } from '../../core/functions/commun_functions';
import type { AppServices } from '../../controllers/app_services';
import { registry } from '../../core/utils/registry';
import { CODE_RULE, PHONE_RULE } from '../login/form_errors';
import { DigitsField } from '../login/widgets/digits_field';
import { FormError } from '../login/widgets/form_error';
import { ActionSbar } from '../widgets/action_sbar';
import { DismissKeyboard } from '../widgets/dismiss_keyboard';
import { GradientAppBar } from '../widgets/gradient_app_bar';
import { AppBarTextWidget } from '../widgets/text_appbar_widget';
import { EditPhoneBinding } from './binding/edit_phone_binding';
import { EditPhoneController } from './controller/edit_phone_controller';
import '../login/login.css';
import { colors } from '../../core/functions/toast';

// The description is a cream box: the red of its marked words is the one dark enough on tints.
const RED = { color: colors.redTextOnTint };

/** Moves the account to a new mobile number, confirmed by a code sent to it. */
export const EditPhonePage = observer(function EditPhonePage() {
  // The page is drawn again while it slides away, after its controller went with it: then it is empty.
  const [c] = useState(() =>
    registry.isRegistered(EditPhoneController) ? registry.find(EditPhoneController) : null,
  );
  // The state initialiser runs once per mount, so a page that found its controller keeps it for as
  // long as it is mounted. Only a mount with nothing registered comes here, and the code below can
  // then use c without a null test.
  if (!c) return <div className="login-page edit-phone-page" />;
  // The error list holds message texts for both fields together, so a field is marked only when
  // one of its own rule's two messages is in the list.
  const invalid = (rule: typeof PHONE_RULE) => c.errors.includes(rule.empty) || c.errors.includes(rule.short);
  return (
    <DismissKeyboard className="login-page edit-phone-page">
      <GradientAppBar
        title={<AppBarTextWidget title="تغيير رقم الجوال" />}
        actions={
          <ActionSbar
            hideChat
            hideAddRequest
            hideSearch
            hideWallet
            hideBell
            hideMyPlates={false}
            hideAddPlate={false}
          />
        }
      />
      <div className="login-content">
        <section className="login-card">
          <p className="login-description">
            <span>لتغيير رقم الجوال المسجل في المنصة، ضع </span>
            <span style={RED}> رقم الجوال الجديد </span>
            <span>وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.</span>
            <br />
            <span style={RED}>يرجى التأكد من أن رقم الجوال الجديد غير مسجل مسبقاً في المنصة.</span>
          </p>
          <div className="login-label">رقم الجوال الجديد</div>
          <div className="login-field-row">
            <DigitsField
              value={() => c.phone}
              rule={PHONE_RULE}
              hint="رقم الجوال الجديد "
              disabled={c.codeStage}
              invalid={invalid(PHONE_RULE)}
              onChange={(text) => c.setPhone(text)}
            />
          </div>
          {!c.loadingLogin && !c.codeStage && (
            <div className="login-button-row">
              <button
                type="button"
                className="login-black-button"
                onClick={() => {
                  // Runs ahead of send(), which opens the confirmation dialog within the same
                  // click when the number is complete.
                  dismissKey();
                  // Not awaited: send() stops by itself on an incomplete number or a declined
                  // confirmation. While the request runs loadingLogin hides this button, so a
                  // second tap cannot ask for another code; after success codeStage keeps it
                  // hidden.
                  void c.send();
                }}
              >
                إرسال الرمز
              </button>
            </div>
          )}
        </section>
        {c.codeStage && (
          <section className="login-card">
            <div className="login-label">كود التحقق (SMS)</div>
            <div className="login-field-row">
              <DigitsField
                value={() => c.code}
                rule={CODE_RULE}
                hint="كود التحقق"
                invalid={invalid(CODE_RULE)}
                onChange={(text) => c.setCode(text)}
              />
            </div>
            <div className="login-button-row">
              {c.loadingVerifyOtp ? (
                <span style={{ display: 'inline-block', width: 50, height: 50 }} />
              ) : (
                <button
                  type="button"
                  className="login-black-button"
                  onClick={() => {
                    dismissKey();
                    // An incomplete code ends in verify() without a request. During the check
                    // loadingVerifyOtp puts an empty 50 by 50 box in the button's place, and the
                    // button is back once verifyOtp() ends, so a refused code can be corrected and
                    // sent again.
                    void c.verify();
                  }}
                >
                  تحقق
                </button>
              )}
            </div>
          </section>
        )}
        <FormError errors={c.errors} />
      </div>
    </DismissKeyboard>
  );
});

/**
 * Has to run before the view mounts: a page that finds no controller at its first render stays
 * blank until it is mounted anew.
 */
export const binding = (services: AppServices): void => EditPhoneBinding.dependencies(services);
export const view = EditPhonePage;
