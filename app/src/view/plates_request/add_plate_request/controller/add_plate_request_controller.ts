import { makeAutoObservable, runInAction } from 'mobx';
import type { NewRequestBody, RequestsApi } from '../../../../core/api/requests_api';
import { colors } from '../../../../core/functions/toast';
import { ShakeController } from '../../../widget_build/shake_controller';
import { ScrollHandle } from '../../../../core/utils/scroll_handle';
import { PLATE_CHARACTERS } from '../../../../core/functions/plate_number_input';
import { PlateNumberField } from '../../plate_number_field';
import {
  ADD_REQUEST_PAGE,
  REQUEST_OUTCOME_UNKNOWN,
  TRY_LATER,
  type RequestAlert,
  type Veil,
} from '../../request_screens';
import { formatPriceS, generatePriceList, NO_BUDGET } from './budget';

/** Tags of the blocks a refused submit scrolls to. */
export const TAG_TYPE = 1;
export const TAG_NUMBER = 2;
export const TAG_METHODS = 7;

export interface CommunicationMethod {
  readonly title: string;
  readonly key: 'call' | 'sms' | 'whastapp';
  selected: boolean;
}

export interface AddPlateRequestDeps {
  requests: Pick<RequestsApi, 'add'>;
  /** The user's requests, reloaded after a stored request. */
  myRequests: () => { getMyRequestMurvos(): Promise<void> };
  alert: RequestAlert;
  veil: Veil;
}

/** The request form: what is typed and chosen, the checks in their order, and the sending. */
export class AddPlateRequestController {
  /** Digits, and X, Y and Z for the digits the buyer does not mind. */
  readonly plateNumberField = new PlateNumberField(PLATE_CHARACTERS);
  typePlat = 1;
  readonly listCommunicationMethod: CommunicationMethod[] = [
    { title: 'اتصال هاتفي', key: 'call', selected: false },
    { title: 'رسائل نصية', key: 'sms', selected: false },
    { title: 'واتس آب', key: 'whastapp', selected: false },
  ];
  errorCommunication = false;
  readonly listPrice: readonly string[] = generatePriceList();
  selectedPrice = NO_BUDGET;
  selectedPriceIndex = 0;
  readonly shakeCommunication = new ShakeController();
  readonly controllerSc = new ScrollHandle();
  /** One request at a time: a second tap while one is sent sends nothing. */
  sending = false;

  constructor(private readonly deps: AddPlateRequestDeps) {
    // Registering the form's list of own requests loads them, as the form may be the first to need them.
    deps.myRequests();
    makeAutoObservable<AddPlateRequestController, 'deps'>(this, {
      deps: false,
      listPrice: false,
      plateNumberField: false,
      shakeCommunication: false,
      controllerSc: false,
    });
  }

  chooseType(typePlat: 1 | 2): void {
    this.typePlat = typePlat;
  }

  toggleMethod(index: number): void {
    const method = this.listCommunicationMethod[index];
    if (!method) return;
    method.selected = !method.selected;
    this.errorCommunication = false;
  }

  choosePrice(index: number): void {
    const label = this.listPrice[index];
    if (label === undefined) return;
    this.selectedPriceIndex = index;
    this.selectedPrice = label;
  }

  generatePriceList(): string[] {
    return generatePriceList();
  }

  get plateNumber(): string {
    return this.plateNumberField.value;
  }

  scrollToIndex(index: number): void {
    void this.controllerSc.scrollToIndex(index);
  }

  private flag(method: CommunicationMethod['key']): 0 | 1 {
    return this.listCommunicationMethod.some((m) => m.key === method && m.selected) ? 1 : 0;
  }

  /** The checks in their fixed order; the first that fails marks its block and ends the submit. */
  async addMurvo(): Promise<void> {
    if (!this.plateNumberField.typed) {
      this.plateNumberField.refuse();
      this.scrollToIndex(TAG_NUMBER);
      return;
    }
    if (!this.listCommunicationMethod.some((m) => m.selected)) {
      this.errorCommunication = true;
      this.scrollToIndex(TAG_METHODS);
      this.shakeCommunication.shake();
      return;
    }
    await this.addNewRequest({
      platenumber: this.plateNumber,
      price: formatPriceS(this.selectedPrice),
      typePlat: this.typePlat,
      call: this.flag('call'),
      sms: this.flag('sms'),
      whastapp: this.flag('whastapp'),
    });
  }

  /**
   * A stored request closes the form through its alert; any other outcome keeps the form as typed. A
   * lost answer is no refusal: the request may have been stored, and the user is told to look.
   */
  async addNewRequest(body: NewRequestBody): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.deps.veil.show();
    const result = await this.deps.requests.add(body);
    this.deps.veil.dismiss();
    runInAction(() => (this.sending = false));
    if (result.ok) {
      void this.deps.myRequests().getMyRequestMurvos();
      const { message, moreMessage } = result.value;
      await this.deps.alert(moreMessage, colors.green, {
        title: message || undefined,
        closePage: ADD_REQUEST_PAGE,
      });
      return;
    }
    if (result.failure.kind === 'no-answer') {
      // The service may have stored it all the same: the own requests are read again, and the user
      // looks there before sending it twice.
      void this.deps.myRequests().getMyRequestMurvos();
      await this.deps.alert(REQUEST_OUTCOME_UNKNOWN, colors.pink);
      return;
    }
    const refusal = result.failure.kind === 'refused' ? result.failure.message : '';
    await this.deps.alert(refusal || TRY_LATER, colors.pink);
  }
}
