/**
 * The records the stand-in keeps and answers, keyed exactly as the marketplace's service spells
 * them (mixed case and misspellings included: "whastapp", "type_plat", "HidePrice").
 */

/** A plate listing as GET "new", "goldPlate" and "details/" answer it. */
export interface PlateRecord {
  idPlate: number;
  /** 1 private; 2 private transport; a few transport plates carry another code. */
  type_plat: number;
  /** 1 VVIP, 2 VIP, 5 published; 55, 66, 500, 600, 700 are not public. */
  level: number;
  specialNum: number;
  SendSocial: number;
  user_id: number;
  mobile: number;
  metrash: number;
  call: number;
  sms: number;
  whastapp: number;
  chatsapp: number;
  dateaddedUnix: number;
  totalFire: number;
  platenumber: string;
  FPlat_Count: string;
  LevelMessage: string;
  type_price: string;
  /** Whole riyals as text, "0" for no price, sometimes with "," thousands separators. */
  price: string;
  special: string;
  views: string;
  hed_title: string;
  HowCall: string;
  dateadded: string;
  full_url: string;
  endPlate: string;
  img: string;
  howSend: string;
  HidePrice: boolean;
  licenseCheckPlate: boolean;
  isChecked: boolean;
}

/** A buyer's request for a wanted plate (GET "request", "myrequest"). */
export interface RequestRecord {
  idRequest: number;
  type_plat: number;
  user_id: number;
  mobile: number;
  call: number;
  sms: number;
  whastapp: number;
  dateaddedUnix: number;
  platenumber: string;
  price: string;
  views: string;
  dateadded: string;
  endPlate: string;
  img: string;
  HowCall: string;
}

/** A valuation quoted by "myplates/requestRating"; paid by card and recorded at "myplates/createrating". */
export interface ValuationRecord {
  idRequest: number;
  /** The user of the token that asked for the quote. */
  user_id: number;
  platenumber: string;
  typePlat: number;
  specialPlat: number;
  /** The quoted price in whole riyals; what the payment relay charges for this request. */
  amount: number;
  /** The status of the last payment record ("Succeeded", "Incomplete", ...); "" before any. */
  paymentStatus: string;
}

/** One advert of GET "advertisement". */
export interface AdvertRecord {
  id: number;
  level: number;
  img: string;
  url: string;
  hash: string;
  SeeAdsense: boolean;
}

/** The app options of GET "options". */
export interface OptionsRecord {
  murvoMobile: number;
  AdsVVIPPrice: number;
  AdsVIPPrice: number;
  endTimePub: number;
  seeFire: number;
  urlLink: string;
  openAddPlate: boolean;
  openAddRequestPlate: boolean;
  openSendVoice: boolean;
  openVVIP: boolean;
  openVIP: boolean;
  openStripe: boolean;
  showAlert: boolean;
  showChatButton: boolean;
  showRemoveAccountButton: boolean;
  sendMap: boolean;
  showRateButton: boolean;
  showRemoveLicenseCheck: boolean;
  showRequestPlate: boolean;
  showRatingPlate: boolean;
  showSendToTavel: boolean;
  rtPlate: boolean;
  /** Control endpoints may set keys the app does not know, or values of the wrong kind, on purpose. */
  [key: string]: unknown;
}

/** A user of the marketplace: publishers, buyers and the support account. */
export interface UserRecord {
  id: number;
  /** 8 digits, without the country code 974. */
  mobile: number;
  username: string;
  /** A verified publisher. */
  isApproved: boolean;
  dateCreated: number;
  lastActive: number;
}

/** The levels that the public lists show. */
export const PUBLIC_LEVELS: ReadonlySet<number> = new Set([1, 2, 5]);

export function isPublic(plate: PlateRecord): boolean {
  return PUBLIC_LEVELS.has(plate.level);
}
