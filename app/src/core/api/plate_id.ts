/**
 * A plate id as a path segment. Ids come from the service's data; only a whole, non-negative number
 * is written into a path, so nothing in the data can change the path.
 */
export function plateIdSegment(id: number): string | null {
  return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
}
