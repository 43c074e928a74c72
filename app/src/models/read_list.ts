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
 * Any error while building one element skips that element only: the service's data can make a
 * reader fail in ways other than a RecordError (a value nested so deep that turning it into text
 * overflows the stack). Such an error is reported by its name alone, since its message may quote
 * the data. Throws a RecordError when `items` is not a list at all.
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
      skipped++;
      const reason =
        error instanceof RecordError ? error.message : error instanceof Error ? error.name : 'error';
      console.warn(`${label}: skipped element ${i}: ${reason}`);
    }
  }
  return { items: built, skipped };
}
