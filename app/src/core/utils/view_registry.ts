/**
 * Views that shared code opens by name (the search sheet, the zoomed picture) without importing
 * their features: each feature registers its view when its module loads.
 */
const views = new Map<string, () => Promise<unknown>>();

export function registerView(name: string, load: () => Promise<unknown>): void {
  views.set(name, load);
}

export function loadView(name: string): Promise<unknown> | undefined {
  return views.get(name)?.();
}

export function hasView(name: string): boolean {
  return views.has(name);
}
