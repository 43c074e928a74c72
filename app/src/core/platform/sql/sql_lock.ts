/**
 * One writer at a time for a database that several tabs of the app share. A store operation that
 * reads and then writes (the next row id, then the insert) holds the lock throughout, so no other
 * tab writes in between.
 */
export interface SqlLock {
  run<T>(work: () => Promise<T>): Promise<T>;
}

/** Within one tab: operations run one after another in the order they were asked for. */
export function localLock(): SqlLock {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    run<T>(work: () => Promise<T>): Promise<T> {
      const run = queue.then(work);
      queue = run.catch(() => undefined);
      return run;
    },
  };
}

/** The part of the Web Locks API used here. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Across the tabs of one browser: the Web Locks API, under the given name. Where it is missing (an
 * old browser, a phone's single web view, tests), the local lock.
 */
export function sharedLock(
  name: string,
  locks: LockManagerLike | undefined = globalThis.navigator?.locks as LockManagerLike | undefined,
): SqlLock {
  if (!locks) return localLock();
  return { run: (work) => locks.request(name, work) };
}
