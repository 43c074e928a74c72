/* What the listing controller is given (the service, the veil, the alerts, the dialogs) and the
 * records it keeps of the dialogs. */
import { makeAutoObservable } from 'mobx';
import type { Result } from '../../core/api/request';
import type { MurvoModel } from '../../models/murvo_model';
import type { OwnListingAnswer, PriceChangeAnswer } from '../../models/own_listing_answer';
import type { ResponseModel } from '../../models/response_model';

/** An answer of the owner's listing operations: its status and message, or why there is none. */
export type Answer = Promise<Result<OwnListingAnswer>>;

/** The service's operations on the signed-in owner's listings (`MyPlatesApi`). */
export interface OwnListingsApi {
  deletePlate(idPlate: number, body: Record<string, unknown>): Answer;
  cancelDeletion(idPlate: number, body: Record<string, unknown>): Answer;
  republish(idPlate: number, body: Record<string, unknown>): Answer;
  editPrice(idPlate: number, body: Record<string, unknown>): Promise<Result<PriceChangeAnswer>>;
  changePlate(body: Record<string, unknown>): Answer;
  editContact(idPlate: number, body: Record<string, unknown>): Answer;
}

/** A dialog that is open while its operation runs; the operation closes it on an answer. */
export interface OpenDialog {
  close(): void;
}

/** The dialogs of the owner's listings, drawn by the views and opened by this controller. */
export interface MurvoDialogs {
  deletePlate(plate: MurvoModel): void;
  editSheet(plate: MurvoModel): void;
  editPrice(plate: MurvoModel): void;
  editPlateNumber(plate: MurvoModel): void;
  editCommunicate(plate: MurvoModel): void;
  priceEdited(response: ResponseModel): Promise<void>;
  priceRefused(message: string, plate: MurvoModel): Promise<void>;
  chatOnlyWithApp(): void;
}

/** The featuring offer, built apart; until it is given, its buttons do nothing. */
export interface FeaturingOffer {
  initPage(): Promise<void>;
  showDialogRequestSpecial(plate: MurvoModel): Promise<void> | void;
}

export type ShowAlert = (message: string, color: string, options?: { title?: string }) => Promise<void>;

export interface MurvoDeps {
  api: OwnListingsApi;
  loading: { show(): void; dismiss(): void };
  alert: ShowAlert;
  /** Reloads the owner's plate lists; not waited for. */
  reloadMyPlates: () => void;
  dialogs: () => MurvoDialogs;
  featuring?: () => FeaturingOffer | undefined;
}

/** One way of being reached, toggled in the contact-methods dialog. */
export class CommunicationMethode {
  selected = false;
  constructor(readonly title: string) {
    makeAutoObservable(this, { title: false });
  }
}

/** The request keys of the four contact methods, in the order of the dialog's tiles. */
export const CONTACT_KEYS = ['chatsapp', 'call', 'sms', 'whastapp'] as const;

export const CONTACT_TITLES = ['التواصل من خلال المحادثة بالتطبيق', 'اتصال هاتفي', 'رسائل نصية', 'واتس آب'];
