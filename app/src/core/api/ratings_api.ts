import { readList } from '../../models/read_list';
import { TermsModel } from '../../models/terms_model';
import { objectBody, type Rest, type Result } from './request';

/** The valuation's terms; a "status" of false closes the service with its "message". */
export interface RatingTerms {
  terms: TermsModel[];
  status: boolean;
  message: string;
}

/** What the quote is asked for, keys in the order the service reads them. */
export interface QuoteRequest {
  platenumber: string;
  typePlat: number;
  /** 1 special, 0 not, 2 never answered. */
  specialPlat: number;
}

/**
 * A quote as the service gave it. The values are kept as they came: the payment charges the amount
 * only when it is a whole number and records it exactly as sent.
 */
export interface Quote {
  amount: unknown;
  idRequest: unknown;
  message: unknown;
}

function readTerms(body: unknown): RatingTerms {
  const object = objectBody(body);
  const data = object['data'];
  const status = object['status'];
  const message = object['message'];
  return {
    terms:
      data === undefined || data === null ? [] : readList(data, TermsModel.fromJSON, 'termsrating').items,
    // An answer without a status is an open service.
    status: status === undefined || status === true,
    message: typeof message === 'string' ? message : '',
  };
}

function readQuote(body: unknown): Quote | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const object = body as Record<string, unknown>;
  if (object['status'] !== true) return null;
  return { amount: object['amount'], idRequest: object['idRequest'], message: object['message'] };
}

/** Valuations: GET "auth/termsrating" and POST "myplates/requestRating". */
export class RatingsApi {
  constructor(private readonly client: Rest) {}

  terms(): Promise<Result<RatingTerms>> {
    return this.client.get('auth/termsrating', readTerms);
  }

  /**
   * The quote, or null when the service gave none. The service's word is its body's "status",
   * whatever the status code of the answer.
   */
  async quote(request: QuoteRequest): Promise<Result<Quote | null>> {
    const result = await this.client.post('myplates/requestRating', { ...request }, readQuote, {
      signedIn: true,
    });
    if (!result.ok && result.failure.kind === 'status')
      return { ok: true, value: readQuote(result.failure.body) };
    return result;
  }
}
