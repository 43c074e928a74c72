/*
 * Checks the order in which the shell is set up at start and that failing plugins do not stop it.
 * A fake system logs each call as text and can be told which calls should fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeShell, type SystemShell } from './native_shell';

function fakeSystem(failing: Partial<Record<keyof SystemShell, boolean>> = {}) {
  const calls: string[] = [];
  // The call is logged before it throws, so a failing action still shows in the list.
  const act = (name: keyof SystemShell, what: string) => async () => {
    calls.push(what);
    if (failing[name]) throw new Error('no plugin');
  };
  const system: SystemShell = {
    setStatusBar: async (colour) => act('setStatusBar', `status bar ${colour}`)(),
    setNavigationBar: async (colour) => act('setNavigationBar', `navigation bar ${colour}`)(),
    lockPortrait: act('lockPortrait', 'portrait'),
    hideSplash: act('hideSplash', 'splash hidden'),
  };
  return { system, calls };
}

describe('the native shell', () => {
  it('takes the brand colour and portrait before the first draw, and hides the splash only once painted', async () => {
    const { system, calls } = fakeSystem();
    const shell = new NativeShell(system);
    await shell.prepare();
    // Portrait comes first because prepare() starts the lock before the bars, though it does not
    // wait for it.
    expect(calls).toEqual(['portrait', 'status bar #5B0830', 'navigation bar #5B0830']);
    await shell.shellPainted();
    expect(calls.at(-1)).toBe('splash hidden');
  });

  it('never stops the start when a plugin fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { system } = fakeSystem({
      setStatusBar: true,
      setNavigationBar: true,
      lockPortrait: true,
      hideSplash: true,
    });
    const shell = new NativeShell(system);
    await expect(shell.prepare()).resolves.toBeUndefined();
    await expect(shell.shellPainted()).resolves.toBeUndefined();
    // One warning each for portrait, the two bars and the splash. It polls because prepare() does
    // not await the lock, whose warning may come separately.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(4));
    warn.mockRestore();
  });
});
