/**
 * The cloud SDK is loaded on first use, not with the app's first download: until it is there (and
 * until the session's cloud sign-in has settled), calls wait for it, and a listener opened meanwhile
 * starts once it has come. A failed load (offline at start) fails those calls as "unavailable" and
 * is tried again by the next one.
 */
import { CloudError } from '../../../../../lib/cloud/cloud_engine';
import type { CloudBackend, Unsubscribe } from './cloud';

/** `load` once it has succeeded; a failure is forgotten, so the next call loads again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

function unavailable(error: unknown): CloudError {
  return error instanceof CloudError
    ? error
    : new CloudError('unavailable', error instanceof Error ? error.message : String(error));
}

export function deferredCloudBackend(backend: () => Promise<CloudBackend>): CloudBackend {
  const ready = async (): Promise<CloudBackend> => {
    try {
      return await backend();
    } catch (error) {
      throw unavailable(error);
    }
  };
  const listen = (
    onError: (error: CloudError) => void,
    open: (backend: CloudBackend) => Unsubscribe,
  ): Unsubscribe => {
    let live = true;
    let stop: Unsubscribe = () => undefined;
    ready().then(
      (loaded) => {
        if (live) stop = open(loaded);
      },
      (error: unknown) => {
        if (live) onError(unavailable(error));
      },
    );
    return () => {
      live = false;
      stop();
    };
  };
  return {
    getDocument: async (path) => (await ready()).getDocument(path),
    runQuery: async (plan) => (await ready()).runQuery(plan),
    commit: async (op) => (await ready()).commit(op),
    listenDocument: (path, onNext, onError) =>
      listen(onError, (loaded) => loaded.listenDocument(path, onNext, onError)),
    listenQuery: (plan, onNext, onError) =>
      listen(onError, (loaded) => loaded.listenQuery(plan, onNext, onError)),
  };
}
