/*
 * Drives the controller through its setter, animateTo and dispose, and compares its state with
 * what an autorun and plain listeners were told.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';

describe('TabController', () => {
  it('changes tab and tells its listeners and observers once per real change', () => {
    const tabs = new TabController();
    const listener = vi.fn();
    const seen: number[] = [];
    // autorun runs once immediately, which gives the leading 0 in seen.
    const stop = autorun(() => seen.push(tabs.index));
    tabs.addListener(listener);
    tabs.animateTo(4);
    tabs.index = 4;
    // The default 9 tabs make 0 to 8 valid, so 9, -1 and 1.5 are refused and previousIndex ends at
    // 4.
    tabs.animateTo(9);
    tabs.animateTo(-1);
    tabs.animateTo(1.5);
    tabs.index = 8;
    stop();
    expect(seen).toEqual([0, 4, 8]);
    expect(listener).toHaveBeenCalledTimes(2);
    expect([tabs.index, tabs.previousIndex, tabs.length]).toEqual([8, 4, 9]);
  });

  it('a listener that throws does not silence the others', () => {
    const tabs = new TabController(3);
    const after = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tabs.addListener(() => {
      throw new Error('broken view');
    });
    tabs.addListener(after);
    tabs.animateTo(2);
    expect(after).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('once disposed it drops its listeners and ignores changes', () => {
    const tabs = new TabController();
    const listener = vi.fn();
    tabs.addListener(listener);
    tabs.dispose();
    // 3 is a valid tab, but animateTo returns early once disposed, so the index stays 0.
    tabs.animateTo(3);
    expect([tabs.index, tabs.isDisposed, tabs.hasListeners]).toEqual([0, true, false]);
    expect(listener).not.toHaveBeenCalled();
  });
});
