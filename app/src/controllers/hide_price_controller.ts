import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ServiceProvider } from '../core/api/service_provider';
import { readList } from '../models/read_list';
import { TermsModel } from '../models/terms_model';
import { bodyObject } from '../core/api/service_provider';

/**
 * The terms that apply to an owner whose price the administration hid. Each dialog that shows them
 * makes its own controller, so every opening loads them afresh.
 */
export class HidePriceTermsController {
  loading = false;
  terms: TermsModel[] = [];

  constructor() {
    makeObservable(this, { loading: observable, terms: observableShallow, getterms: action });
  }

  onInit(): void {
    void this.getterms();
  }

  async getterms(): Promise<void> {
    this.loading = true;
    this.terms = [];
    const answer = await new ServiceProvider().getData('auth/hide-price');
    const terms = answer && answer.statusCode === 200 ? readTerms(bodyObject(answer)) : [];
    runInAction(() => {
      this.terms = terms;
      this.loading = false;
    });
  }
}

/** The "data" list of the answer; anything unreadable leaves the list empty or skips the entry. */
function readTerms(body: Record<string, unknown> | undefined): TermsModel[] {
  const data = body?.['data'];
  return Array.isArray(data) ? readList(data, TermsModel.fromJSON, 'hide-price').items : [];
}
