/** Plates on one page of the VVIP carousel: two rows of two. */
export const PER_PAGE = 4;
/** Placeholder pages shown while the catalogue loads. */
export const PLACEHOLDER_PAGES = 12;

export function pageCount(plates: number): number {
  return Math.ceil(plates / PER_PAGE);
}

/** The positions in the VVIP list of the four cells of page `page`; null for an empty cell. */
export function pageCells(page: number, plates: number): (number | null)[] {
  return Array.from({ length: PER_PAGE }, (_, k) => {
    const at = page * PER_PAGE + k;
    return at < plates ? at : null;
  });
}

/** Which page buttons the carousel shows on page `page` of `pages`. */
export function pageFlags(page: number, pages: number): { hasPrevious: boolean; hasNext: boolean } {
  return { hasPrevious: page >= 1, hasNext: page < pages - 1 };
}
