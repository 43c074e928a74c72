import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { decodeBody, ServiceProvider } from '../../../core/api/service_provider';
import { asObject, readInteger } from '../../../models/json_read';
import { readList } from '../../../models/read_list';
import { VerifiedAccountsModel } from '../models/verified_accounts_model';

/** The user ids of the answer, in its order; an entry without an integer "userId" is skipped. */
export function readVerifiedIds(body: unknown): number[] | null {
  if (!Array.isArray(body)) return null;
  return readList(
    body,
    (entry) => readInteger(asObject(entry, 'profile-verified')['userId'], 'userId'),
    'profile-verified',
  ).items;
}

/**
 * The verified publishers with their links and avatars. The list is replaced once, when every
 * publisher of a load is complete; an older load that ends after a newer one is dropped.
 */
export class VerifiedAccountsController {
  loading = false;
  accounts: VerifiedAccountsModel[] = [];
  private turn = 0;

  constructor() {
    makeObservable(this, { loading: observable, accounts: observableShallow, getAccounts: action });
  }

  onInit(): void {
    void this.getAccounts();
  }

  async getAccounts(): Promise<void> {
    const turn = ++this.turn;
    this.loading = true;
    let accounts: VerifiedAccountsModel[] | null = null;
    const answer = await new ServiceProvider().getData('profile-verified');
    const ids =
      answer && answer.statusCode === 200 && answer.body !== '' ? readVerifiedIds(decodeBody(answer)) : null;
    if (ids) accounts = await Promise.all(ids.map((id) => VerifiedAccountsModel.load(id)));
    if (turn !== this.turn) return;
    runInAction(() => {
      if (accounts) this.accounts = accounts;
      this.loading = false;
    });
  }
}
