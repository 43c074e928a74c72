// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { afterEach, describe, expect, it } from 'vitest';
import { eagerPage, nav, type OverlayOptions } from '../../core/utils/navigator';
import { loading } from '../../core/utils/overlays';
import { NavHost } from './nav_host';
import type { PageProps } from './page_props';

function MainScreen() {
  return <button type="button">القائمة</button>;
}

/**
 * The input is the first control and the button the last, so Tab wraps between exactly these two.
 * The dialog element has no tabindex of its own, so ModalLayer has to set -1 on it before it can
 * take the focus.
 */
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

// The veil and the navigator are module-level objects that outlive a test, so both are put back
// here. The navigator is reset inside act because the host is still mounted and redraws from its
// stack.
afterEach(() => {
  loading.dismiss();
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

    // The opener must hold the focus before this call: ModalLayer reads document.activeElement
    // while it is first drawn and hands the focus back to that element at the end.
    await act(async () => void nav.openSheet(Sheet));
    const dialog = screen.getByRole('dialog', { name: 'تسجيل الدخول' });
    // The focus lands on the dialog element and not on its input, because the layer prefers a
    // dialog role over the first control.
    expect(document.activeElement).toBe(dialog);
    expect(opener.closest('[inert]')).not.toBeNull();

    const close = screen.getByRole('button', { name: 'إغلاق' });
    close.focus();
    // A fired key event does not move the focus in jsdom, so the move seen here can only come from
    // the layer's own handler: Tab on the last control goes to the first, and Shift+Tab on the
    // first goes back to the last.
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

describe('Escape', () => {
  // Two pages are stacked so that an Escape that walked back a page would show up as the route
  // changing from '/Next' to '/'.
  async function overMain(): Promise<void> {
    nav.setRoutes([eagerPage('/', { view: MainScreen }), eagerPage('/Next', { view: MainScreen })]);
    renderWithServices(<NavHost />);
    await act(async () => void nav.toNamed('/'));
    await act(async () => void nav.to('Next'));
  }
  // The key is fired on whatever has the focus, or on the body, and bubbles up to the document,
  // where NavHost listens.
  const escape = () =>
    act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));

  // Each row gives the test's name, the kind of overlay, its options and whether Escape closes it.
  // The same barrierDismissible: false keeps a dialog open but lets a sheet close.
  it.each<[string, 'dialog' | 'sheet', OverlayOptions, boolean]>([
    ['a dialog that a tap outside closes', 'dialog', {}, true],
    ['a dialog kept open on a tap outside', 'dialog', { barrierDismissible: false }, false],
    [
      'a sheet, which back closes even when a tap outside does not',
      'sheet',
      { barrierDismissible: false },
      true,
    ],
  ])('%s: Escape does what back does', async (_, kind, options, closes) => {
    await overMain();
    await act(
      async () => void (kind === 'dialog' ? nav.openDialog(Sheet, options) : nav.openSheet(Sheet, options)),
    );
    await escape();
    // Sheet draws the dialog role for both kinds, so this one query tells whether either is still
    // open.
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // Escape never walks back a page, whatever is left open above it.
    await escape();
    expect(nav.currentRoute).toBe('/Next');
  });

  it('closes what took the back (the card sheet) first, and nothing while the loading veil holds', async () => {
    await overMain();
    await act(async () => void nav.openDialog(Sheet));
    let taken = 0;
    // With the back taken, an Escape that gets through must raise the count and leave the dialog
    // open: 0 while the veil shows, then 1 once it is dismissed.
    const release = nav.takeBack(() => taken++);
    loading.show();
    await escape();
    expect(taken).toBe(0);
    loading.dismiss();
    await escape();
    expect(taken).toBe(1);
    expect(screen.getByRole('dialog')).toBeDefined();
    release();
  });
});
