import { AdsModel } from '../models/ads_model';
import { MurvoModel } from '../models/murvo_model';
import { RequestMurvoModel } from '../models/request_murvo_model';

/** A listing as the service sends it (a published private plate); `over` replaces keys. */
export function aListingJson(over: Record<string, unknown> = {}): Record<string, unknown> {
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

/** A listing record; `over` replaces keys of its JSON. */
export function aListing(over: Record<string, unknown> = {}): MurvoModel {
  return MurvoModel.fromJSON(aListingJson(over));
}

/** An advert as the service sends it; `over` replaces keys. */
export function anAdvertJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    level: 1,
    img: 'https://img.test/ad-1.png',
    url: 'https://ads.test/1',
    hash: 'h1',
    SeeAdsense: false,
    ...over,
  };
}

export function anAdvert(over: Record<string, unknown> = {}): AdsModel {
  return AdsModel.fromJSON(anAdvertJson(over));
}

export interface TokenSketch {
  id?: number | string;
  mobile?: string;
  /** Seconds from now until it expires; negative for an expired token. */
  expiresIn?: number;
}

/** A sign-in token the app reads as valid (the app never checks signatures; the service does). */
export function aToken({ id = 12, mobile = '55001122', expiresIn = 3600 }: TokenSketch = {}): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + expiresIn;
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ id, mobile, exp })}.sig`;
}

/** A buyer's plate request as the service sends it; `over` replaces keys. */
export function aRequestJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    idRequest: 1,
    type_plat: 1,
    user_id: 40,
    mobile: 55112233,
    call: 1,
    sms: 1,
    whastapp: 1,
    dateaddedUnix: 1_700_000_000,
    platenumber: '777',
    price: '10,000',
    views: '3',
    dateadded: '2024-01-01',
    endPlate: '',
    img: 'https://img.test/request-1.svg',
    HowCall: 'بعد العصر',
    ...over,
  };
}

export function aRequest(over: Record<string, unknown> = {}): RequestMurvoModel {
  return RequestMurvoModel.fromJSON(aRequestJson(over));
}
