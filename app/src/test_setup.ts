import { afterEach } from 'vitest';

// View tests run in jsdom: unmount what a test rendered so the next one starts from an empty page.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
