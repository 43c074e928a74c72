import { readList } from '../../models/read_list';
import { TermsModel } from '../../models/terms_model';
import type { Rest, Result } from './request';

/** The "data" list of a terms answer; one unreadable entry is skipped, a missing list is none. */
export function readTermsList(body: unknown, source: string): TermsModel[] {
  const data =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['data'] : undefined;
  return Array.isArray(data) ? readList(data, TermsModel.fromJSON, source).items : [];
}

/** The terms the service publishes for the app's screens. */
export class TermsApi {
  constructor(private readonly client: Rest) {}

  /** GET "auth/hide-price": what applies to an owner whose price the administration hid. */
  hidePrice(): Promise<Result<TermsModel[]>> {
    return this.client.get('auth/hide-price', (body) => readTermsList(body, 'hide-price'));
  }
}
