// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppBarTextWidget } from './text_appbar_widget';

/** A title box 130 points wide whose text takes ten points per point of font size. */
let reads = 0;
let report: () => void = () => undefined;

beforeEach(() => {
  reads = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    reads++;
    return 130;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads++;
    const chars = (this.textContent ?? '').length;
    return Math.round(parseFloat(this.style.fontSize) * chars * 0.5);
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it.each([
  ['a short title keeps 16 points', 'لوحة', '16px', false],
  ['a longer one shrinks until it fits', 'البحث عن لوحة 12345', '13px', false],
  ['one that does not fit at 12 points wraps', 'البحث عن لوحة مميزة جدا 123456', '12px', true],
])('%s, measured only once the page is laid out', (_name, title, size, wrapped) => {
  render(<AppBarTextWidget title={title} />);
  const el = screen.getByText(title);
  // Nothing is read while the page is committed: that would lay it out before its first frame.
  expect(reads).toBe(0);
  act(() => report());
  expect(el.style.fontSize).toBe(size);
  expect(el.classList.contains('wrapped')).toBe(wrapped);
});
