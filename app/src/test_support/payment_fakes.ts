/*
 * Replaces the outside world of a payment with objects that record what they were asked and answer
 * as a test tells them. The card service's fields choose how setup, the sheet and the read-back
 * end, while the UI, account and navigation fakes write each call into plain arrays.
 * `fakePaymentDeps` joins them with a payments API over a fake transport, and hands back the same
 * instances it put in `deps`. A test can therefore change an outcome before the controller acts
 * and read the records afterwards.
 */
import { PaymentsApi } from '../core/api/payments_api';
import type { PaymentAccount, PaymentDeps, PaymentUi } from '../controllers/payment/payment_controller';
import type { PaymentNavigation, WebPaymentArgs } from '../controllers/payment/payment_kind';
import type {
  CardPayments,
  IntentStatus,
  PaymentSheetResult,
  PaymentSheetSetup,
} from '../core/platform/payments/payments';
import { FakeTransport, fakeRest } from './fakes';

/** A card service on the device that does what it is told: the sheet's end and the read-back. */
export class FakeCard implements CardPayments {
  setups: PaymentSheetSetup[] = [];
  presented = 0;
  /**
   * A result is returned and an Error is thrown, so one field covers both a sheet that ends and
   * one that breaks.
   */
  sheet: PaymentSheetResult | Error = 'completed';
  /** The status read back, or what reading back throws. */
  readBack: string | Error = 'succeeded';
  setupError: Error | null = null;
  readSecrets: string[] = [];

  configure(): void {}
  async applySettings(): Promise<void> {}
  async setupPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    // A failing setup throws before it is recorded, so `setups` holds the accepted ones only.
    if (this.setupError) throw this.setupError;
    this.setups.push(setup);
  }
  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    // Counted before the possible throw, so a sheet that fails still counts as presented.
    this.presented++;
    if (this.sheet instanceof Error) throw this.sheet;
    return this.sheet;
  }
  async retrievePaymentIntent(clientSecret: string): Promise<IntentStatus> {
    // The secret is kept even when the read-back throws, which lets a test see which intent was
    // asked about.
    this.readSecrets.push(clientSecret);
    if (this.readBack instanceof Error) throw this.readBack;
    return { id: 'pi_1', status: this.readBack };
  }
}

/** What the payment showed, in order: alerts, toasts, success dialogs and the loading indicator. */
export class FakePaymentUi implements PaymentUi {
  shown: string[] = [];
  loading = 0;
  /**
   * Stays at 1 after `hideLoading`, so a test can tell that the indicator was shown although it is
   * gone by then. Both numbers are flags, not depths: two shows and one hide leave `loading` at 0.
   */
  maxLoading = 0;
  showLoading(): void {
    this.loading = 1;
    this.maxLoading = 1;
  }
  hideLoading(): void {
    this.loading = 0;
  }
  async alert(message: string, tint: string): Promise<void> {
    this.shown.push(`alert ${tint}: ${message}`);
  }
  toast(message: string, color: string): void {
    this.shown.push(`toast ${color}: ${message}`);
  }
  async success(message: string): Promise<void> {
    this.shown.push(`success: ${message}`);
  }
}

export class FakeAccount implements PaymentAccount {
  calls: string[] = [];
  async getWallet(): Promise<void> {
    this.calls.push('wallet');
  }
  async getMyPlates(): Promise<void> {
    this.calls.push('plates');
  }
}

export class FakePaymentNavigation implements PaymentNavigation {
  steps: string[] = [];
  webPayments: WebPaymentArgs[] = [];
  untilMainScreen(): void {
    this.steps.push('until /');
  }
  openMyPlates(): void {
    this.steps.push('MyPlatesPage');
  }
  closePage(name: string): void {
    this.steps.push(`close ${name}`);
  }
  openWebPayment(args: WebPaymentArgs): void {
    // The arguments are kept apart from `steps`, which takes only the page's name, so the order of
    // navigation can be compared as plain strings.
    this.webPayments.push(args);
    this.steps.push('PaymentPage');
  }
}

/**
 * Everything a `PaymentController` needs, faked: the relay and the records answer from `transport`
 * (a relay that makes customer "cus_1" and intent "pi_1" unless a test says otherwise).
 */
export function fakePaymentDeps(openStripe: boolean | null = true) {
  const transport = new FakeTransport()
    .on('payments/customers', { status: 200, body: { id: 'cus_1' } })
    .on('payments/payment_intents', {
      status: 200,
      body: { id: 'pi_1', client_secret: 'pi_1_secret_x', ephemeralKey: 'ek_1' },
    });
  const { rest } = fakeRest(transport);
  const card = new FakeCard();
  const ui = new FakePaymentUi();
  const account = new FakeAccount();
  const navigation = new FakePaymentNavigation();
  const deps: PaymentDeps = {
    api: new PaymentsApi(rest),
    card,
    ui,
    account,
    navigation,
    // With `openStripe` null the whole options object is null, a different case from options whose
    // flag is false.
    options: () => (openStripe === null ? null : { openStripe }),
    statementDescriptor: 'MURVO.QA',
  };
  return { deps, transport, card, ui, account, navigation };
}
