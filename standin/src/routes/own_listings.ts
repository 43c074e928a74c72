import type { RouteContext } from '../context';
import type { PlateRecord } from '../records';
import { DIGIT_COUNT_WORDS } from '../seed/plate_numbers';
import { LEVEL_MESSAGES, serviceDate } from '../seed/catalogue';
import type { StandinState } from '../state';
import { DEMO_USER_ID } from './auth_store';

/**
 * The listings a user owns, read and changed only through the owner's id that a verified token
 * names. Every own-listing route goes through here, so a listing of another user is never touched.
 */

export const LEVEL = {
  vvip: 1,
  vip: 2,
  published: 5,
  waiting: 55,
  checking: 66,
  deleted: 500,
  finished: 600,
  removed: 700,
} as const;

const PRIVATE = 1;

export function ownListings(state: StandinState, userId: number): PlateRecord[] {
  return [...state.plates.values()].filter((p) => p.user_id === userId);
}

/** The user's own listing of that id, or undefined for an unknown id or another user's listing. */
export function ownListing(state: StandinState, userId: number, idPlate: number): PlateRecord | undefined {
  const plate = state.plates.get(idPlate);
  return plate && plate.user_id === userId ? plate : undefined;
}

export function typeWord(typePlat: number): string {
  return typePlat === PRIVATE ? 'خصوصي' : 'نقل خاص';
}

/** The texts the service derives from a listing's number and kind. */
export function renumber(plate: PlateRecord, platenumber: string): void {
  plate.platenumber = platenumber;
  plate.FPlat_Count = DIGIT_COUNT_WORDS[platenumber.length] ?? '';
  plate.hed_title = `لوحة ${typeWord(plate.type_plat)} ${plate.FPlat_Count} رقم ${platenumber}`;
}

/** Moves a listing to another state, with the notice the service attaches to it. */
export function setLevel(plate: PlateRecord, level: number): void {
  plate.level = level;
  plate.LevelMessage = LEVEL_MESSAGES[level] ?? '';
  if (level !== LEVEL.vvip && level !== LEVEL.vip) plate.endPlate = '0';
}

/** Publishes the listing again as a new one: a new date, and it waits to be sent to the channels. */
export function publishAnew(plate: PlateRecord, nowSeconds: number): void {
  setLevel(plate, LEVEL.published);
  plate.dateaddedUnix = nowSeconds;
  plate.dateadded = serviceDate(nowSeconds);
  plate.SendSocial = 0;
  plate.howSend = '';
}

export interface NewListing {
  platenumber: string;
  type_plat: number;
  /** Published at once unless said otherwise. */
  level?: number;
  price?: string;
  type_price?: string;
  call?: number;
  sms?: number;
  whastapp?: number;
  chatsapp?: number;
  HowCall?: string;
  licenseCheckPlate?: boolean;
  HidePrice?: boolean;
  SendSocial?: number;
  howSend?: string;
  endPlate?: string;
}

/** Adds a listing to the user's own listings, with the next free id; answers the stored record. */
export function addOwnListing(
  ctx: RouteContext,
  userId: number,
  listing: NewListing,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): PlateRecord {
  const { state } = ctx;
  const owner = state.users.get(userId);
  const idPlate = Math.max(1000, ...state.plates.keys()) + 1;
  const addresses = ctx.addresses();
  const plate: PlateRecord = {
    idPlate,
    type_plat: listing.type_plat,
    level: LEVEL.published,
    specialNum: 0,
    SendSocial: 0,
    user_id: userId,
    mobile: owner?.mobile ?? 0,
    metrash: 1,
    call: listing.call ?? 1,
    sms: listing.sms ?? 1,
    whastapp: listing.whastapp ?? 1,
    chatsapp: listing.chatsapp ?? 1,
    dateaddedUnix: nowSeconds,
    totalFire: 0,
    platenumber: '',
    FPlat_Count: '',
    LevelMessage: '',
    type_price: listing.type_price ?? 'قابل',
    price: listing.price ?? '0',
    special: listing.type_plat === PRIVATE ? 'غير مميزة' : '',
    views: '0',
    hed_title: '',
    HowCall: listing.HowCall ?? '',
    dateadded: serviceDate(nowSeconds),
    full_url: addresses.site(`/plate/${idPlate}.html`),
    endPlate: '0',
    img: addresses.plateImg(idPlate),
    howSend: listing.howSend ?? '',
    HidePrice: listing.HidePrice ?? false,
    licenseCheckPlate: listing.licenseCheckPlate ?? false,
    isChecked: false,
  };
  renumber(plate, listing.platenumber);
  setLevel(plate, listing.level ?? LEVEL.published);
  plate.SendSocial = listing.SendSocial ?? 0;
  if (listing.endPlate !== undefined) plate.endPlate = listing.endPlate;
  state.plates.set(idPlate, plate);
  return plate;
}

const HOUR = 3600;
const DAY = 86400;

/** Listings the demo publisher holds beyond the one of each state that the account seed gives it. */
const DEMO_EXTRAS: readonly (NewListing & { age: number })[] = [
  { platenumber: '70007', type_plat: 1, level: LEVEL.finished, price: '0', type_price: 'لأعلى سعر', age: 40 },
  {
    platenumber: '313131',
    type_plat: 1,
    level: LEVEL.finished,
    price: '25,000',
    type_price: 'قابل',
    age: 35,
  },
  { platenumber: '46464', type_plat: 2, level: LEVEL.deleted, price: '9,000', type_price: 'نهائي', age: 20 },
  { platenumber: '858', type_plat: 1, level: LEVEL.removed, price: '12,000', type_price: 'قابل', age: 12 },
];

/**
 * The demo publisher's own listings beyond the one of each state that the account seed gives it: a
 * few more finished, deleted and removed ones (one finished offered to the highest bidder), a
 * featured listing sent to the channels an hour before the seed's day began and a published one
 * that needs an ownership proof. The catalogue keeps its size: the extra listings are not public.
 */
export function seedDemoListings(ctx: RouteContext): void {
  const { state } = ctx;
  const now = state.seedNow;
  for (const extra of DEMO_EXTRAS) {
    const taken = [...state.plates.values()].some(
      (p) => p.platenumber === extra.platenumber && p.type_plat === extra.type_plat,
    );
    if (!taken) addOwnListing(ctx, DEMO_USER_ID, extra, now - extra.age * DAY);
  }
  const mine = ownListings(state, DEMO_USER_ID).sort((a, b) => a.idPlate - b.idPlate);
  const proof = mine.filter((p) => p.level === LEVEL.published && !p.HidePrice)[7];
  if (proof) proof.licenseCheckPlate = true;
  const vvip = mine.find((p) => p.level === LEVEL.vvip && !p.HidePrice && !p.licenseCheckPlate);
  if (vvip) {
    vvip.SendSocial = now - HOUR;
    vvip.howSend = 'group';
    vvip.endPlate = String(now + 20 * DAY);
  }
}
