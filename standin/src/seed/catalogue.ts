import type { PlateRecord, UserRecord } from '../records';
import { isPublic } from '../records';
import type { Addresses } from './addresses';
import { addressesFor, DEFAULT_ORIGIN } from './addresses';
import { buildUsers, publishersOf, SEED_NOW } from './people';
import type { Shape } from './plate_numbers';
import { DIGIT_COUNT_WORDS, distinctDigits, drawNumber, pickShape } from './plate_numbers';
import type { Random } from './random';
import { randomFor } from './random';

export const DEFAULT_CATALOGUE_SIZE = 3000;
/** Big enough for the benchmarks, small enough to build in well under a second. */
export const MAX_CATALOGUE_SIZE = 200000;

const DAY = 86400;
const FEATURED_DAYS = 25;

const PRIVATE = 1;
const TRANSPORT = 2;
/** A few transport plates carry another code; the app shows every code but 1 as transport. */
const TRANSPORT_OTHER = 3;

const LENGTH_WEIGHTS_PRIVATE = [3, 14, 37, 46]; // 3, 4, 5, 6 digits
const LENGTH_WEIGHTS_TRANSPORT = [0, 20, 40, 40];

/** Price bands in riyals with the rounding step of each. */
const PRICE_BANDS: readonly (readonly [low: number, high: number, step: number, weight: number])[] = [
  [1, 10000, 500, 15],
  [10001, 20000, 500, 20],
  [20001, 50000, 1000, 22],
  [50001, 100000, 1000, 17],
  [100001, 200000, 5000, 12],
  [200001, 500000, 5000, 9],
  [500001, 5000000, 50000, 5],
];

const HOW_CALL_NOTES = [
  '',
  '',
  '',
  'الاتصال بعد الساعة 4 عصرا',
  'واتساب فقط من فضلك',
  'الاتصال من 9 صباحا إلى 10 مساء',
  'جاد في البيع، السوم بعد المشاهدة',
];

/** The service's notices on listings that the public does not see, by level. */
export const LEVEL_MESSAGES: Readonly<Record<number, string>> = {
  55: 'لوحتك قيد المراجعة وسيتم نشرها بعد موافقة الإدارة',
  66: 'جاري التحقق من إثبات ملكية اللوحة',
  500: 'تم حذف هذه اللوحة من قبل المعلن',
  600: 'انتهت مدة عرض هذه اللوحة',
  700: 'تم حذف هذه اللوحة من قبل الإدارة لمخالفتها شروط النشر',
};

const HIDDEN_LEVELS = [55, 55, 66, 66, 500, 500, 600, 600, 600, 700, 700, 55];

export function withThousands(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const dayTexts = new Map<number, string>();

/** The publication date as the service prints it, in Qatar's time (UTC+3, no daylight saving). */
export function serviceDate(unix: number): string {
  const local = unix + 3 * 3600;
  const day = Math.floor(local / DAY);
  let dayText = dayTexts.get(day);
  if (dayText === undefined) {
    dayText = new Date(day * DAY * 1000).toISOString().slice(0, 10);
    dayTexts.set(day, dayText);
  }
  const minutes = Math.floor((local - day * DAY) / 60);
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${dayText} ${hh}:${mm}`;
}

const PRICE_BAND_WEIGHTS = PRICE_BANDS.map((b) => b[3]);

function drawPrice(random: Random): string {
  if (random.chance(0.25)) return '0';
  const band = PRICE_BANDS[random.weighted(PRICE_BAND_WEIGHTS)] ?? PRICE_BANDS[0];
  if (!band) return '0';
  const [low, high, step] = band;
  const min = Math.ceil(low / step) * step;
  const value = min + step * random.int(0, Math.floor((high - min) / step));
  return random.chance(0.6) ? withThousands(value) : String(value);
}

/** Contact switches: call, sms, whastapp, chatsapp; the last but one form is chat only. */
const CONTACT_FORMS: readonly (readonly [number, number, number, number])[] = [
  [1, 1, 1, 1],
  [1, 0, 1, 1],
  [0, 0, 1, 1],
  [1, 1, 0, 1],
  [0, 0, 0, 1],
  [1, 1, 1, 0],
];
const CONTACT_WEIGHTS = [40, 20, 10, 10, 10, 10];

function drawContacts(random: Random): Pick<PlateRecord, 'call' | 'sms' | 'whastapp' | 'chatsapp'> {
  const [call, sms, whastapp, chatsapp] = CONTACT_FORMS[random.weighted(CONTACT_WEIGHTS)] ?? [1, 1, 1, 1];
  return { call, sms, whastapp, chatsapp };
}

function isSpecialShape(shape: Shape, number: string): boolean {
  return (shape !== 'plain' && shape !== 'birth') || distinctDigits(number) <= 2;
}

interface Draft {
  type: number;
  number: string;
  level: number;
  publisher: UserRecord;
  shape: Shape;
}

const LEVELS = [1, 2, 5];
const LEVEL_WEIGHTS = [3, 7, 90];
const TYPE_WEIGHTS = [75, 23, 2];

interface Publishers {
  users: readonly UserRecord[];
  /** The first publishers list the most plates. */
  weights: readonly number[];
}

function drawDraft(random: Random, publishers: Publishers, used: Set<number>): Draft {
  const typeRoll = random.weighted(TYPE_WEIGHTS);
  const type = typeRoll === 0 ? PRIVATE : typeRoll === 1 ? TRANSPORT : TRANSPORT_OTHER;
  const weights = type === PRIVATE ? LENGTH_WEIGHTS_PRIVATE : LENGTH_WEIGHTS_TRANSPORT;
  let length = 3 + random.weighted(weights);
  let shape = pickShape(random, length);
  let number = drawNumber(random, length, shape);
  // Each plate exists once; a full digit count (three digits fill up in big catalogues) moves on.
  // Numbers never start with 0, so kind and digits make one whole number.
  const key = (n: string): number => type * 1e7 + Number(n);
  for (let tries = 0; used.has(key(number)); tries++) {
    if (tries >= 8 && length < 6) length++;
    shape = pickShape(random, length);
    number = drawNumber(random, length, shape);
  }
  used.add(key(number));
  const level = LEVELS[random.weighted(LEVEL_WEIGHTS)] ?? 5;
  const publisher = publishers.users[random.weighted(publishers.weights)] ?? publishers.users[0];
  if (!publisher) throw new Error('the seed needs at least one publisher');
  return { type, number, level, publisher, shape };
}

interface Placement {
  idPlate: number;
  dateaddedUnix: number;
  now: number;
  addresses: Addresses;
}

function plateFrom(
  random: Random,
  draft: Draft,
  { idPlate, dateaddedUnix, now, addresses }: Placement,
): PlateRecord {
  const { type, number, level, publisher, shape } = draft;
  const specialNum = isSpecialShape(shape, number) || random.chance(0.04) ? 1 : 0;
  const typeWord = type === PRIVATE ? 'خصوصي' : 'نقل خاص';
  const digitWord = DIGIT_COUNT_WORDS[number.length] ?? '';
  const price = drawPrice(random);
  const featured = level === 1 || level === 2;
  const sentAt = dateaddedUnix + random.int(1, 48) * 3600;
  return {
    idPlate,
    type_plat: type,
    level,
    specialNum,
    SendSocial: random.chance(0.35) && sentAt < now ? sentAt : 0,
    user_id: publisher.id,
    mobile: publisher.mobile,
    metrash: random.pick([1, 1, 2, 3, 0]),
    ...drawContacts(random),
    dateaddedUnix,
    totalFire: random.chance(0.08) ? random.int(2000, 6000) : random.int(0, 1999),
    platenumber: number,
    FPlat_Count: digitWord,
    LevelMessage: LEVEL_MESSAGES[level] ?? '',
    type_price: random.chance(0.55) ? 'قابل' : 'نهائي',
    price,
    special: type === PRIVATE ? (specialNum === 1 ? 'مميزة' : 'غير مميزة') : '',
    views: String(random.int(0, 4000)),
    hed_title: `لوحة ${typeWord} ${digitWord} رقم ${number}`,
    HowCall: random.pick(HOW_CALL_NOTES),
    dateadded: serviceDate(dateaddedUnix),
    full_url: addresses.site(`/plate/${idPlate}.html`),
    endPlate: featured ? String(now + random.int(1, FEATURED_DAYS) * DAY) : '0',
    img: addresses.plateImg(idPlate),
    howSend: '',
    HidePrice: price !== '0' && random.chance(0.03),
    licenseCheckPlate: random.chance(0.02),
    isChecked: random.chance(0.35),
  };
}

/**
 * The catalogue: `size` public listings (levels 1, 2 and 5) plus a dozen that the public does not
 * see (waiting, under check, deleted, finished, removed), in ascending id order; ids grow with the
 * publication time, as the service numbers them.
 */
export function buildCatalogue(
  size: number,
  addresses: Addresses = addressesFor(DEFAULT_ORIGIN),
  users: readonly UserRecord[] = buildUsers(),
  now: number = SEED_NOW,
): PlateRecord[] {
  if (!Number.isInteger(size) || size < 0 || size > MAX_CATALOGUE_SIZE) {
    throw new RangeError(`catalogue size must be a whole number from 0 to ${MAX_CATALOGUE_SIZE}`);
  }
  const random = randomFor('catalogue');
  const listing = publishersOf(users);
  const publishers: Publishers = { users: listing, weights: listing.map((_, i) => listing.length - i) };
  const used = new Set<number>();
  const drafts: Draft[] = [];
  for (let i = 0; i < size; i++) drafts.push(drawDraft(random, publishers, used));
  // The listings the public does not see sit among the others, as they were published.
  for (const level of HIDDEN_LEVELS) {
    drafts.splice(random.int(0, drafts.length), 0, { ...drawDraft(random, publishers, used), level });
  }

  // Newer listings are more common than old ones: most of the year's plates are recent.
  const times = new Float64Array(drafts.length);
  for (let i = 0; i < times.length; i++) {
    const age = Math.floor(random.next() ** 1.6 * 365 * DAY);
    times[i] = now - 3600 - age;
  }
  times.sort();
  const plates: PlateRecord[] = [];
  for (let i = 0; i < drafts.length; i++) {
    const draft = drafts[i];
    if (draft)
      plates.push(
        plateFrom(random, draft, { idPlate: 1001 + i, dateaddedUnix: times[i] ?? now, now, addresses }),
      );
  }
  return plates;
}

/**
 * What GET "new" lists: every public plate, newest first. The plates come in ascending id order,
 * which follows the publication time, so the sort has almost nothing to do; it keeps the order right
 * for listings republished later.
 */
export function publicPlatesNewestFirst(plates: Iterable<PlateRecord>): PlateRecord[] {
  const out: PlateRecord[] = [];
  for (const plate of plates) if (isPublic(plate)) out.push(plate);
  out.reverse();
  return out.sort((a, b) => b.dateaddedUnix - a.dateaddedUnix || b.idPlate - a.idPlate);
}

function priceValue(price: string): number {
  const n = Number(price.replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** The gold list: the platform's own pick of outstanding public plates, at most 60. */
export function goldPlatesOf(plates: Iterable<PlateRecord>): PlateRecord[] {
  return publicPlatesNewestFirst(plates)
    .filter(
      (p) => p.specialNum === 1 && (distinctDigits(p.platenumber) <= 2 || priceValue(p.price) >= 300000),
    )
    .slice(0, 60);
}

/** The JSON text of the "new" answer for a catalogue of the given size, without a server. */
export function buildNewAnswerText(size: number, origin: string = DEFAULT_ORIGIN): string {
  return JSON.stringify(publicPlatesNewestFirst(buildCatalogue(size, addressesFor(origin))));
}
