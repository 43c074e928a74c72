import { notifyNetworkFailure } from '../api/network_failure';

/**
 * Views that shared code opens by name (the search sheet, the zoomed picture) without importing
 * their features: each feature registers its view when its module loads.
 */
const views = new Map<string, () => Promise<unknown>>();

export function registerView(name: string, load: () => Promise<unknown>): void {
  views.set(name, load);
}

/**
 * The view, loaded on first use. Its code may have to come over the network: when it cannot, the
 * user is told as for any failed request, and the promise fails.
 */
export function loadView(name: string): Promise<unknown> | undefined {
  return views
    .get(name)?.()
    .catch((error: unknown) => {
      notifyNetworkFailure();
      throw error;
    });
}

/** Loads the code of the named views (all of them by default) ahead of use; a failure is left for later. */
export async function preloadViews(names: readonly string[] = [...views.keys()]): Promise<void> {
  await Promise.all(
    names.map((name) =>
      views
        .get(name)?.()
        .catch(() => undefined),
    ),
  );
}
