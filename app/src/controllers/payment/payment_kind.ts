import type { CardFields, IntentAnswer, PaymentsApi, RecordAnswer } from '../../core/api/payments_api';
import type { Result } from '../../core/api/request';

/** How the wallet and the card share a payment. */
export type HowPay = 'wallet' | 'stripe' | 'mix';

/** What a payment record says happened. */
export type RecordStatus = 'Succeeded' | 'Incomplete' | 'Incomplete/Cancelled' | 'Incomplete/Cancelled/Error';

/**
 * The order handed to the card sequence, keys in the order they were added (a wallet payment posts
 * it as it is). Common keys: "howPay", "status", "amount" (whole riyals), "user_id", "phone",
 * "name", "description", "descriptions", "idplayer", "platenumber", "type"; a featuring adds
 * "idPlate" (and "oldAmount" when the wallet pays part), a valuation "idRequest" and "typePlat".
 */
export type PaymentMap = Readonly<Record<string, string | number>>;

/** The fields of the web payment page's form. */
export interface WebPaymentFields {
  phone: string;
  amount: string;
  idPlate: number;
  userId: number;
  idplayer: string;
  typeVip: number;
}

/**
 * What the web payment page is opened with: its fields and the order that the service signed for
 * them. The payment site takes a form only with its order, so nobody can pay from someone else's
 * wallet by filling the fields in.
 */
export interface WebPaymentArgs extends WebPaymentFields {
  order: string;
}

/** Why reading the payment back did not even run to its end. */
export type CancelCause = 'exception' | 'fault';

/** Where a payment leads once the user has read its outcome. */
export interface PaymentNavigation {
  /** Closes every page and dialog above the main screen. */
  untilMainScreen(): void;
  openMyPlates(): void;
  /** Closes the page of that name when it is still open (and nothing otherwise). */
  closePage(name: string): void;
  openWebPayment(args: WebPaymentArgs): void;
}

/** The valuation page, which a recorded valuation closes. */
const VALUATION_PAGE = '/rating_plate_page';

export const PAYMENT_FAILED = 'فشل في عملية الدفع الرجاء المحاولة لاحقا';
export const RATING_UNAVAILABLE = 'عذراً، لقد تم إيقاف خدمة تقييم اللوحات مؤقتاً.';

/**
 * What differs between paying for a featuring and paying for a valuation; the card sequence itself
 * (`PaymentController`) is the same for both.
 */
export interface PaymentKind {
  readonly name: 'featuring' | 'rating';
  /** The intent's metadata fields, after the common ones. */
  metadata(map: PaymentMap): CardFields;
  /** The payment record after a card payment, keys in the order the service reads them. */
  record(map: PaymentMap, status: RecordStatus, intent: IntentAnswer): Record<string, unknown>;
  post(api: PaymentsApi, record: Record<string, unknown>): Promise<Result<RecordAnswer>>;
  /** A recorded success also changed the wallet. */
  walletChanged(record: Record<string, unknown>): boolean;
  /** After a failed record the owner's lists are read again (they may have changed all the same). */
  readonly reloadPlatesAfterFailure: boolean;
  cancelledStatus(cause: CancelCause): RecordStatus;
  cancelledToastColor(cause: CancelCause): string;
  /** Where the success dialog's "العودة" leads, once the dialog has closed. */
  afterSuccess(navigation: PaymentNavigation): void;
  /** In-app card payments are switched off: the web payment page's fields, or the alert of a kind without one. */
  cardsOff(map: PaymentMap): { readonly web: WebPaymentFields } | { readonly alert: string };
}

const ORANGE = '#FF9800';
const RED = '#F44336';

function str(value: string | number | undefined): string {
  return value === undefined ? '' : String(value);
}

function int(value: string | number | undefined): number {
  return typeof value === 'number' ? value : Number.parseInt(str(value), 10);
}

/** Paying to feature a listing as VVIP (type 1) or VIP (type 2). */
export const featuringPayment: PaymentKind = {
  name: 'featuring',
  metadata: (map) => [
    ['metadata[idPlate]', str(map['idPlate'])],
    ['metadata[platenumber]', str(map['platenumber'])],
    ['metadata[user_id]', str(map['user_id'])],
    ['metadata[phone]', str(map['phone'])],
    ['metadata[type]', int(map['type']) === 1 ? 'VVIP' : 'VIP'],
  ],
  record: (map, status, intent) => ({
    howPay: map['howPay'],
    status,
    amount: map['amount'],
    idPlate: map['idPlate'],
    user_id: map['user_id'],
    phone: map['phone'],
    clientSecret: intent.client_secret,
    idplayer: map['idplayer'],
    type: map['type'],
    idPayment: intent.id,
  }),
  post: (api, record) => api.recordFeaturing(record['idPlate'], record),
  walletChanged: (record) => record['howPay'] !== 'stripe',
  reloadPlatesAfterFailure: true,
  cancelledStatus: (cause) => (cause === 'exception' ? 'Incomplete/Cancelled' : 'Incomplete/Cancelled/Error'),
  cancelledToastColor: (cause) => (cause === 'exception' ? ORANGE : RED),
  afterSuccess(navigation) {
    navigation.untilMainScreen();
    navigation.openMyPlates();
  },
  cardsOff: (map) => ({
    web: {
      phone: str(map['phone']),
      amount: str(map['amount']),
      idPlate: int(map['idPlate']),
      userId: int(map['user_id']),
      idplayer: str(map['idplayer']),
      typeVip: int(map['type']),
    },
  }),
};

/** Paying for the valuation of a plate: by card only, recorded against the quote's request. */
export const ratingPayment: PaymentKind = {
  name: 'rating',
  metadata: (map) => [
    ['metadata[idRequest]', str(map['idRequest'])],
    ['metadata[platenumber]', str(map['platenumber'])],
    ['metadata[user_id]', str(map['user_id'])],
    ['metadata[phone]', str(map['phone'])],
    ['metadata[type]', 'rating'],
  ],
  record: (map, status, intent) => ({
    howPay: 'stripe',
    status,
    amount: map['amount'],
    idRequest: map['idRequest'],
    user_id: map['user_id'],
    phone: map['phone'],
    clientSecret: intent.client_secret,
    idplayer: map['idplayer'],
    type: 'rating',
    typePlat: map['typePlat'],
    idPayment: intent.id,
  }),
  post: (api, record) => api.recordRating(record),
  walletChanged: () => false,
  reloadPlatesAfterFailure: false,
  cancelledStatus: () => 'Incomplete/Cancelled/Error',
  cancelledToastColor: () => RED,
  // The dialog has closed itself; the valuation page goes too, by its name: the user may have left
  // it already, and then no other page closes.
  afterSuccess(navigation) {
    navigation.closePage(VALUATION_PAGE);
  },
  cardsOff: () => ({ alert: RATING_UNAVAILABLE }),
};
