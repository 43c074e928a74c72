/*
 * Checks which attached list a handle scrolls, using stub lists whose mocked methods record their
 * calls instead of moving anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScrollHandle } from './scroll_handle';

function list() {
  return { scrollToTop: vi.fn(async () => undefined), scrollToIndex: vi.fn() };
}

describe('ScrollHandle', () => {
  it('does nothing while no list is attached', async () => {
    const controller = new ScrollHandle();
    expect(controller.isAttached).toBe(false);
    await expect(controller.scrollToTop()).resolves.toBeUndefined();
    await expect(controller.scrollToIndex(2)).resolves.toBeUndefined();
  });

  it('scrolls the list attached last; when it goes, the one before takes over', async () => {
    const controller = new ScrollHandle('horizontal');
    const first = list();
    const second = list();
    controller.attach(first);
    const detachSecond = controller.attach(second);
    await controller.scrollToIndex(3);
    detachSecond();
    await controller.scrollToTop();
    // With both lists gone the next scroll finds no target, so first.scrollToTop stays at the
    // single call made after second was detached.
    controller.detach(first);
    await controller.scrollToTop();
    expect(second.scrollToIndex.mock.calls).toEqual([[3]]);
    expect(first.scrollToTop).toHaveBeenCalledTimes(1);
    expect(controller.isAttached).toBe(false);
  });
});
