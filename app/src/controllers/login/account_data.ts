import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AccountApi } from '../../core/api/account_api';
import type { Veil } from '../ports';
import type { OwnPlates } from '../../models/account_records';
import type { MessageModel } from '../../models/message_model';
import type { MurvoModel } from '../../models/murvo_model';
import type { LoginUi } from './login_ui';
import { matchMyPlates, sortAvailable, splitMyPlates } from './plate_lists';

export const WALLET_TITLE = 'رصيد المحفظة';

/** The wallet dialog's sentence for a balance (the side menu's and the action bar's). */
export function walletMessage(balance: number): string {
  return balance < 1
    ? 'لا يتوفر رصيد في المحفظة'
    : `${balance} ر.ق هو الرصيد المتوفر حاليا في محفظتك٬ يمكنك استخدامة في تمييز اللوحات.`;
}

/**
 * The signed-in user's account data, which every screen reads from the one sign-in controller: the
 * wallet, the own plates by state, the blocked state, the plates page's notice and the notices.
 * Nothing here shows a message: readers watch the fields.
 */
export class AccountData {
  lastActive = 0;
  isBanned = false;
  ownershipCheckRequired = false;
  bannedMessage = '';
  bannedTitle = '';
  walletBalance = 0;
  walletLoading = false;
  loadingMyPlates = false;
  allMyPlates: MurvoModel[] | null = null;
  availablePlates: MurvoModel[] = [];
  finishedPlates: MurvoModel[] = [];
  deletedPlates: MurvoModel[] = [];
  vipPlates: MurvoModel[] = [];
  pinalityPlates: MurvoModel[] = [];
  filteredAvailablePlates: MurvoModel[] = [];
  displayedPlatesCount = 0;
  hasSelfNotification = false;
  notificationText = '';
  loadingSelfNotification = false;
  historicMessages: MessageModel[] = [];
  unreadMessagesCount = 0;
  loadingMessages = false;

  constructor(
    private readonly ui: () => LoginUi,
    /** The account's resources at the service; tests give one over a fake service. */
    private readonly account: AccountApi,
    private readonly veil: Veil,
  ) {
    makeObservable(this, {
      lastActive: observable,
      isBanned: observable,
      ownershipCheckRequired: observable,
      bannedMessage: observable,
      bannedTitle: observable,
      walletBalance: observable,
      walletLoading: observable,
      loadingMyPlates: observable,
      allMyPlates: observableRef,
      availablePlates: observableRef,
      finishedPlates: observableRef,
      deletedPlates: observableRef,
      vipPlates: observableRef,
      pinalityPlates: observableRef,
      filteredAvailablePlates: observableRef,
      displayedPlatesCount: observable,
      hasSelfNotification: observable,
      notificationText: observable,
      loadingSelfNotification: observable,
      historicMessages: observableRef,
      unreadMessagesCount: observable,
      loadingMessages: observable,
    });
  }

  /** Every plate list empty (sign-out, and the start of each load). */
  emptyPlateLists(): void {
    runInAction(() => {
      this.allMyPlates = [];
      this.availablePlates = [];
      this.finishedPlates = [];
      this.deletedPlates = [];
      this.vipPlates = [];
      this.pinalityPlates = [];
      this.filteredAvailablePlates = [];
    });
  }

  /** The account check's "last_active", when it gave one. */
  takeLastActive(lastActive: number | null): void {
    if (lastActive === null) return;
    runInAction(() => {
      this.lastActive = lastActive;
    });
  }

  /** The account check's second step: the blocked state and the ownership flag of "myplates/all". */
  async checkBlocked(token: string): Promise<void> {
    const answer = await this.account.ownPlates(token);
    if (!answer.ok) return;
    const { banned, ownershipCheckRequired } = answer.value;
    runInAction(() => {
      this.isBanned = banned;
      this.ownershipCheckRequired = ownershipCheckRequired;
    });
  }

  async getWallet(): Promise<void> {
    runInAction(() => {
      this.walletLoading = true;
      this.walletBalance = 0;
    });
    const answer = await this.account.wallet();
    runInAction(() => {
      if (answer.ok && answer.value !== null) this.walletBalance = answer.value;
      this.walletLoading = false;
    });
  }

  async getMyPlates(): Promise<void> {
    this.emptyPlateLists();
    runInAction(() => {
      this.loadingMyPlates = true;
      this.displayedPlatesCount = 0;
    });
    const answer = await this.account.ownPlates();
    if (answer.ok) this.takeMyPlates(answer.value);
    runInAction(() => {
      this.loadingMyPlates = false;
    });
  }

  private takeMyPlates(mine: OwnPlates): void {
    runInAction(() => {
      this.ownershipCheckRequired = mine.ownershipCheckRequired;
      this.isBanned = mine.banned;
      if (!mine.banned) return;
      this.bannedMessage = mine.message;
      this.bannedTitle = mine.title;
    });
    // Blocked, or a list that could not be read: the lists stay empty.
    const all = mine.plates;
    if (all === null) return;
    const lists = splitMyPlates(all);
    runInAction(() => {
      this.allMyPlates = all;
      this.availablePlates = lists.available;
      this.displayedPlatesCount = lists.displayedCount;
      this.vipPlates = lists.vip;
      this.deletedPlates = lists.deleted;
      this.finishedPlates = lists.finished;
      this.pinalityPlates = lists.pinality;
      this.filteredAvailablePlates = this.availablePlates;
    });
  }

  sortMyAvailablePlatesByLicenseCheckPlateAndDateAdded(): void {
    runInAction(() => {
      this.availablePlates = sortAvailable([...this.availablePlates]);
    });
  }

  searchMyPlate(text: string): void {
    runInAction(() => {
      this.filteredAvailablePlates = matchMyPlates(this.availablePlates, text);
    });
  }

  /** The owner has read why a listing was removed; whatever the answer, the plates are reloaded. */
  async confirmPinalityPlate(idPlate: number): Promise<void> {
    this.veil.show();
    await this.account.confirmPenalty(idPlate);
    this.veil.dismiss();
    await this.getMyPlates();
  }

  async getSelfNotifications(): Promise<void> {
    runInAction(() => {
      this.hasSelfNotification = false;
      this.loadingSelfNotification = true;
    });
    const answer = await this.account.selfNotification();
    runInAction(() => {
      this.loadingSelfNotification = false;
      if (!answer.ok || !answer.value.shown) return;
      this.hasSelfNotification = true;
      if (answer.value.text !== null) this.notificationText = answer.value.text;
    });
  }

  async getAllHistoricMessage(): Promise<void> {
    runInAction(() => {
      this.loadingMessages = true;
      this.historicMessages = [];
    });
    const answer = await this.account.notices();
    runInAction(() => {
      if (answer.ok) {
        this.historicMessages = answer.value;
        this.unreadMessagesCount = answer.value.filter((m) => m.seeTime === '0').length;
      }
      this.loadingMessages = false;
    });
  }

  /** Marks a notice read; the count follows at the next load of the notices. */
  async confirmViewMessage(idMessage: string): Promise<void> {
    await this.account.readNotice(idMessage);
  }

  /** One notice in its dialog; closing it reloads the notices, so their read state shows. */
  async showDialogNotifications(message: MessageModel): Promise<void> {
    await this.ui().showNotice(message);
    void this.getAllHistoricMessage();
  }
}
