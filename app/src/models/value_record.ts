/**
 * Value equality for the shared records: each record lists the properties it compares by, in a fixed
 * order, and both `equals` and `hashKey` are derived from that one list so they can never disagree.
 */

/** The data fields of a record class: its public properties without its methods. */
export type FieldsOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export abstract class ValueRecord {
  /** The compared properties, in their fixed order. */
  protected abstract identity(): readonly unknown[];

  /** True for a record of the same class whose compared properties are all equal. */
  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.identity();
    const theirs = other.identity();
    if (mine.length !== theirs.length) return false;
    for (let i = 0; i < mine.length; i++) {
      if (mine[i] !== theirs[i]) return false;
    }
    return true;
  }

  /** A text that is equal for two records exactly when they are equal. */
  hashKey(): string {
    return JSON.stringify(this.identity());
  }
}
