// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { eagerPage, nav } from '../../core/utils/navigator';
import { NavHost } from './nav_host';

/**
 * The effect below has no dependencies, so it counts once for each mount and its cleanup once for
 * each unmount.
 */
let mounts = 0;
let unmounts = 0;

function Counted() {
  useEffect(() => {
    mounts++;
    return () => void unmounts++;
  }, []);
  return <p>counted</p>;
}

afterEach(() => nav.reset());

describe('the navigator host', () => {
  it('keeps a leaving page mounted until it is gone, instead of building it again', async () => {
    mounts = 0;
    unmounts = 0;
    nav.setRoutes([eagerPage('/', { view: () => <p>main</p> }), eagerPage('/Counted', { view: Counted })]);
    renderWithServices(<NavHost />);
    await act(async () => {
      void nav.toNamed('/');
    });
    await act(async () => {
      void nav.to('Counted');
    });
    expect(mounts).toBe(1);
    await act(async () => nav.back());
    // Just after going back the page is still sliding out: one mount and no unmount. A page built
    // again would show a second mount.
    expect([mounts, unmounts]).toEqual([1, 0]);
    // 600 ms is twice the host's 300 ms leave time, so its timer has dropped the page by then.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect([mounts, unmounts]).toEqual([1, 1]);
  });
});
