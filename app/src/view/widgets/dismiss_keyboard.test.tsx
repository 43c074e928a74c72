// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DismissKeyboard } from './dismiss_keyboard';

afterEach(cleanup);

it('a tap beside a field closes its keyboard, while a tapped button keeps the focus', () => {
  render(
    <DismissKeyboard>
      <input aria-label="الرسالة" />
      <p>نص</p>
      <button type="button">ارفاق</button>
    </DismissKeyboard>,
  );
  const field = screen.getByRole('textbox', { name: 'الرسالة' });
  // fireEvent.click does not move the focus as a real tap would, so each element is focused by
  // hand first.
  field.focus();
  fireEvent.click(screen.getByText('نص'));
  expect(document.activeElement).not.toBe(field);
  const button = screen.getByRole('button', { name: 'ارفاق' });
  button.focus();
  // The wrapper spares only taps on fields, so this click reaches dismissKey too; the button's
  // focus has to survive that call.
  fireEvent.click(button);
  expect(document.activeElement).toBe(button);
});
