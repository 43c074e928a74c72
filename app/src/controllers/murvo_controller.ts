import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { colors } from '../core/functions/toast';
import { GENERAL_ERROR } from '../core/utils/constant';
import type { MurvoModel } from '../models/murvo_model';
import type { OwnListingAnswer } from '../models/own_listing_answer';
import type { ResponseModel } from '../models/response_model';
import type { Result } from '../core/api/request';
import { formatPriceInput } from '../core/functions/numbers';
import { filterPlateNumber } from '../core/functions/plate_number_input';
import {
  HIGHEST_BID,
  HIGHEST_BID_INDEX,
  hoursBetween,
  plateLabel,
  pricePreset,
  PRICE_TYPES,
  typePriceCode,
} from './murvo/listing_rules';
import {
  CommunicationMethode,
  CONTACT_KEYS,
  CONTACT_TITLES,
  type Answer,
  type MurvoDeps,
  type OpenDialog,
} from './murvo/murvo_ports';

export type {
  FeaturingOffer,
  MurvoDeps,
  MurvoDialogs,
  OpenDialog,
  OwnListingsApi,
  ShowAlert,
} from './murvo/murvo_ports';
export { CommunicationMethode, CONTACT_KEYS } from './murvo/murvo_ports';

/**
 * Every operation the signed-in owner performs on an own listing: delete, undo a deletion,
 * republish, and the edits of price, plate number and ways to be reached. One instance is shared by
 * the owner's plates page, its tabs and the add-plate pages; the dialogs' state stays between
 * openings and each opener presets what it needs.
 */
export class MurvoController {
  priceText = '';
  priceType = 5;
  priceEnabled = true;
  plateNumberText = '';
  newPlateNumber = '';
  errorPlateNumber = false;
  errorCommunication = false;
  /** A successful edit asks the owner's list to come back to where it was after the reload. */
  restorePosition = false;
  responseModel: ResponseModel | null = null;
  readonly communicationMethods = CONTACT_TITLES.map((t) => new CommunicationMethode(t));
  readonly priceTypes = PRICE_TYPES;

  constructor(private readonly deps: MurvoDeps) {
    makeAutoObservable<MurvoController, 'deps'>(this, {
      deps: false,
      responseModel: observableRef,
      communicationMethods: false,
      priceTypes: false,
    });
  }

  onInit(): void {
    void this.initPage();
  }

  /** Loads the featuring terms; returns normally however that ends. */
  async initPage(): Promise<void> {
    try {
      await this.deps.featuring?.()?.initPage();
    } catch (error) {
      console.warn('featuring terms not loaded:', error instanceof Error ? error.message : 'unknown');
    }
  }

  showDialogRequestSpecial(plate: MurvoModel): void {
    void this.deps.featuring?.()?.showDialogRequestSpecial(plate);
  }

  /** Whole hours from b to a; the price dialog's notice counts with it. */
  daysBetween(a: Date, b: Date): number {
    return hoursBetween(a, b);
  }

  plateLabel(plate: MurvoModel): string {
    return plateLabel(plate);
  }

  showDialogDeletePlate(plate: MurvoModel): void {
    this.deps.dialogs().deletePlate(plate);
  }

  /** Opens the edit sheet with the plate-number field preset to the listing's number. */
  sheetEditPlate(plate: MurvoModel): void {
    this.plateNumberText = plate.platenumber;
    this.newPlateNumber = plate.platenumber;
    this.deps.dialogs().editSheet(plate);
  }

  /** From the edit sheet, and from a finished listing directly: the price dialog, preset. */
  showDialogEditPrice(plate: MurvoModel): void {
    const preset = pricePreset(plate);
    this.priceType = preset.priceType;
    this.priceText = preset.text;
    this.priceEnabled = preset.enabled;
    this.deps.dialogs().editPrice(plate);
  }

  showDialogEditPlateNumber(plate: MurvoModel): void {
    this.deps.dialogs().editPlateNumber(plate);
  }

  showDialogEditCommunicate(plate: MurvoModel): void {
    const flags = [plate.chatsapp, plate.call, plate.sms, plate.whastapp];
    this.communicationMethods.forEach((m, i) => (m.selected = flags[i] === 1));
    this.deps.dialogs().editCommunicate(plate);
  }

  // ---- state operations

  deletePlate(plate: MurvoModel, dialog: OpenDialog): Promise<void> {
    const body = { id: String(plate.idPlate) };
    return this.stateOperation(() => this.deps.api.deletePlate(plate.idPlate, body), dialog);
  }

  cdPlate(plate: MurvoModel, dialog: OpenDialog): Promise<void> {
    const body = { id: String(plate.idPlate) };
    return this.stateOperation(() => this.deps.api.cancelDeletion(plate.idPlate, body), dialog);
  }

  /** Republishes a finished listing; the service is told how many finished listings there are now. */
  rtPlate(plate: MurvoModel, totalFinPlate: number, dialog: OpenDialog): Promise<void> {
    const body = { id: String(plate.idPlate), totalFinPlate };
    return this.stateOperation(() => this.deps.api.republish(plate.idPlate, body), dialog);
  }

  private async stateOperation(send: () => Answer, dialog: OpenDialog): Promise<void> {
    const body = await this.send(send);
    if (!body) return;
    dialog.close();
    this.report(body, {});
  }

  /** Shows the loading veil while the request runs; a failure shows the general error and gives null. */
  private async send<T>(send: () => Promise<Result<T>>): Promise<T | null> {
    this.deps.loading.show();
    const answer = await send();
    this.deps.loading.dismiss();
    if (answer.ok) return answer.value;
    this.generalError();
    return null;
  }

  /**
   * The answer's message in green with a reload when "status" is true, else in pink; a refusal that
   * says nothing shows the general error rather than an empty box.
   */
  private report(answer: OwnListingAnswer, options: { title?: string }, afterSuccess?: () => void): void {
    const message = answer.message;
    if (answer.status === true) {
      afterSuccess?.();
      void this.deps.alert(message, colors.green, options);
      this.deps.reloadMyPlates();
      return;
    }
    void this.deps.alert(message || GENERAL_ERROR, colors.pink, options);
  }

  private generalError(): void {
    void this.deps.alert(GENERAL_ERROR, colors.pink);
  }

  // ---- price

  setPriceText(text: string): void {
    if (this.priceEnabled) this.priceText = formatPriceInput(text);
  }

  choosePriceType(index: number): void {
    this.priceType = index;
    if (index === HIGHEST_BID_INDEX) {
      this.priceText = HIGHEST_BID;
      this.priceEnabled = false;
      return;
    }
    this.priceEnabled = true;
    if (this.priceText === HIGHEST_BID) this.priceText = '';
  }

  /** Sends the price as the field shows it ("5,000"); the service decides whether it is acceptable. */
  submitPrice(plate: MurvoModel, dialog: OpenDialog): Promise<void> {
    return this.submitEditPlate(
      { price: this.priceText, 'type-price': typePriceCode(this.priceType) },
      plate,
      dialog,
    );
  }

  async submitEditPlate(body: Record<string, unknown>, plate: MurvoModel, dialog: OpenDialog): Promise<void> {
    this.responseModel = null;
    const answer = await this.send(() => this.deps.api.editPrice(plate.idPlate, body));
    if (!answer) return;
    dialog.close();
    if (answer.status === false) {
      await this.deps.dialogs().priceRefused(answer.message || GENERAL_ERROR, plate);
      return;
    }
    const response = answer.change;
    if (!response) {
      this.generalError();
      return;
    }
    runInAction(() => {
      this.restorePosition = true;
      this.responseModel = response;
    });
    void this.deps.dialogs().priceEdited(response);
    this.deps.reloadMyPlates();
  }

  // ---- plate number

  /** What the field keeps of a change; an emptied field previews the current number and shows red. */
  setPlateNumberText(text: string, plate: MurvoModel): void {
    const kept = filterPlateNumber(text);
    this.plateNumberText = kept;
    if (kept === '') {
      this.newPlateNumber = plate.platenumber;
      this.errorPlateNumber = true;
      return;
    }
    this.errorPlateNumber = false;
    this.newPlateNumber = kept;
  }

  /** Sends the new number as typed (a lower-case x stays so); nothing for an empty or unchanged one. */
  async submitPlateNumber(plate: MurvoModel, dialog: OpenDialog): Promise<void> {
    const typed = this.plateNumberText;
    if (typed === '') {
      this.errorPlateNumber = true;
      return;
    }
    if (typed === plate.platenumber) return;
    this.newPlateNumber = typed;
    await this.editPlateNumber({ idPlate: plate.idPlate, newplate: typed }, dialog);
    runInAction(() => (this.errorPlateNumber = false));
  }

  async editPlateNumber(body: Record<string, unknown>, dialog: OpenDialog): Promise<void> {
    const answer = await this.send(() => this.deps.api.changePlate(body));
    if (!answer) return;
    dialog.close();
    this.report(answer, {}, () => (this.restorePosition = true));
  }

  // ---- ways to be reached

  toggleCommunication(index: number): void {
    const method = this.communicationMethods[index];
    if (!method) return;
    method.selected = !method.selected;
    if (index === 0 && method.selected) this.deps.dialogs().chatOnlyWithApp();
  }

  async submitCommunicate(plate: MurvoModel, dialog: OpenDialog): Promise<void> {
    if (!this.communicationMethods.some((m) => m.selected)) {
      this.errorCommunication = true;
      return;
    }
    this.errorCommunication = false;
    const body: Record<string, number> = {};
    CONTACT_KEYS.forEach((key, i) => (body[key] = this.communicationMethods[i]?.selected ? 1 : 0));
    await this.submitEditCommunicate(body, plate, dialog);
    runInAction(() => (this.errorCommunication = false));
  }

  async submitEditCommunicate(
    body: Record<string, unknown>,
    plate: MurvoModel,
    dialog: OpenDialog,
  ): Promise<void> {
    const answer = await this.send(() => this.deps.api.editContact(plate.idPlate, body));
    if (!answer) return;
    dialog.close();
    if (answer.status === null) {
      this.generalError();
      return;
    }
    const title = `تعديل خيارات التواصل للوحة (${plateLabel(plate)})`;
    this.report(answer, { title }, () => (this.restorePosition = true));
  }
}
