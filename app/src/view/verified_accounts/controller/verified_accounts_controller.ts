import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { PublishersApi } from '../../../core/api/publishers_api';
import { VerifiedAccountsModel, type PublisherReads } from '../models/verified_accounts_model';

export { readVerifiedIds } from '../../../core/api/publishers_api';

/**
 * The verified publishers with their links and avatars. The list is replaced once, when every
 * publisher of a load is complete; an older load that ends after a newer one is dropped.
 */
export class VerifiedAccountsController {
  loading = false;
  accounts: VerifiedAccountsModel[] = [];
  private turn = 0;

  constructor(
    private readonly publishers: PublishersApi,
    private readonly reads: PublisherReads,
  ) {
    makeObservable(this, { loading: observable, accounts: observableShallow, getAccounts: action });
  }

  onInit(): void {
    void this.getAccounts();
  }

  async getAccounts(): Promise<void> {
    const turn = ++this.turn;
    this.loading = true;
    let accounts: VerifiedAccountsModel[] | null = null;
    const answer = await this.publishers.verifiedIds();
    const ids = answer.ok ? answer.value : null;
    if (ids) accounts = await Promise.all(ids.map((id) => VerifiedAccountsModel.load(id, this.reads)));
    if (turn !== this.turn) return;
    runInAction(() => {
      if (accounts) this.accounts = accounts;
      this.loading = false;
    });
  }
}
