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

/** Longest wait for a shell that never says it painted (a start that failed half-way). */
const SHELL_WAIT_MS = 5000;
let shellPaint: { promise: Promise<void>; done: () => void } | null = null;

/** The app's shell is being drawn: `afterShellPaint` waits for `shellPainted` from now on. */
export function expectShell(): void {
  let done = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    done = resolve;
    setTimeout(resolve, SHELL_WAIT_MS);
  });
  shellPaint = { promise, done };
}

/** The shell has had its first paint. */
export function shellPainted(): void {
  shellPaint?.done();
  shellPaint = null;
}

/**
 * Resolves after the shell's first paint while it is being drawn, else after the next paint: a long
 * task such as reading the whole catalogue then comes after the first picture of the app.
 */
export function afterShellPaint(): Promise<void> {
  return shellPaint?.promise ?? afterPaint();
}

/** Resolves in a task of its own: what follows no longer lengthens the task that came before. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
