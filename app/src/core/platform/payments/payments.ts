/**
 * Card payments on the device. The app holds only the publishable key and the merchant identifier;
 * creating customers and payment intents needs the card service's secret key and therefore runs in
 * the payment relay (see `core/api/payments_api.ts`), never in the app.
 *
 * On phones the card service's own payment sheet (a Capacitor plugin) takes the card; in the browser
 * a sheet page served next to the card service does.
 */
export interface PaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
}

/** How the sheet is set up for one payment intent. */
export interface PaymentSheetSetup {
  /** The merchant name the sheet shows. */
  merchantDisplayName: string;
  customerId: string;
  /** The customer's ephemeral key, when the relay gave one. */
  customerEphemeralKeySecret?: string;
  paymentIntentClientSecret: string;
  /** Apple Pay and Google Pay merchant country. */
  merchantCountryCode: string;
  currencyCode: string;
  /** Google Pay against its test environment; false in every build of the app. */
  googlePayTesting: boolean;
  style: 'light';
  allowsDelayedPaymentMethods: boolean;
}

/** How the sheet ended: paid, closed by the payer, or given up after an error (a refused card). */
export type PaymentSheetResult = 'completed' | 'canceled' | 'failed';

/** A payment intent as the card service reports it to the device. */
export interface IntentStatus {
  id: string;
  /** "succeeded", "requires_payment_method", "requires_action", "processing", "canceled", ... */
  status: string;
}

/** The card service could not be reached, or its answer could not be read. */
export class CardServiceError extends Error {
  constructor(reason: string) {
    super(`card service: ${reason}`);
    this.name = 'CardServiceError';
  }
}

/** The card service answered, but not with a readable intent (an unknown secret, a refusal). */
export class IntentUnreadable extends Error {
  constructor(reason: string) {
    super(`the payment intent could not be read: ${reason}`);
    this.name = 'IntentUnreadable';
  }
}

export interface CardPayments {
  /** Gives the card service its publishable key and merchant identifier (start-up). */
  configure(settings: PaymentSettings): void;
  /** Applies what `configure` was given; awaited at start-up. */
  applySettings(): Promise<void>;
  /** Prepares the sheet for one intent; throws when the sheet cannot be prepared. */
  setupPaymentSheet(setup: PaymentSheetSetup): Promise<void>;
  /** Shows the prepared sheet; settles when the payer is done with it. */
  presentPaymentSheet(): Promise<PaymentSheetResult>;
  /**
   * Reads an intent back by its client secret. Throws `IntentUnreadable` when the service answers
   * without a readable intent, and `CardServiceError` when it cannot be reached.
   */
  retrievePaymentIntent(clientSecret: string): Promise<IntentStatus>;
}

let current: CardPayments | null = null;

export function installPayments(payments: CardPayments): void {
  current = payments;
}

export function payments(): CardPayments {
  if (!current) throw new Error('card payments are not set up');
  return current;
}
