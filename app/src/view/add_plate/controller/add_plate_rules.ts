import { UNTYPED_PLATE_NUMBER } from '../../../core/functions/plate_number_input';

/**
 * The add form's rules, apart from any screen: what the number and price fields let in, the ordered
 * checks of a submission and the body sent to the service.
 */

/** What the plate number holds while nothing is typed; the preview shows it as a sample. */
export const NOTHING_TYPED = UNTYPED_PLATE_NUMBER;
/** The price field's word while "لأعلى سعر" is the chosen price type. */
export const HIGHEST_PRICE = 'لأعلى سعر';
export const PRICE_TYPES = ['قابل', 'نهائي', HIGHEST_PRICE] as const;
export const HIGHEST_PRICE_TYPE = 2;
/** The price field takes at most this many digits. */
export const PRICE_DIGITS_MAX = 12;

/** Answers of the yes/no rows: 0 yes, 1 no, 3 not answered. */
export const YES = 0;
export const NO = 1;
export const UNANSWERED = 3;
/** No price type chosen yet. */
export const NO_PRICE_TYPE = 5;
/** The special question's stored answer: 1 yes, 0 no, 2 not answered. */
export const SPECIAL_UNANSWERED = 2;
export const PRIVATE = 1;
export const TRANSPORT = 2;

/** A price the service can list: "لأعلى سعر" with its own type, or whole riyals above zero. */
export function priceAccepted(text: string, priceType: number): boolean {
  if (priceType === HIGHEST_PRICE_TYPE) return text === HIGHEST_PRICE;
  const digits = text.replace(/,/g, '');
  return /^\d+$/.test(digits) && /[1-9]/.test(digits);
}

/** Everything the checks and the body read of the form. */
export interface AddPlateForm {
  plateNumber: string;
  typePlat: number;
  specialPlat: number;
  metrashAnswer: number;
  priceText: string;
  priceType: number;
  contacts: readonly boolean[];
  smsExpiryAnswer: number;
  sendToTavelAnswer: number;
  showSendToTavel: boolean;
}

export type CheckName =
  | 'plateNumber'
  | 'special'
  | 'metrash'
  | 'price'
  | 'priceType'
  | 'communication'
  | 'smsExpiry'
  | 'sendToTavel';

/** The block each check reports on: where the page scrolls to. */
export const CHECK_TAGS: Readonly<Record<CheckName, number>> = {
  plateNumber: 2,
  special: 3,
  metrash: 4,
  price: 5,
  priceType: 6,
  communication: 7,
  smsExpiry: 8,
  sendToTavel: 9,
};

/** Whether the Matrash question is on the form: a private plate answered special. */
export function showsMetrash(form: Pick<AddPlateForm, 'typePlat' | 'specialPlat'>): boolean {
  return form.typePlat === PRIVATE && form.specialPlat === 1;
}

const CHECKS: readonly (readonly [CheckName, (f: AddPlateForm) => boolean])[] = [
  ['plateNumber', (f) => f.plateNumber === NOTHING_TYPED || f.plateNumber === ''],
  ['special', (f) => f.typePlat === PRIVATE && f.specialPlat === SPECIAL_UNANSWERED],
  ['metrash', (f) => showsMetrash(f) && f.metrashAnswer === UNANSWERED],
  ['price', (f) => !priceAccepted(f.priceText, f.priceType)],
  ['priceType', (f) => f.priceType === NO_PRICE_TYPE],
  ['communication', (f) => !f.contacts.some(Boolean)],
  ['smsExpiry', (f) => f.smsExpiryAnswer === UNANSWERED],
  ['sendToTavel', (f) => f.showSendToTavel && f.sendToTavelAnswer === UNANSWERED],
];

/** The first check that fails, in the form's fixed order; null when the form can be sent. */
export function firstFailingCheck(form: AddPlateForm): CheckName | null {
  for (const [name, fails] of CHECKS) if (fails(form)) return name;
  return null;
}

/** The special answer as sent: a question that is not on the form counts as not answered. */
export function sentSpecial(form: Pick<AddPlateForm, 'typePlat' | 'specialPlat'>): number {
  return form.typePlat === PRIVATE ? form.specialPlat : SPECIAL_UNANSWERED;
}

/** The body of "myplates/newplate", without its "image", in the service's key order. */
export function buildAddBody(form: AddPlateForm): Record<string, string | number> {
  const on = (i: number) => (form.contacts[i] ? 1 : 0);
  return {
    platenumber: form.plateNumber,
    typePlat: form.typePlat,
    price: form.priceText,
    typePrice: form.priceType === 0 ? 1 : form.priceType === 1 ? 2 : 3,
    specialPlat: sentSpecial(form),
    sendsmsrt: form.smsExpiryAnswer === YES ? 1 : 2,
    chatsapp: on(0),
    call: on(1),
    sms: on(2),
    whastapp: on(3),
    metrash: showsMetrash(form) && form.metrashAnswer === YES ? 1 : 0,
    sendToTavel: form.showSendToTavel && form.sendToTavelAnswer === YES ? 1 : 0,
  };
}
