/*
 * Builds listings and a catalogue store for tests. A plate starts as service JSON and goes through
 * `MurvoModel.fromJSON`, so tests exercise the model's own parsing. The fake catalogue loads
 * nothing and records the calls that tests may want to count.
 */
import type { MurvoCatalogue } from './catalogue';
import { MurvoModel } from '../../models/murvo_model';

/** The service's JSON of a published private plate, for tests; `over` replaces keys. */
export function plateJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Level 5 is the highest at which the details page shows in full. `over` is spread last so its
  // keys win, even one given as undefined.
  return {
    idPlate: 101,
    type_plat: 1,
    level: 5,
    specialNum: 1,
    SendSocial: 0,
    user_id: 40,
    mobile: 55112233,
    metrash: 1,
    call: 1,
    sms: 1,
    whastapp: 1,
    chatsapp: 1,
    dateaddedUnix: 1_700_000_000,
    totalFire: 0,
    platenumber: '123456',
    FPlat_Count: 'سداسي',
    LevelMessage: '',
    type_price: 'قابل للتفاوض',
    price: '25,000',
    special: 'مميزة',
    views: '10',
    hed_title: 'لوحة 123456',
    HowCall: 'بعد العصر',
    dateadded: '2024-01-01',
    full_url: 'https://site.test/plate-101.html',
    endPlate: '',
    img: 'https://img.test/101.svg',
    howSend: '',
    HidePrice: false,
    ...over,
  };
}

/**
 * Overrides use the JSON's key names, as in `plate({ level: 600, LevelMessage: '…' })`.
 */
export function plate(over: Record<string, unknown> = {}): MurvoModel {
  return MurvoModel.fromJSON(plateJson(over));
}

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
    // Goes through `store` and not `this`, so the count stays right when the method is passed
    // around detached. Replacing it through `over` stops the counting.
    randomLisMurvos() {
      store.shuffles++;
    },
    // Keeps calls in order as pairs, for example `['private', 2]`.
    getprivatePlatesByCategory: (index: number) => void store.categories.push(['private', index]),
    gettransportPlatesByCategory: (index: number) => void store.categories.push(['transport', index]),
    scrollToIndex: () => undefined,
    scrollToIndexTra: () => undefined,
    ...over,
  };
  return store;
}
