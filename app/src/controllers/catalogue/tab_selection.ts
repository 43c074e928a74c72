import type { ListKey } from './catalogue_lists';

/** The filter index that means "no distinct-digit filter". */
export const NO_FILTER = 10;

/** Sort choices of the sort sheet. */
export const SORT_DEFAULT = 0;
export const SORT_PRICE_DESC = 1;

const PRIVATE_CATEGORIES: readonly ListKey[] = [
  'privatePlates',
  'private3Plates',
  'private4Plates',
  'private5Plates',
  'private6Plates',
];
const TRANSPORT_CATEGORIES: readonly ListKey[] = [
  'transportPlates',
  'transport4Plates',
  'transport5Plates',
  'transport6Plates',
];
const PRIVATE_FILTERS: readonly ListKey[] = [
  'private4From2Plates',
  'private4From3Plates',
  'private5From2Plates',
  'private5From3Plates',
  'private5From4Plates',
  'private6From2Plates',
  'private6From3Plates',
  'private6From4Plates',
  'private6From5Plates',
];
const TRANSPORT_FILTERS: readonly ListKey[] = [
  'transport4From2Plates',
  'transport4From3Plates',
  'transport5From2Plates',
  'transport5From3Plates',
  'transport5From4Plates',
  'transport6From2Plates',
  'transport6From3Plates',
  'transport6From4Plates',
  'transport6From5Plates',
];

function at(keys: readonly ListKey[], index: number): ListKey | null {
  return Number.isInteger(index) ? (keys[index] ?? null) : null;
}

/** The private tab's list for a category chip; null for an index without a chip. */
export function privateCategoryList(index: number): ListKey | null {
  return at(PRIVATE_CATEGORIES, index);
}

/** The transport tab's list for a category chip; null for an index without a chip. */
export function transportCategoryList(index: number): ListKey | null {
  return at(TRANSPORT_CATEGORIES, index);
}

/** The non-special tab: 0 all, 1 five digits, anything else six digits. */
export function nosCategoryList(index: number): ListKey {
  return index === 0 ? 'nosPlates' : index === 1 ? 'nos5Plates' : 'nos6Plates';
}

/** The VVIP/VIP tab: 0 both, 1 VVIP, anything else VIP. */
export function vipCategoryList(index: number): ListKey {
  return index === 0 ? 'vvipVipPlates' : index === 1 ? 'vvipPlates' : 'vipPlates';
}

/** The private distinct-digit list of a filter index 0 to 8; null for no filter. */
export function privateFilterList(index: number): ListKey | null {
  return at(PRIVATE_FILTERS, index);
}

/** The transport distinct-digit list of a filter index 0 to 8; null for no filter. */
export function transportFilterList(index: number): ListKey | null {
  return at(TRANSPORT_FILTERS, index);
}
