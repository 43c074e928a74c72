/**
 * Card payments. The app holds only the publishable key and the merchant identifier; creating
 * customers and payment intents needs the card service's secret key and therefore runs in the
 * payment relay, never in the app.
 */
export interface PaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
}

export interface PaymentIntent {
  id: string;
  clientSecret: string;
  /** Minor units (riyals × 100). */
  amount: number;
  currency: 'QAR';
}

export type PaymentSheetResult = 'completed' | 'canceled' | 'failed';

export interface CardPayments {
  configure(settings: PaymentSettings): Promise<void>;
  createCustomer(): Promise<{ id: string }>;
  createPaymentIntent(amountMinor: number, customerId: string): Promise<PaymentIntent>;
  presentPaymentSheet(intent: PaymentIntent): Promise<PaymentSheetResult>;
  /** Reads the intent back from the card service: its status as the service reports it. */
  readPaymentIntent(id: string): Promise<{ status: string }>;
}

let current: CardPayments | null = null;

export function installPayments(payments: CardPayments): void {
  current = payments;
}

export function payments(): CardPayments {
  if (!current) throw new Error('card payments are not set up');
  return current;
}
