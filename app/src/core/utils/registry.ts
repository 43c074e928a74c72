/**
 * The controller registry: one instance per controller class, found by its class.
 *
 * Rules every screen relies on:
 * - registering a type that is already registered (eagerly or lazily) keeps the first entry and
 *   returns its instance, creating it from the lazy entry if needed;
 * - a controller first created while a page is being opened or is on top belongs to that page and is
 *   disposed when the page is removed, unless it is permanent;
 * - a controller created before any page exists belongs to no page and lives for the whole run.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary by class
export type ControllerType<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  /** Runs right after the instance is registered. */
  onInit?(): void;
  /** Runs once, on the next turn of the event loop after `onInit`. */
  onReady?(): void;
  /** Runs when the instance is removed from the registry. */
  onClose?(): void;
}

interface Entry {
  instance: unknown;
  factory: (() => unknown) | null;
  permanent: boolean;
  /** The page that owns the entry; null for entries that belong to no page. */
  owner: string | null;
}

export interface RegisterOptions {
  permanent?: boolean;
}

export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();
  /** Decides which page owns what is created now; the navigator sets it. */
  ownerOfNow: () => string | null = () => null;

  put<T>(type: ControllerType<T>, create: () => T, options: RegisterOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing) return this.materialise(existing) as T;
    const entry: Entry = {
      instance: undefined,
      factory: null,
      permanent: options.permanent ?? false,
      owner: this.ownerOfNow(),
    };
    this.entries.set(type, entry);
    return this.start(entry, create()) as T;
  }

  lazyPut<T>(type: ControllerType<T>, create: () => T, options: RegisterOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      instance: undefined,
      factory: create,
      permanent: options.permanent ?? false,
      owner: this.ownerOfNow(),
    });
  }

  find<T>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.materialise(entry) as T;
  }

  /** The instance when one exists already; never creates one from a lazy entry. */
  peek<T>(type: ControllerType<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  delete(type: ControllerType<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(type);
    this.close(entry);
    return true;
  }

  /** Disposes every entry that the given page owns, except permanent ones. */
  disposeOwnedBy(owner: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) {
        this.entries.delete(type);
        this.close(entry);
      }
    }
  }

  /** Everything goes; for tests. */
  reset(): void {
    for (const entry of this.entries.values()) this.close(entry);
    this.entries.clear();
  }

  private materialise(entry: Entry): unknown {
    if (entry.instance !== undefined) return entry.instance;
    const factory = entry.factory;
    if (!factory) throw new Error('registry entry without instance or factory');
    entry.factory = null;
    // Ownership is decided when the instance is first made; a lazy entry that is never made goes
    // with the page that declared it.
    entry.owner = this.ownerOfNow() ?? entry.owner;
    return this.start(entry, factory());
  }

  private start(entry: Entry, instance: unknown): unknown {
    entry.instance = instance;
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) setTimeout(() => life.onReady?.(), 0);
    return instance;
  }

  private close(entry: Entry): void {
    (entry.instance as Lifecycle | undefined)?.onClose?.();
  }
}

/** The app's one registry. */
export const registry = new Registry();
