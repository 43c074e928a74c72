/**
 * Resolves once the browser has had a chance to paint what is pending (or after a tenth of a second,
 * as a page in the background paints nothing); at once where nothing is painted. A long task that
 * follows, such as reading the whole catalogue, then no longer holds back the first picture.
 */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(done, 100);
    requestAnimationFrame(() => setTimeout(done, 0));
  });
}
