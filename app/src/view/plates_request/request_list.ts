import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Result } from '../../core/api/request';
import type { RequestMurvoModel } from '../../models/request_murvo_model';

/** A list of requests loaded from the service; the latest of overlapping loads is the one kept. */
export class RequestList {
  isLoading = false;
  items: readonly RequestMurvoModel[] = [];
  private loads = 0;

  constructor(private readonly fetch: () => Promise<Result<readonly RequestMurvoModel[]>>) {
    makeObservable(this, { isLoading: observable, items: observableRef });
  }

  /**
   * Empties the list and loads it again; a failure leaves it empty, which the pages show as their
   * empty view. True when this load filled the list.
   */
  async reload(): Promise<boolean> {
    const turn = ++this.loads;
    runInAction(() => {
      this.isLoading = true;
      this.items = [];
    });
    const result = await this.fetch();
    if (turn !== this.loads) return false;
    runInAction(() => {
      this.items = result.ok ? result.value : [];
      this.isLoading = false;
    });
    return result.ok;
  }
}
