import { readAsText } from '../../models/json_read';
import { readList } from '../../models/read_list';
import { TermsModel } from '../../models/terms_model';
import { VvipVsVipModel } from '../../models/vvip_vs_vip_model';
import { objectBody, type Rest, type Result } from './request';

/** The featuring terms and the comparison of the two packages. */
export interface FeaturingTerms {
  rules: VvipVsVipModel[];
  intro: TermsModel[];
  /** When the terms were last changed, as the service writes it. */
  dateOfUpdate: string;
}

function readTerms(body: unknown): FeaturingTerms {
  const object = objectBody(body);
  return {
    // A rule or term that cannot be read is left out; the others still show.
    rules: readList(object['data'], VvipVsVipModel.fromJSON, 'ruvvip data').items,
    intro: readList(object['intro'], TermsModel.fromJSON, 'ruvvip intro').items,
    dateOfUpdate: readAsText(object['dateOfUpdate']),
  };
}

/** What a featuring offers: GET "auth/ruvvip", read without an account. */
export class FeaturingApi {
  constructor(private readonly client: Rest) {}

  terms(): Promise<Result<FeaturingTerms>> {
    return this.client.get('auth/ruvvip', readTerms);
  }
}
