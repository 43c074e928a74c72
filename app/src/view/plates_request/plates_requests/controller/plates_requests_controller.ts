import { action, computed, makeObservable, observableRef } from 'mobx';
import type { RequestsApi } from '../../../../core/api/requests_api';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import { RequestList } from '../../request_list';
import { REQUEST_VIEW_PAGE, type Screens } from '../../request_screens';

/** How many other requests the request page lists. */
export const OTHER_REQUESTS = 50;

export interface PlatesRequestsDeps {
  requests: Pick<RequestsApi, 'all'>;
  /** The add button's way to the form: options reloaded, the switch, the sign-in gate. */
  openAddRequest: () => Promise<void>;
  screens: Pick<Screens, 'open'>;
  random?: () => number;
}

/** The public request list of the main screen's last tab, and the others that the request page lists. */
export class PlatesRequestsController {
  otherRequests: readonly RequestMurvoModel[] = [];
  private readonly list: RequestList;

  constructor(private readonly deps: PlatesRequestsDeps) {
    this.list = new RequestList(() => deps.requests.all());
    makeObservable(this, {
      isLoading: computed,
      requests: computed,
      otherRequests: observableRef,
      randomLisMurvos: action,
    });
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** Every public request, in the order the service sent them. */
  get requests(): readonly RequestMurvoModel[] {
    return this.list.items;
  }

  onInit(): void {
    void this.getRequestMurvos();
  }

  async getRequestMurvos(): Promise<void> {
    if (await this.list.reload()) this.randomLisMurvos(0);
  }

  /** Up to 50 requests drawn at random, leaving out the one with this id (0 leaves out none). */
  randomLisMurvos(idRequest: number): void {
    const random = this.deps.random ?? Math.random;
    const copy = [...this.requests];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    this.otherRequests = copy.filter((r) => r.idRequest !== idRequest).slice(0, OTHER_REQUESTS);
  }

  /** A tapped card: its page lists others without it. */
  openRequest(request: RequestMurvoModel): void {
    this.randomLisMurvos(request.idRequest);
    void this.deps.screens.open(REQUEST_VIEW_PAGE, request);
  }

  buttonAddNewRequest(): Promise<void> {
    return this.deps.openAddRequest();
  }
}
