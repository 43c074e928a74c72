/*
 * Runs the deferred backend over the in-memory one, with a loader that a test settles by hand or
 * lets fail once. Calls go in through `cloudDatabase`, and results are read from its callbacks and
 * from the memory table.
 */
import { describe, expect, it } from 'vitest';
import type { CloudError } from '../../../../../lib/cloud/cloud_engine';
import { cloudDatabase } from './cloud';
import { deferredCloudBackend, loadOnce } from './cloud_deferred';
import { flushCloud, memoryCloud } from './cloud_memory';

describe('the cloud SDK loaded on first use', () => {
  it('opens a listener once it has loaded, and none that was stopped before', async () => {
    const { backend, db } = memoryCloud();
    await db.doc('users/5').set({ isOnLine: true });
    // Replaced by the real resolver once the first listener triggers the load, so `load(backend)`
    // must come after `onSnapshot`.
    let load: (value: typeof backend) => void = () => undefined;
    const later = cloudDatabase(
      deferredCloudBackend(loadOnce(() => new Promise<typeof backend>((resolve) => (load = resolve)))),
    );
    const seen: string[] = [];
    later.doc('users/5').onSnapshot((s) => seen.push(`kept ${String(s.get('isOnLine'))}`));
    const stop = later.doc('users/5').onSnapshot(() => seen.push('stopped'));
    stop();
    load(backend);
    await flushCloud();
    expect(seen).toEqual(['kept true']);
  });

  it('fails what waited on a failed load as unavailable, and loads again for the next call', async () => {
    const { backend } = memoryCloud();
    let tries = 0;
    const later = cloudDatabase(
      deferredCloudBackend(
        loadOnce(() => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(backend))),
      ),
    );
    const errors: string[] = [];
    later.doc('users/5').onSnapshot(
      () => undefined,
      (error: CloudError) => errors.push(error.code),
    );
    // This read joins the load the listener began, so one rejection fails both and `tries` is
    // still 1.
    await expect(later.doc('users/5').get()).rejects.toMatchObject({ code: 'unavailable' });
    await flushCloud();
    expect(errors).toEqual(['unavailable']);
    // The rejection cleared the kept promise, so this write loads again, and the second try
    // succeeds.
    await later.doc('users/5').set({ isOnLine: false });
    expect(backend.table.get('users/5')).toEqual({ isOnLine: false });
    expect(tries).toBe(2);
  });
});
