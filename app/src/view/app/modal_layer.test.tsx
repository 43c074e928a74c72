// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { afterEach, describe, expect, it } from 'vitest';
import { eagerPage, nav } from '../../core/utils/navigator';
import { NavHost } from './nav_host';
import type { PageProps } from './page_props';

function MainScreen() {
  return <button type="button">القائمة</button>;
}

function Sheet({ entry }: PageProps) {
  return (
    <div role="dialog" aria-modal="true" aria-label="تسجيل الدخول">
      <input aria-label="رقم الجوال" />
      <button type="button" onClick={() => nav.close(entry)}>
        إغلاق
      </button>
    </div>
  );
}

afterEach(() => {
  act(() => nav.reset());
  cleanup();
});

describe('a sheet over the app', () => {
  it('takes the focus, keeps Tab inside with the app inert beneath, and gives the focus back on close', async () => {
    nav.setRoutes([eagerPage('/', { view: MainScreen })]);
    renderWithServices(<NavHost />);
    await act(async () => void nav.toNamed('/'));
    const opener = screen.getByRole('button', { name: 'القائمة' });
    opener.focus();

    await act(async () => void nav.openSheet(Sheet));
    const dialog = screen.getByRole('dialog', { name: 'تسجيل الدخول' });
    expect(document.activeElement).toBe(dialog);
    expect(opener.closest('[inert]')).not.toBeNull();

    const close = screen.getByRole('button', { name: 'إغلاق' });
    close.focus();
    fireEvent.keyDown(close, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByLabelText('رقم الجوال'));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(close);

    await act(async () => fireEvent.click(close));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
