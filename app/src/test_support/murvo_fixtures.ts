import type { MurvoCatalogue } from '../view/widgets/catalogue';

// The shared listing builders, under the names these tests have always used.
export { aListingJson as plateJson, aListing as plate } from './builders';

/** A catalogue store with nothing loaded, counting its reshuffles; `over` replaces fields. */
export function fakeCatalogue(
  over: Partial<MurvoCatalogue> = {},
): MurvoCatalogue & { shuffles: number; categories: unknown[][] } {
  const store = {
    info: null,
    isLoadingInfo: false,
    isLoadingAds: false,
    ads: [],
    topAd: null,
    randomVipPlates: [],
    birthPlates: [],
    showScrollTopButton: false,
    tabController: null,
    privateCategoryIndex: 0,
    transportCategoryIndex: 0,
    shuffles: 0,
    categories: [] as unknown[][],
    randomLisMurvos() {
      store.shuffles++;
    },
    getprivatePlatesByCategory: (index: number) => void store.categories.push(['private', index]),
    gettransportPlatesByCategory: (index: number) => void store.categories.push(['transport', index]),
    scrollToIndex: () => undefined,
    scrollToIndexTra: () => undefined,
    ...over,
  };
  return store;
}
