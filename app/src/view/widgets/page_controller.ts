import type { StackEntry } from '../../core/utils/navigator';
import { registry, type ControllerType } from '../../core/utils/registry';

const held = new WeakMap<StackEntry, Map<ControllerType<unknown>, unknown>>();

/**
 * The controller a page was opened with. It is looked up once per page and kept with the page's
 * entry, so the page still draws while it slides out after the registry has let the controller go.
 */
export function pageController<T>(entry: StackEntry, type: ControllerType<T>): T {
  let mine = held.get(entry);
  if (!mine) {
    mine = new Map();
    held.set(entry, mine);
  }
  if (!mine.has(type)) mine.set(type, registry.find(type));
  return mine.get(type) as T;
}
