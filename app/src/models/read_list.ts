import { RecordError, kindOf } from './json_read';

export interface ReadListResult<T> {
  readonly items: T[];
  /** How many elements could not be read and were left out. */
  readonly skipped: number;
}

/**
 * Builds every element of a decoded list that can be read. An element that cannot be read is left
 * out and reported, so one bad record never empties a whole list. The report names the element's
 * position and what was wrong, never its content.
 *
 * Throws a RecordError when `items` is not a list at all; errors other than RecordError are bugs and
 * are not swallowed.
 */
export function readList<T>(items: unknown, build: (item: unknown) => T, label: string): ReadListResult<T> {
  if (!Array.isArray(items)) {
    throw new RecordError(null, `${label}: expected a list, found ${kindOf(items)}`);
  }
  const built: T[] = [];
  let skipped = 0;
  for (let i = 0; i < items.length; i++) {
    try {
      built.push(build(items[i]));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      skipped++;
      console.warn(`${label}: skipped element ${i}: ${error.message}`);
    }
  }
  return { items: built, skipped };
}
