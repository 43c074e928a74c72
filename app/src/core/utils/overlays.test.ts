/*
 * Checks when toasts and the loading veil leave on their own, with fake timers moving the clock;
 * each test makes its own service, so the app-wide ones stay untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingIndicator, TOAST_MS, ToastService } from './overlays';

describe('toasts', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a toast for three seconds, and the same toast once however many ask for it', () => {
    vi.useFakeTimers();
    const toasts = new ToastService();
    for (let i = 0; i < 5; i++) toasts.add('خطأ في الاتصال بالانترنيت', '#F44336', 'bottom', 'platform');
    toasts.add('حدث خطأ ما الرجاء المحاولة لاحقا', '#F44336', 'bottom', 'platform');
    expect(toasts.items.map((t) => t.message)).toEqual([
      'خطأ في الاتصال بالانترنيت',
      'حدث خطأ ما الرجاء المحاولة لاحقا',
    ]);
    // Both toasts were added at time 0 and the repeats started no timer, so one step ends both.
    vi.advanceTimersByTime(TOAST_MS);
    expect(toasts.items).toEqual([]);
  });
});

describe('the loading veil', () => {
  afterEach(() => vi.useRealTimers());

  it('goes by itself once the longest request has surely ended, and a new show starts the count again', () => {
    vi.useFakeTimers();
    const veil = new LoadingIndicator();
    veil.show();
    vi.advanceTimersByTime(100_000);
    // Restarts the limit at 100 s: still up at 200 s, gone by 225 s. The first timer alone would
    // have ended it by 125 s.
    veil.show();
    vi.advanceTimersByTime(100_000);
    expect(veil.visible).toBe(true);
    vi.advanceTimersByTime(25_000);
    expect(veil.visible).toBe(false);
  });
});
