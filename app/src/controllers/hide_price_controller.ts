import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { TermsApi } from '../core/api/terms_api';
import type { TermsModel } from '../models/terms_model';

/**
 * The terms that apply to an owner whose price the administration hid. Each dialog that shows them
 * makes its own controller, so every opening loads them afresh.
 */
export class HidePriceTermsController {
  loading = false;
  terms: TermsModel[] = [];

  constructor(private readonly termsApi: TermsApi) {
    makeObservable(this, { loading: observable, terms: observableShallow, getterms: action });
  }

  onInit(): void {
    void this.getterms();
  }

  async getterms(): Promise<void> {
    this.loading = true;
    this.terms = [];
    const answer = await this.termsApi.hidePrice();
    const terms = answer.ok ? answer.value : [];
    runInAction(() => {
      this.terms = terms;
      this.loading = false;
    });
  }
}
