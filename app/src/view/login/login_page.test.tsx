// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatStoredTime } from '../../core/functions/stored_time';
import { nav } from '../../core/utils/navigator';
import { registry } from '../../core/utils/registry';
import { renderWithServices } from '../../test_support/services';
import { NavHost } from '../app/nav_host';
import { LoginController } from '../../controllers/login/login_controller';
import { leaveLoginWorld, loginWorld } from '../../test_support/login_fakes';
import { END_TIME_KEY, SAVED_PHONE_KEY } from '../../controllers/login/sign_in_flow';
import { bindLoginUi } from './login_binding';

// The sheet is opened by its registered name and its view is imported on first use, so the binding
// has to run before a test opens it. Once per file is enough here.
bindLoginUi();

let login: LoginController;

// Each test gets a new fake world whose `auth/login` request succeeds. The controller put in the
// registry is the same object the tests read and change through `login`.
beforeEach(async () => {
  const world = await loginWorld({ 'auth/login': { status: 200, body: { status: true } } });
  login = registry.put(LoginController, () => world.login, { permanent: true });
});
afterEach(leaveLoginWorld);

async function openSheet() {
  renderWithServices(<NavHost />);
  // `void` keeps the callback synchronous, and the promise is not awaited because the test goes on
  // while the sheet is open. `findByRole` then waits for the lazily imported view to appear.
  act(() => void login.showSheetLogin('لتسجيل الدخول، ضع رقم جوالك', 'تسجيل الدخول'));
  return screen.findByRole('dialog', { name: 'تسجيل الدخول' });
}

const phoneField = () => screen.getByRole('textbox', { name: 'رقم الجوال' });
const sendButton = () => screen.getByRole('button', { name: 'إرسال الرمز' });

describe('the sign-in sheet', () => {
  it('shows its caller\u2019s sentence and title and lists an empty number once, with no dialog', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByText('لتسجيل الدخول، ضع رقم جوالك')).toBeTruthy();
    fireEvent.click(sendButton());
    // The second click would list the message again if `addError` did not skip a text that is
    // already there. Both clicks stop at validation, before the confirmation dialog.
    fireEvent.click(sendButton());
    expect(await screen.findAllByText('الرجاء إدخال رقم جوالك')).toHaveLength(1);
    expect(nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  it('takes digits only, at most 8; a change takes back "too short" at once', async () => {
    await openSheet();
    fireEvent.change(phoneField(), { target: { value: '55a 12-34' } });
    expect((phoneField() as HTMLInputElement).value).toBe('551234');
    fireEvent.click(sendButton());
    // The rule's text ends in a space, which Testing Library trims from the page's text before
    // matching, so the expected string has none.
    expect(screen.getByText('رقم الجوال قصير')).toBeTruthy();
    // Seven digits are still too few, yet the message goes: a change removes it without validating
    // again, and only the next submit can bring it back.
    fireEvent.change(phoneField(), { target: { value: '5512345' } });
    expect(screen.queryByText('رقم الجوال قصير')).toBeNull();
    fireEvent.change(phoneField(), { target: { value: '551234567' } });
    expect((phoneField() as HTMLInputElement).value).toBe('55123456');
  });

  it('confirms the number; "تعديل الرقم" keeps it, "ارسال" sends it and opens the code stage', async () => {
    await openSheet();
    fireEvent.change(phoneField(), { target: { value: '55123456' } });
    fireEvent.click(sendButton());
    expect(await screen.findByText('هل أنت متأكد من رقم الجوال المدخل (55123456)؟')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تعديل الرقم' }));
    // Choosing to edit only closes the dialog; the number lives in the sheet's own state and is
    // untouched.
    expect((phoneField() as HTMLInputElement).value).toBe('55123456');
    fireEvent.click(sendButton());
    fireEvent.click(await screen.findByRole('button', { name: 'ارسال' }));
    await screen.findByRole('textbox', { name: 'كود التحقق' });
    expect((phoneField() as HTMLInputElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'إرسال الرمز' })).toBeNull();
    // The pattern accepts 110 to 129 seconds, so a tick of the countdown before this line does not
    // fail the test.
    expect(screen.getByText(/إذا لم يصلك كود التحقيق خلال \(1[12]\d\) ثانية/)).toBeTruthy();
  });

  // The rows sit on the limits of the wait sentence: 9 is inside, 10 and 0 are outside, and the
  // send button shows exactly when the sentence does not.
  it.each([
    [9, true],
    [10, false],
    [0, false],
  ])('in the phone stage %i seconds left shows the wait: %s', async (seconds, waiting) => {
    login.secondsLeft = seconds;
    await openSheet();
    expect(!!screen.queryByText(/الرجاء الانتظار \(\d+\) ثانية/)).toBe(waiting);
    expect(!!screen.queryByRole('button', { name: 'إرسال الرمز' })).toBe(!waiting);
  });

  it('reopens in the code stage within the stored wait; the countdown\u2019s end offers one resend, then WhatsApp', async () => {
    // Only the interval functions are faked. `Date` stays real, so the end time stored below lies
    // 60 seconds after the actual clock, and `setTimeout` stays real for the awaited lookups.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const endCountdown = () => act(() => void vi.advanceTimersByTime(10 * 60_000));
    const { prefs } = await import('../../core/platform/preferences/prefs');
    // Both values must be stored before the sheet opens, because it asks for a wait to resume when
    // it mounts.
    await prefs().setString(SAVED_PHONE_KEY, '66554433');
    await prefs().setString(END_TIME_KEY, formatStoredTime(new Date(Date.now() + 60_000)));
    await openSheet();
    expect((phoneField() as HTMLInputElement).value).toBe('66554433');
    expect((phoneField() as HTMLInputElement).disabled).toBe(true);
    expect(login.mobile).toBe('66554433');

    endCountdown();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة إرسال رمز التحقق' }));
    expect(await screen.findByText('هل أنت متأكد من رقم الجوال المدخل (66554433)؟')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    // The dialog answers through a promise, so the resend is counted only some time after the
    // click. The count of 1 is what turns the next countdown's end into the WhatsApp button.
    await waitFor(() => expect(login.resendCount).toBe(1));
    endCountdown();
    expect(await screen.findByRole('button', { name: 'تواصل معنا عبر الواتس آب' })).toBeTruthy();
  });

  it('"إلغاء" closes the sheet and leaves the code stage', async () => {
    await openSheet();
    act(() => login.setCodeStage(true));
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(nav.stack.some((e) => e.kind === 'sheet')).toBe(false));
    expect(login.codeStage).toBe(false);
  });
});
