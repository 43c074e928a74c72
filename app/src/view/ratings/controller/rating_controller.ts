import { makeAutoObservable, runInAction } from 'mobx';
import type { QuoteRequest, RatingsApi } from '../../../core/api/ratings_api';
import { colors } from '../../../core/functions/toast';
import type { PaymentController } from '../../../controllers/payment/payment_controller';
import type { PaymentMap } from '../../../controllers/payment/payment_kind';
import type { WebView } from '../../../core/platform/web_view/web_view';
import type { TermsModel } from '../../../models/terms_model';
import { ScrollHandle } from '../../../core/utils/scroll_handle';
import { PlateNumberField } from '../../plates_request/plate_number_field';
import type { RequestAlert, Veil } from '../../plates_request/request_screens';
import { ShakeController } from '../../widget_build/shake_controller';

/** Digits, and X and Y for the digits the owner keeps to themselves. */
const RATED_NUMBER = /[XYxy0-9]/;

export const TAG_NUMBER = 2;
export const TAG_SPECIAL = 3;

export const QUOTE_FAILED = 'حدث خطأ ما، الرجاء إعادة المحاولة لاحقًا.';
/** A quote whose answer was lost: nothing was charged, and asking again gives a new quote. */
export const QUOTE_LOST =
  'انقطع الاتصال قبل وصول رد خدمة التقييم، ولم يتم خصم أي مبلغ. الرجاء إرسال الطلب مرة أخرى.';
export const RATING_STOPPED = 'عذراً، لقد تم إيقاف خدمة تقييم اللوحات مؤقتاً.';

/** The quote as the confirmation and the payment read it, keys in the order they are sent. */
export type HandOver = QuoteRequest & { amount: unknown; idRequest: unknown; message: unknown };

/** The app's one card sequence, as a valuation uses it. */
export type ValuationPayment = Pick<
  PaymentController,
  | 'payByCard'
  | 'makePayment'
  | 'createCustomer'
  | 'createPaymentIntent'
  | 'displayPaymentSheet'
  | 'sendDataToServer'
  | 'sendData'
  | 'showDialogSuccessVip'
  | 'paymentIntent'
>;

/** The JSON values of the quote as the card sequence takes them; anything else goes as text. */
function cardValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : String(value ?? '');
}

export interface RatingDeps {
  ratings: Pick<RatingsApi, 'terms' | 'quote'>;
  alert: RequestAlert;
  veil: Veil;
  /** Closes the valuation page. */
  back: () => void;
  /** The order confirmation; true for "اجراء الدفع". */
  confirm: (map: HandOver) => Promise<boolean>;
  /** The signed-in user and the wallet that the confirmation reloads. */
  account: () => {
    readonly userId: number;
    readonly mobile: string;
    readonly walletLoading: boolean;
    getWallet(): Promise<void>;
  };
  idPlayer: () => string;
  /** The site's terms page in a web view, loaded as soon as the page opens. */
  createTermsView: () => WebView;
  termsUrl: string;
  /** The card sequence of valuations; null when this build has no card payment. */
  payment: () => ValuationPayment | null;
}

/** The valuation page: its terms, the form with its checks, the quote and the way to the payment. */
export class RatingController {
  agreed = false;
  readonly plateNumberField = new PlateNumberField(RATED_NUMBER);
  typePlat = 1;
  /** 1 yes, 0 no, 2 never answered. */
  specialPlat = 2;
  /** The highlighted answer: 0 "نعم", 1 "لا", 3 none. */
  specialChoice = 3;
  loadingTerms = false;
  listTerms: readonly TermsModel[] = [];
  errorSpecial = false;
  termsStatus = false;
  termsMessage = '';
  readonly shakeSpecial = new ShakeController();
  readonly controllerSc = new ScrollHandle();
  controllerViewTerms: WebView | null = null;

  constructor(private readonly deps: RatingDeps) {
    makeAutoObservable<RatingController, 'deps'>(this, {
      deps: false,
      plateNumberField: false,
      shakeSpecial: false,
      controllerSc: false,
      controllerViewTerms: false,
    });
  }

  onInit(): void {
    this.controllerViewTerms = this.deps.createTermsView();
    this.controllerViewTerms.load(this.deps.termsUrl);
    void this.getterms();
  }

  onClose(): void {
    this.controllerViewTerms?.detach();
    this.controllerViewTerms = null;
  }

  get typeWord(): string {
    return this.typePlat === 1 ? 'خصوصي' : 'نقل خاص';
  }

  get walletLoading(): boolean {
    return this.deps.account().walletLoading;
  }

  reloadWallet(): void {
    void this.deps.account().getWallet();
  }

  /** A failed load leaves the service closed without a message: the page offers only the way back. */
  async getterms(): Promise<void> {
    this.loadingTerms = true;
    this.listTerms = [];
    const result = await this.deps.ratings.terms();
    runInAction(() => {
      if (result.ok) {
        this.listTerms = result.value.terms;
        this.termsStatus = result.value.status;
        this.termsMessage = result.value.message;
      }
      this.loadingTerms = false;
    });
  }

  agree(): void {
    this.agreed = true;
    void this.controllerSc.scrollToTop();
  }

  disagree(): void {
    this.deps.back();
  }

  /** The answer is kept when the type changes: a transport plate is sent with the last one given. */
  chooseType(typePlat: 1 | 2): void {
    this.typePlat = typePlat;
  }

  answerSpecial(yes: boolean): void {
    this.specialChoice = yes ? 0 : 1;
    this.specialPlat = yes ? 1 : 0;
    this.errorSpecial = false;
  }

  get plateNumber(): string {
    return this.plateNumberField.value;
  }

  scrollToIndex(index: number): void {
    void this.controllerSc.scrollToIndex(index);
  }

  /** The checks in their fixed order; the first that fails marks its block and ends the submit. */
  async addRating(): Promise<void> {
    if (!this.plateNumberField.typed) {
      this.plateNumberField.refuse();
      this.scrollToIndex(TAG_NUMBER);
      return;
    }
    if (this.typePlat === 1 && this.specialPlat === 2) {
      this.errorSpecial = true;
      this.scrollToIndex(TAG_SPECIAL);
      this.shakeSpecial.shake();
      return;
    }
    await this.saveRequestRating();
  }

  /** Every submit asks for a new quote; whatever goes wrong, the form keeps what was typed. */
  async saveRequestRating(): Promise<void> {
    const body: QuoteRequest = {
      platenumber: this.plateNumber,
      typePlat: this.typePlat,
      specialPlat: this.specialPlat,
    };
    this.deps.veil.show();
    const result = await this.deps.ratings.quote(body);
    this.deps.veil.dismiss();
    if (!result.ok || result.value === null) {
      // A lost answer is not the service saying no: the user learns that nothing was paid.
      const lost = !result.ok && result.failure.kind === 'no-answer';
      await this.deps.alert(lost ? QUOTE_LOST : QUOTE_FAILED, colors.pink);
      return;
    }
    const { amount, idRequest, message } = result.value;
    await this.showDialogConfirmChoose({ ...body, amount, idRequest, message });
  }

  async showDialogConfirmChoose(map: HandOver): Promise<void> {
    if (await this.deps.confirm(map)) await this.startPayment(map);
  }

  /** The payment map: the quote with who pays, for what and how. */
  paymentMap(map: HandOver): PaymentMap {
    const { userId, mobile } = this.deps.account();
    const quote = Object.entries(map).map(([key, value]) => [key, cardValue(value)] as const);
    return {
      ...Object.fromEntries(quote),
      howPay: 'stripe',
      status: 'Succeeded',
      user_id: userId,
      phone: mobile,
      name: `MVID-${userId}`,
      description: '',
      descriptions: `طلب تقييم لوحة (${this.plateNumber})`,
      idplayer: this.deps.idPlayer(),
      type: 'rating',
    };
  }

  async startPayment(map: HandOver): Promise<void> {
    await this._handleStripePayment(this.paymentMap(map));
  }

  /** A valuation is paid by card only: with card payments off the user is told, and nothing is sent. */
  async _handleStripePayment(map: PaymentMap): Promise<void> {
    const payment = this.deps.payment();
    if (!payment) {
      await this._showServiceUnavailableDialog();
      return;
    }
    await payment.payByCard(map);
  }

  _showServiceUnavailableDialog(): Promise<void> {
    return this.deps.alert(RATING_STOPPED, colors.pink);
  }

  // The steps of the card sequence under the names the valuation has always used for them.

  get paymentIntent(): ValuationPayment['paymentIntent'] {
    return this.deps.payment()?.paymentIntent ?? null;
  }

  makePayment(map: PaymentMap) {
    return this.sequence().makePayment(map);
  }

  _createCustomer(map: PaymentMap) {
    return this.sequence().createCustomer(map);
  }

  createPaymentIntent(map: PaymentMap, customerId: string) {
    return this.sequence().createPaymentIntent(map, customerId);
  }

  displayPaymentSheet(...args: Parameters<ValuationPayment['displayPaymentSheet']>) {
    return this.sequence().displayPaymentSheet(...args);
  }

  sendDataToServer(...args: Parameters<ValuationPayment['sendDataToServer']>) {
    return this.sequence().sendDataToServer(...args);
  }

  sendData(record: Record<string, unknown>, showResult: boolean) {
    return this.sequence().sendData(record, showResult);
  }

  showDialogSuccessVip(message: string) {
    return this.sequence().showDialogSuccessVip(message);
  }

  private sequence(): ValuationPayment {
    const payment = this.deps.payment();
    if (!payment) throw new Error('this build has no card payment');
    return payment;
  }
}
