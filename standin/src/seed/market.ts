import type { AdvertRecord, OptionsRecord, RequestRecord, UserRecord } from '../records';
import type { Addresses } from './addresses';
import { serviceDate, withThousands } from './catalogue';
import { SEED_NOW, SUPPORT_USER_ID } from './people';
import { randomFor } from './random';

const DAY = 86400;

/** The app options; every switch the app reads is present. The publicity pop-up starts off. */
export function buildOptions(addresses: Addresses, users: readonly UserRecord[]): OptionsRecord {
  const support = users.find((u) => u.id === SUPPORT_USER_ID);
  return {
    murvoMobile: support?.mobile ?? 50000087,
    AdsVVIPPrice: 120,
    AdsVIPPrice: 35,
    endTimePub: 24,
    seeFire: 2000,
    urlLink: addresses.site('/pub.html'),
    openAddPlate: true,
    openAddRequestPlate: true,
    openSendVoice: true,
    openVVIP: true,
    openVIP: true,
    openStripe: true,
    showAlert: false,
    showChatButton: true,
    showRemoveAccountButton: true,
    sendMap: true,
    showRateButton: true,
    showRemoveLicenseCheck: true,
    showRequestPlate: true,
    showRatingPlate: true,
    showSendToTavel: false,
    rtPlate: true,
  };
}

/** The banners and their titles; the stand-in draws each picture from its title. */
export const ADVERT_TITLES: Readonly<Record<number, { title: string; subtitle: string }>> = {
  1: { title: 'أضف لوحتك الآن', subtitle: 'انشر لوحتك مجانا وتواصل مع المشترين مباشرة' },
  2: { title: 'باقات VVIP و VIP', subtitle: 'اجعل لوحتك في مقدمة القوائم لمدة 25 يوما' },
  3: { title: 'تقييم سعر لوحتك', subtitle: 'اطلب تقييما دقيقا من خبراء مورفو' },
  4: { title: 'طلبات اللوحات', subtitle: 'ابحث عن الرقم الذي تريده وأضف طلبك' },
  5: { title: 'الناشرون الموثقون', subtitle: 'تابع حسابات الناشرين الموثقين' },
};

/** Five adverts; the one of level 2, which the lists show first, is not the first of the list. */
export function buildAdverts(addresses: Addresses): AdvertRecord[] {
  const levels = [1, 3, 2, 1, 3];
  const pages = ['/add.html', '/vip.html', '/rating.html', '/requests.html', '/verified.html'];
  return levels.map((level, i) => {
    const id = i + 1;
    return {
      id,
      level,
      img: addresses.advertImg(id),
      url: addresses.site(pages[i] ?? '/'),
      hash: `ad${String(id).padStart(4, '0')}`,
      SeeAdsense: false,
    };
  });
}

const WANTED_NUMBERS = [
  '777',
  '1111',
  '55555',
  '12345',
  '2020',
  '333',
  '100100',
  '9999',
  '1990',
  '7007',
  '88888',
  '123',
];
/** The ways of contact a requester allows, in the service's words. */
const METHOD_WORDS: readonly [keyof Pick<RequestRecord, 'call' | 'sms' | 'whastapp'>, string][] = [
  ['call', 'اتصال هاتفي'],
  ['sms', 'رسائل نصية'],
  ['whastapp', 'واتس آب'],
];

/** The service's note on how a requester wants to be reached, from the methods allowed. */
export function howCallText(methods: Pick<RequestRecord, 'call' | 'sms' | 'whastapp'>): string {
  const allowed = METHOD_WORDS.filter(([key]) => methods[key] === 1).map(([, word]) => word);
  if (allowed.length === 0) return 'لم يحدد طالب اللوحة وسيلة للتواصل';
  return `يرغب طالب اللوحة بالتواصل عبر: ${allowed.join(' أو ')} فقط`;
}

/** Budgets as the request form sends them: none, or one of its bounds. */
const BUDGETS = [0, 20000, 50000, 120000, 250000, 1000000];

/** Thirteen rows of two on a phone, so the list reaches its second advert row. */
export const SEED_REQUESTS = 26;

/** Buyers' requests for wanted plates, newest first; publishers post some, buyers the rest. */
export function buildRequests(
  users: readonly UserRecord[],
  addresses: Addresses,
  now: number = SEED_NOW,
): RequestRecord[] {
  const random = randomFor('requests');
  const posters = users.filter((u) => u.id !== SUPPORT_USER_ID);
  const out: RequestRecord[] = [];
  for (let i = 0; i < SEED_REQUESTS; i++) {
    const user = posters[(i * 7) % posters.length] ?? posters[0];
    if (!user) break;
    const dateaddedUnix = now - 3600 - i * random.int(8, 30) * 3600;
    const budget = random.pick(BUDGETS);
    const whastapp = random.chance(0.8) ? 1 : 0;
    const methods = {
      call: random.chance(0.7) || whastapp === 0 ? 1 : 0,
      sms: random.chance(0.5) ? 1 : 0,
      whastapp,
    };
    const idRequest = 500 - i;
    out.push({
      idRequest,
      type_plat: random.chance(0.75) ? 1 : 2,
      user_id: user.id,
      mobile: user.mobile,
      ...methods,
      dateaddedUnix,
      platenumber: WANTED_NUMBERS[i % WANTED_NUMBERS.length] ?? '777',
      price: withThousands(budget),
      views: String(random.int(0, 800)),
      dateadded: serviceDate(dateaddedUnix),
      endPlate: String(dateaddedUnix + 30 * DAY),
      img: addresses.requestImg(idRequest),
      HowCall: howCallText(methods),
    });
  }
  return out;
}
