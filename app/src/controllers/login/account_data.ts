import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AccountApi } from '../../core/api/account_api';
import type { SignInSession } from '../../core/session/session';
import { loading } from '../../core/utils/overlays';
import { readAsText } from '../../models/json_read';
import { readList } from '../../models/read_list';
import { MessageModel } from '../../models/message_model';
import { MurvoModel } from '../../models/murvo_model';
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
    private readonly session: SignInSession,
    private readonly ui: () => LoginUi,
    /** The account's resources at the service; tests give one over a fake service. */
    private readonly account: AccountApi,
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
  takeLastActive(lastActive: unknown): void {
    if (typeof lastActive !== 'number' || !Number.isFinite(lastActive)) return;
    runInAction(() => {
      this.lastActive = Math.trunc(lastActive);
    });
  }

  /** The account check's second step: the blocked state and the ownership flag of "myplates/all". */
  async checkBlocked(token: string): Promise<void> {
    const answer = await this.account.ownPlates(token);
    const body = answer.ok ? answer.value : undefined;
    if (!body) return;
    runInAction(() => {
      this.isBanned = body['banned'] !== false;
      this.ownershipCheckRequired = body['licenseCheck'] === true;
    });
  }

  async getWallet(): Promise<void> {
    runInAction(() => {
      this.walletLoading = true;
      this.walletBalance = 0;
    });
    const answer = await this.account.wallet(this.session.getTokenLogin());
    const body = answer.ok ? answer.value : undefined;
    runInAction(() => {
      const balance = body?.['balance'];
      if (body?.['status'] === true && typeof balance === 'number' && Number.isFinite(balance)) {
        this.walletBalance = Math.trunc(balance);
      }
      this.walletLoading = false;
    });
  }

  async getMyPlates(): Promise<void> {
    this.emptyPlateLists();
    runInAction(() => {
      this.loadingMyPlates = true;
      this.displayedPlatesCount = 0;
    });
    try {
      const answer = await this.account.ownPlates(this.session.getTokenLogin());
      if (answer.ok) this.takeMyPlates(answer.value);
    } catch (error) {
      console.warn('myplates/all could not be read:', error instanceof Error ? error.message : 'unknown');
    } finally {
      runInAction(() => {
        this.loadingMyPlates = false;
      });
    }
  }

  private takeMyPlates(body: Record<string, unknown>): void {
    const licenseCheck = body['licenseCheck'];
    runInAction(() => {
      this.ownershipCheckRequired = licenseCheck === true;
      if (body['banned'] !== false) {
        this.isBanned = true;
        this.bannedMessage = readAsText(body['message']);
        this.bannedTitle = readAsText(body['hedTitle']);
        return;
      }
      this.isBanned = false;
    });
    if (body['banned'] !== false) return;
    // An unreadable plate is left out and reported; a missing list is a failed load.
    const all = readList(body['data'], MurvoModel.fromJSON, 'myplates/all').items;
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
    loading.show();
    await this.account.confirmPenalty(idPlate, this.session.getTokenLogin());
    loading.dismiss();
    await this.getMyPlates();
  }

  async getSelfNotifications(): Promise<void> {
    runInAction(() => {
      this.hasSelfNotification = false;
      this.loadingSelfNotification = true;
    });
    const answer = await this.account.selfNotification(this.session.getTokenLogin());
    const body = answer.ok ? answer.value : undefined;
    runInAction(() => {
      this.loadingSelfNotification = false;
      if (body?.['status'] !== true) return;
      this.hasSelfNotification = true;
      const text = body['notificationText'];
      if (typeof text === 'string') this.notificationText = text;
    });
  }

  async getAllHistoricMessage(): Promise<void> {
    runInAction(() => {
      this.loadingMessages = true;
      this.historicMessages = [];
    });
    try {
      const answer = await this.account.notices(this.session.getTokenLogin());
      const body = answer.ok ? answer.value : undefined;
      if (body) {
        const messages = readList(body['data'], MessageModel.fromJSON, 'myplates/getNotifications').items;
        runInAction(() => {
          this.historicMessages = messages;
          this.unreadMessagesCount = messages.filter((m) => m.seeTime === '0').length;
        });
      }
    } catch (error) {
      console.warn('notices could not be read:', error instanceof Error ? error.message : 'unknown');
    } finally {
      runInAction(() => {
        this.loadingMessages = false;
      });
    }
  }

  /** Marks a notice read; the count follows at the next load of the notices. */
  async confirmViewMessage(idMessage: string): Promise<void> {
    await this.account.readNotice(idMessage, this.session.getTokenLogin());
  }

  /** One notice in its dialog; closing it reloads the notices, so their read state shows. */
  async showDialogNotifications(message: MessageModel): Promise<void> {
    await this.ui().showNotice(message);
    void this.getAllHistoricMessage();
  }
}
