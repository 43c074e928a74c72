import type { Rest } from './request';

/** A resource module: a class that speaks through the `Rest` it is given. */
export type ResourceType<T> = new (client: Rest) => T;

/**
 * The resource modules of one run, all on one `Rest`. Each is made the first time a wiring asks
 * for it and then kept, so a feature's module still loads with the feature, not at start.
 */
export class Resources {
  private readonly made = new Map<ResourceType<unknown>, unknown>();

  constructor(private readonly rest: Rest) {}

  /** The one module of `type` of this run. */
  of<T>(type: ResourceType<T>): T {
    let module = this.made.get(type) as T | undefined;
    if (module === undefined) {
      module = new type(this.rest);
      this.made.set(type, module);
    }
    return module;
  }
}

/** Builds the resource modules of a run on the given `Rest`. */
export function createResources(rest: Rest): Resources {
  return new Resources(rest);
}

let installed: Resources | null = null;

/** Set once by the app's start, beside the session: the resource modules every wiring takes. */
export function installResources(made: Resources): void {
  installed = made;
}

/** The resource modules of this run. */
export function resources(): Resources {
  if (!installed) throw new Error('the resource modules are not set up yet');
  return installed;
}
