import { plateIdSegment } from './plate_id';
import { objectBody, Refusal, statusBody, type Rest, type Result } from './request';

/**
 * The fields of one card-service operation, in the order the card service is given them. The relay
 * forms them into the card service's request as they come.
 */
export type CardFields = readonly (readonly [string, string])[];

export interface CustomerAnswer {
  id: string;
}

/** A payment intent as the relay answers it; what the payment sheet needs. */
export interface IntentAnswer {
  id: string;
  client_secret: string;
  /** The customer's ephemeral key, when the relay made one. */
  ephemeralKey?: string;
}

/** The service's answer to a payment record. */
export interface RecordAnswer {
  message: string;
  /**
   * The payment could not count (the listing or the wallet changed meanwhile, or the card was
   * charged all the same after a payment that did not finish), and its card was given its money back.
   */
  refunded: boolean;
}

/** The short-lived order that the service signs for a web payment; the payment site takes it once. */
export interface WebOrderAnswer {
  order: string;
}

function text(object: Record<string, unknown>, key: string): string {
  const value = object[key];
  if (typeof value !== 'string' || value === '') throw new Error(`no ${key}`);
  return value;
}

function refusalOf(object: Record<string, unknown>): void {
  // The relay says no in the service's usual words ({"status": false, "message"}).
  if (object['status'] === false) {
    const message = object['message'];
    throw new Refusal(typeof message === 'string' ? message : '');
  }
}

function readCustomer(body: unknown): CustomerAnswer {
  const object = objectBody(body);
  refusalOf(object);
  return { id: text(object, 'id') };
}

function readIntent(body: unknown): IntentAnswer {
  const object = objectBody(body);
  refusalOf(object);
  const key = object['ephemeralKey'];
  return {
    id: text(object, 'id'),
    client_secret: text(object, 'client_secret'),
    ...(typeof key === 'string' && key !== '' ? { ephemeralKey: key } : {}),
  };
}

function readRecord(body: unknown): RecordAnswer {
  const object = objectBody(body);
  // A refund is told whatever the status says: the payer must hear that the card was given back.
  const refunded = object['refunded'] === true;
  const message = (refunded ? object : statusBody(body))['message'];
  return { message: typeof message === 'string' ? message : '', refunded };
}

function readWebOrder(body: unknown): WebOrderAnswer {
  return { order: text(statusBody(body), 'order') };
}

const BAD_ID: Result<never> = { ok: false, failure: { kind: 'unreadable', status: 0 } };

/**
 * Card payments as the marketplace's service runs them: the payment relay (which holds the card
 * service's secret key and makes customers and payment intents), and the payment records of a
 * featuring and of a valuation. All of them speak for the signed-in user.
 */
export class PaymentsApi {
  constructor(private readonly client: Rest) {}

  createCustomer(fields: CardFields): Promise<Result<CustomerAnswer>> {
    return this.client.post('payments/customers', Object.fromEntries(fields), readCustomer, {
      signedIn: true,
    });
  }

  createPaymentIntent(fields: CardFields): Promise<Result<IntentAnswer>> {
    return this.client.post('payments/payment_intents', Object.fromEntries(fields), readIntent, {
      signedIn: true,
    });
  }

  /** The record of a featuring of listing `idPlate`; the id travels in the path and in the record. */
  recordFeaturing(idPlate: unknown, record: Record<string, unknown>): Promise<Result<RecordAnswer>> {
    const segment = typeof idPlate === 'number' ? plateIdSegment(idPlate) : null;
    if (segment === null) return Promise.resolve(BAD_ID);
    return this.client.post(`myplates/createvip/${segment}`, record, readRecord, { signedIn: true });
  }

  /**
   * The signed order of a web payment of a featuring: the listing, the package (1 VVIP, 2 VIP) and
   * what the card is to pay, which the service checks against its own price and the wallet.
   */
  webPaymentOrder(idPlate: number, type: number, amount: string): Promise<Result<WebOrderAnswer>> {
    const segment = plateIdSegment(idPlate);
    if (segment === null) return Promise.resolve(BAD_ID);
    const body = { idPlate, type, amount };
    return this.client.post(`myplates/weborder/${segment}`, body, readWebOrder, { signedIn: true });
  }

  /** The record of a valuation's payment. */
  recordRating(record: Record<string, unknown>): Promise<Result<RecordAnswer>> {
    return this.client.post('myplates/createrating', record, readRecord, { signedIn: true });
  }
}
