// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { afterEach, describe, expect, it } from 'vitest';
import { eagerPage, nav } from '../utils/navigator';
import { NavHost } from '../../view/app/nav_host';
import { showDialogBuild } from './alert_functions';

const Page = ({ entry }: { entry: { name: string } }) => <p>page {entry.name}</p>;

/**
 * Replaces the route table, then visits the names in order, so the last one ends on top. The zero
 * timeout inside act lets each page render before the next opens.
 */
async function openPages(...names: string[]) {
  nav.setRoutes(names.map((name) => eagerPage(name, { view: Page })));
  for (const name of names) {
    void nav.toNamed(name);
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }
}

describe('showDialogBuild', () => {
  // The navigator is shared by both tests, so its stack is emptied in between; act covers the
  // redraw of a host that is still mounted.
  afterEach(() => act(() => nav.reset()));

  it('shows the default title and "العودة" closes the alert alone', async () => {
    renderWithServices(<NavHost />);
    await openPages('/', '/form');
    let closed = false;
    // The flag turns true only when the dialog's promise resolves, which ties that promise to the
    // click below.
    act(() => void showDialogBuild('تم الحفظ', '#D6F2C9').then(() => (closed = true)));
    expect(screen.getByRole('dialog')).toHaveProperty('textContent', expect.stringContaining('تنبيه'));
    expect(screen.queryByRole('img')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('العودة')));
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.currentRoute).toBe('/form');
  });

  it('with doubleBack closes the page beneath too, but a tap outside closes only the alert', async () => {
    renderWithServices(<NavHost />);
    await openPages('/', '/form');
    act(() => void showDialogBuild('رفض', '#FFDEDE', { doubleBack: true, title: 'حساب موثق' }));
    expect(screen.getByText('حساب موثق')).toBeTruthy();
    // A barrier tap bypasses the back button's handler, the place where doubleBack is read, so
    // /form stays.
    await act(async () => fireEvent.click(document.querySelector('.dialog-barrier')!));
    expect(nav.currentRoute).toBe('/form');
    act(() => void showDialogBuild('رفض', '#FFDEDE', { doubleBack: true }));
    // Here the handler runs: it closes the alert, then nav.back() takes /form away and leaves /.
    await act(async () => fireEvent.click(screen.getByText('العودة')));
    expect(nav.currentRoute).toBe('/');
  });
});
