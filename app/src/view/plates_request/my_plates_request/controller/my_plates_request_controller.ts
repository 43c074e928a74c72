import { computed, makeObservable } from 'mobx';
import type { RequestsApi } from '../../../../core/api/requests_api';
import { colors } from '../../../../core/functions/toast';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import {
  ADD_REQUEST_PAGE,
  REQUEST_VIEW_PAGE,
  TRY_LATER,
  type RequestAlert,
  type Screens,
  type Veil,
} from '../../request_screens';
import { RequestList } from '../../request_list';

export interface MyPlatesRequestDeps {
  requests: Pick<RequestsApi, 'mine' | 'remove'>;
  alert: RequestAlert;
  veil: Veil;
  screens: Pick<Screens, 'open'>;
  /** The confirmation that names the request; true for "حذف". */
  confirmDelete: (request: RequestMurvoModel) => Promise<boolean>;
}

/** The signed-in user's own requests: the list, a removal after a confirmation, the way to a new one. */
export class MyPlatesRequestController {
  private readonly list: RequestList;

  constructor(private readonly deps: MyPlatesRequestDeps) {
    this.list = new RequestList(() => deps.requests.mine());
    makeObservable(this, { isLoading: computed, myRequests: computed });
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get myRequests(): readonly RequestMurvoModel[] {
    return this.list.items;
  }

  onInit(): void {
    void this.getMyRequestMurvos();
  }

  async getMyRequestMurvos(): Promise<void> {
    await this.list.reload();
  }

  async showDialogDeletePlate(request: RequestMurvoModel): Promise<void> {
    if (await this.deps.confirmDelete(request)) await this.deletePlate(request.idRequest);
  }

  /**
   * A removal the service confirmed reloads the list; a refusal leaves it as it was. After a lost
   * answer the removal may have happened, so the list is read again to show whether it did.
   */
  async deletePlate(idRequest: number): Promise<void> {
    this.deps.veil.show();
    const result = await this.deps.requests.remove(idRequest);
    this.deps.veil.dismiss();
    if (result.ok) {
      void this.getMyRequestMurvos();
      await this.deps.alert(result.value, colors.green);
      return;
    }
    if (result.failure.kind === 'no-answer') void this.getMyRequestMurvos();
    const refusal = result.failure.kind === 'refused' ? result.failure.message : '';
    await this.deps.alert(refusal || TRY_LATER, colors.pink);
  }

  /** Own requests open without changing the others that the request page lists. */
  openRequest(request: RequestMurvoModel): void {
    void this.deps.screens.open(REQUEST_VIEW_PAGE, request);
  }

  /** The empty view's way to the form; the list is reloaded once the form is closed. */
  async addFirstRequest(): Promise<void> {
    await this.deps.screens.open(ADD_REQUEST_PAGE);
    await this.getMyRequestMurvos();
  }
}
