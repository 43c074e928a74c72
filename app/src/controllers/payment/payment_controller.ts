import { makeAutoObservable, runInAction } from 'mobx';
import type { CardFields, IntentAnswer, PaymentsApi, RecordAnswer } from '../../core/api/payments_api';
import type { Result } from '../../core/api/request';
import { CardServiceError, IntentUnreadable, type CardPayments } from '../../core/platform/payments/payments';
import {
  PAYMENT_FAILED,
  type CancelCause,
  type PaymentKind,
  type PaymentMap,
  type PaymentNavigation,
  type WebPaymentFields,
} from './payment_kind';

export const PAYMENT_CANCELLED = 'تم إلغاء الدفع';
export const RECORD_REFUSED = 'حدث خطأ عند تخزين بيانات الدفع الرجاء التواصل مع إدارة مورفو';
export const RECORD_FAILED = 'حدث خطأ عند تخزين بيانات الدفع ';
export const MERCHANT_NAME = 'منصة مورفو';

/** The card was paid but the payment could not count, and the card was given its money back. */
export function cardRefunded(amount: string): string {
  return `تعذر إتمام العملية، وتمت إعادة المبلغ المدفوع بالبطاقة (${amount} ر.ق) إلى بطاقتك، ولم يتم خصم أي مبلغ من المحفظة.`;
}

/** What became of a posted record: counted, refused with the card given back, or not taken. */
type RecordOutcome = 'taken' | 'refunded' | 'not-taken';

const PINK = '#FFDEDE';

/** How many times a record whose answer was lost is sent again. */
const RECORD_RETRIES = 2;

const lost = (answer: Result<RecordAnswer>) => !answer.ok && answer.failure.kind === 'no-answer';

/** What the payment shows the user; the views give the real dialogs, tests give fakes. */
export interface PaymentUi {
  showLoading(): void;
  hideLoading(): void;
  /** The generic alert on a tint; completes when it closes. */
  alert(message: string, tint: string): Promise<void>;
  /** The short toast at the bottom of the screen. */
  toast(message: string, color: string): void;
  /** The success dialog with the service's message; completes when "العودة" closes it. */
  success(message: string): Promise<void>;
}

/** The account data a payment changes. */
export interface PaymentAccount {
  getWallet(): Promise<void>;
  getMyPlates(): Promise<void>;
}

export interface PaymentDeps {
  api: PaymentsApi;
  card: CardPayments;
  ui: PaymentUi;
  account: PaymentAccount;
  navigation: PaymentNavigation;
  /** The app options as last loaded; null when they never loaded. */
  options: () => { readonly openStripe: boolean } | null;
  /** What the payer's card statement shows. */
  statementDescriptor: string;
}

/**
 * Where a payment stands. One value for the whole run: "preparing" while the customer, the intent
 * and the sheet are made, "paying" while the sheet is up, "checking" while the intent is read back,
 * "recording" while the record is posted.
 */
export type PaymentStatus = 'idle' | 'preparing' | 'paying' | 'checking' | 'recording';

/**
 * How a run ended:
 * - "succeeded": paid and recorded; "unrecorded": paid, but the service did not take the record;
 * - "refunded": paid, but the payment could not count, and the service gave the card its money back;
 * - "failed": the sheet ended without a payment (cancelled, refused), recorded as "Incomplete";
 * - "unverified": the intent could not be read back; recorded as "Incomplete" for the administration;
 * - "cancelled": reading back broke off; recorded as cancelled;
 * - "not-started": the customer, the intent or the sheet could not be made; nothing was charged;
 * - "web-payment" / "unavailable": in-app cards are off, and the kind's alternative was taken;
 * - "busy": a payment was already running.
 */
export type PaymentOutcome =
  | 'succeeded'
  | 'unrecorded'
  | 'refunded'
  | 'failed'
  | 'unverified'
  | 'cancelled'
  | 'not-started'
  | 'web-payment'
  | 'unavailable'
  | 'busy';

/** Whole riyals as text to the card service's minor units as text; null for anything not whole. */
export function calculateAmount(amount: string): string | null {
  const text = amount.trim();
  if (!/^\d{1,9}$/.test(text)) return null;
  return String(Number.parseInt(text, 10) * 100);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Pays by card inside the app and records every payment at the marketplace: a customer and a
 * payment intent through the relay, the payment sheet, the intent's status read back, then the
 * record with its outcome. The same recording takes a wallet-only featuring. What differs between
 * a featuring and a valuation is the `PaymentKind`.
 */
export class PaymentController {
  status: PaymentStatus = 'idle';
  /** The last payment intent of the relay. */
  paymentIntent: IntentAnswer | null = null;

  constructor(
    private readonly deps: PaymentDeps,
    readonly kind: PaymentKind,
  ) {
    makeAutoObservable<PaymentController, 'deps'>(this, { deps: false, kind: false });
  }

  /** Card payment when the options allow it in the app; otherwise the kind's alternative. */
  async payByCard(map: PaymentMap): Promise<PaymentOutcome> {
    if (this.deps.options()?.openStripe === true) return this.makePayment(map);
    const off = this.kind.cardsOff(map);
    if ('web' in off) return this.openWebPayment(off.web);
    void this.deps.ui.alert(off.alert, PINK);
    return 'unavailable';
  }

  /** The web payment page, with the order that the service signed for it; without one it stays shut. */
  private async openWebPayment(fields: WebPaymentFields): Promise<PaymentOutcome> {
    if (this.status !== 'idle') return 'busy';
    const { ui, api } = this.deps;
    this.setStatus('preparing');
    ui.showLoading();
    const answer = await api.webPaymentOrder(fields.idPlate, fields.typeVip, fields.amount);
    ui.hideLoading();
    this.setStatus('idle');
    if (!answer.ok) {
      const refusal = answer.failure.kind === 'refused' ? answer.failure.message : '';
      void ui.alert(refusal || PAYMENT_FAILED, PINK);
      return 'not-started';
    }
    this.deps.navigation.openWebPayment({ ...fields, order: answer.value.order });
    return 'web-payment';
  }

  /** The card sequence for one payment map. */
  async makePayment(map: PaymentMap): Promise<PaymentOutcome> {
    if (this.status !== 'idle') return 'busy';
    const { ui } = this.deps;
    this.setStatus('preparing');
    ui.showLoading();
    const intent = await this.prepare(map);
    ui.hideLoading();
    if (!intent) {
      this.setStatus('idle');
      // Nothing was charged, but the payer asked to pay: say that it did not happen.
      void ui.alert(PAYMENT_FAILED, PINK);
      return 'not-started';
    }
    try {
      return await this.displayPaymentSheet(map, intent);
    } finally {
      this.setStatus('idle');
    }
  }

  /** Customer, intent and sheet; null when any of them could not be made. */
  private async prepare(map: PaymentMap): Promise<IntentAnswer | null> {
    const customer = await this.createCustomer(map);
    if (!customer) return null;
    const intent = await this.createPaymentIntent(map, customer);
    if (!intent) return null;
    runInAction(() => (this.paymentIntent = intent));
    try {
      await this.deps.card.setupPaymentSheet({
        merchantDisplayName: MERCHANT_NAME,
        customerId: customer,
        ...(intent.ephemeralKey ? { customerEphemeralKeySecret: intent.ephemeralKey } : {}),
        paymentIntentClientSecret: intent.client_secret,
        merchantCountryCode: 'QA',
        currencyCode: 'QAR',
        googlePayTesting: false,
        style: 'light',
        allowsDelayedPaymentMethods: false,
      });
    } catch (error) {
      console.warn('the payment sheet could not be set up:', error instanceof Error ? error.name : 'unknown');
      return null;
    }
    return intent;
  }

  /** The customer's id at the card service, or null. */
  async createCustomer(map: PaymentMap): Promise<string | null> {
    const fields: CardFields = [
      ['phone', `974${text(map['phone'])}`],
      ['description', text(map['description'])],
      ['name', text(map['name'])],
    ];
    const answer = await this.deps.api.createCustomer(fields);
    if (!answer.ok) console.warn('Failed to register as a customer.', answer.failure.kind);
    return answer.ok ? answer.value.id : null;
  }

  /** The payment intent for the map's amount, or null (an amount that is not whole included). */
  async createPaymentIntent(map: PaymentMap, customerId: string): Promise<IntentAnswer | null> {
    const amount = calculateAmount(text(map['amount']));
    if (amount === null) return null;
    const fields: CardFields = [
      ['amount', amount],
      ['currency', 'QAR'],
      ['automatic_payment_methods[enabled]', 'true'],
      ['customer', customerId],
      ['description', text(map['descriptions'])],
      ['statement_descriptor', this.deps.statementDescriptor],
      ...this.kind.metadata(map),
    ];
    const answer = await this.deps.api.createPaymentIntent(fields);
    if (!answer.ok) console.warn('no payment intent:', answer.failure.kind);
    return answer.ok ? answer.value : null;
  }

  /** Presents the sheet; whatever its end, the intent is read back and the outcome recorded. */
  async displayPaymentSheet(map: PaymentMap, intent: IntentAnswer): Promise<PaymentOutcome> {
    this.setStatus('paying');
    try {
      // Whatever the sheet says, the card service's own word on the intent decides what follows.
      await this.deps.card.presentPaymentSheet();
    } catch (error) {
      console.warn('the payment sheet broke off:', error instanceof Error ? error.name : 'unknown');
    }
    try {
      return await this.sendDataToServer(map, intent);
    } catch (error) {
      const cause: CancelCause = error instanceof CardServiceError ? 'exception' : 'fault';
      this.deps.ui.hideLoading();
      this.deps.ui.toast(PAYMENT_CANCELLED, this.kind.cancelledToastColor(cause));
      await this.sendData(this.kind.record(map, this.kind.cancelledStatus(cause), intent), false);
      return 'cancelled';
    }
  }

  /** Reads the intent's status back and records it. Throws when the card service cannot be asked. */
  async sendDataToServer(map: PaymentMap, intent: IntentAnswer): Promise<PaymentOutcome> {
    const { ui, card } = this.deps;
    this.setStatus('checking');
    ui.showLoading();
    let status: string;
    try {
      status = (await card.retrievePaymentIntent(intent.client_secret)).status;
    } catch (error) {
      if (!(error instanceof IntentUnreadable)) throw error;
      ui.hideLoading();
      // The card may have been charged: the service checks it against this record and refunds it.
      const record = this.kind.record(map, 'Incomplete', intent);
      if ((await this.post(record, false)) === 'refunded') {
        void ui.alert(cardRefunded(text(map['amount'])), PINK);
        return 'refunded';
      }
      void ui.alert(RECORD_REFUSED, PINK);
      return 'unverified';
    }
    ui.hideLoading();
    if (status === 'succeeded') {
      const recorded = await this.post(this.kind.record(map, 'Succeeded', intent), true);
      return recorded === 'taken' ? 'succeeded' : recorded === 'refunded' ? 'refunded' : 'unrecorded';
    }
    void ui.alert(PAYMENT_FAILED, PINK);
    await this.sendData(this.kind.record(map, 'Incomplete', intent), false);
    return 'failed';
  }

  /**
   * Posts a payment record. With `showResult` the user sees the outcome (the success dialog, or an
   * alert); without it nothing is shown beyond the loading indicator. True when the service took it.
   */
  async sendData(record: Record<string, unknown>, showResult: boolean): Promise<boolean> {
    return (await this.post(record, showResult)) === 'taken';
  }

  private async post(record: Record<string, unknown>, showResult: boolean): Promise<RecordOutcome> {
    const { ui, account } = this.deps;
    const before = this.status;
    this.setStatus('recording');
    ui.showLoading();
    let answer = await this.kind.post(this.deps.api, record);
    // A record that names its card payment is sent again when its answer was lost: the service
    // counts a payment once and answers a repeat as it answered the first, so the payer learns
    // what really happened. A wallet-only record names no payment and is never repeated.
    for (
      let retry = 0;
      retry < RECORD_RETRIES && lost(answer) && typeof record['idPayment'] === 'string';
      retry++
    ) {
      answer = await this.kind.post(this.deps.api, record);
    }
    ui.hideLoading();
    this.setStatus(before);
    if (answer.ok && !answer.value.refunded) {
      if (showResult) {
        void this.showDialogSuccessVip(answer.value.message);
        if (this.kind.walletChanged(record)) void account.getWallet();
      }
      return 'taken';
    }
    if (showResult) await this.showNotTaken(record, answer);
    return answer.ok ? 'refunded' : 'not-taken';
  }

  /** Why a record did not count, in the payer's words; the owner's lists are read again after. */
  private async showNotTaken(record: Record<string, unknown>, answer: Result<RecordAnswer>): Promise<void> {
    const { ui, account } = this.deps;
    if (answer.ok) await ui.alert(cardRefunded(text(record['amount'])), PINK);
    else if (answer.failure.kind === 'no-answer' || answer.failure.kind === 'unreadable') {
      void ui.alert(RECORD_FAILED, PINK);
    } else await ui.alert(RECORD_REFUSED, PINK);
    if (this.kind.reloadPlatesAfterFailure) void account.getMyPlates();
  }

  /** The success dialog; its "العودة" leads where the kind says. */
  async showDialogSuccessVip(message: string): Promise<void> {
    await this.deps.ui.success(message);
    this.kind.afterSuccess(this.deps.navigation);
  }

  private setStatus(status: PaymentStatus): void {
    this.status = status;
  }
}
