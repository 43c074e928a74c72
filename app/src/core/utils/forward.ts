import { action } from 'mobx';

/**
 * Gives a class, under the same names, members that one of its parts holds, so a store composed of
 * parts keeps the names its callers use. Reading a property reads the part's; writing one writes
 * the part's, as an action (views write some of them); a method runs the part's own with the part
 * as `this`. A subclass may still override a forwarded method.
 */
export function forward<T extends object, P extends keyof T>(
  owner: { prototype: T },
  part: P,
  members: { properties?: readonly string[]; methods?: readonly string[] },
): void {
  const of = (self: T) => self[part] as Record<string, unknown>;
  for (const name of members.properties ?? []) {
    Object.defineProperty(owner.prototype, name, {
      configurable: true,
      get(this: T) {
        return of(this)[name];
      },
      set: action(name, function (this: T, value: unknown) {
        of(this)[name] = value;
      }),
    });
  }
  for (const name of members.methods ?? []) {
    Object.defineProperty(owner.prototype, name, {
      configurable: true,
      writable: true,
      value(this: T, ...args: unknown[]) {
        const target = of(this);
        return (target[name] as (...a: unknown[]) => unknown).apply(target, args);
      },
    });
  }
}
