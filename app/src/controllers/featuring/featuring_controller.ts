import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { FeaturingApi } from '../../core/api/featuring_api';
import type { InfoModel } from '../../models/info_model';
import type { MurvoModel } from '../../models/murvo_model';
import type { TermsModel } from '../../models/terms_model';
import type { VvipVsVipModel } from '../../models/vvip_vs_vip_model';
import type { PaymentController, PaymentOutcome } from '../payment/payment_controller';
import {
  FEATURING_DAYS,
  featuringMap,
  howPayFor,
  NOTHING_CHOSEN,
  packageName,
  usableBalance,
  type PackageType,
} from './featuring_order';

export const CLOSED_NOTICE = 'نعتذر، تم إيقاف خدمة تمييز اللوحات مؤقتا في المنصة.';

export function closedPackageToast(type: PackageType): string {
  return `نعتذر، تم إيقاف خدمة تمييز اللوحات ${packageName(type)} في المنصة.`;
}

/** The app options store: prices and switches of the packages, reloaded at every choice. */
export interface FeaturingOptions {
  readonly info: InfoModel | null;
  readonly isLoadingInfo: boolean;
  getInfo(): Promise<void>;
}

/** The signed-in owner's wallet and number. */
export interface FeaturingAccount {
  readonly walletBalance: number;
  readonly walletLoading: boolean;
  readonly mobile: string;
  getWallet(): Promise<void>;
}

/** The three dialogs of the offer and what they show besides themselves. */
export interface FeaturingUi {
  /** The offer: terms (or the package comparison) and the agreement. */
  offer(plate: MurvoModel): void;
  choice(plate: MurvoModel): void;
  confirm(plate: MurvoModel, type: PackageType): void;
  /** The pink toast at the top of the screen, above the choice. */
  toast(message: string): void;
  /** Shakes the package tiles. */
  shakeTiles(): void;
}

export interface FeaturingDeps {
  api: FeaturingApi;
  options: FeaturingOptions;
  account: FeaturingAccount;
  payment: PaymentController;
  ui: FeaturingUi;
  /** The push subscription id, "null" when there is none. */
  idPlayer: () => string | Promise<string>;
  now?: () => Date;
}

/** What the confirmation says about paying, by the balance and the price. */
export type PaymentText =
  { kind: 'wallet'; balance: number } | { kind: 'mix'; balance: number; rest: number } | { kind: 'card' };

const DAY_MS = 86_400_000;

/**
 * The paid featuring of a published listing for 25 days as VVIP or VIP: the terms and the package
 * comparison, the choice of a package, the confirmation with the wallet, and the payment, from the
 * wallet, by card, or on the web payment page.
 */
export class FeaturingController {
  isLoadingVvipVsVip = false;
  /** 1 VVIP, 2 VIP, 3 nothing chosen. */
  specialType: number = NOTHING_CHOSEN;
  dateOfUpdate = '';
  vipTerms: readonly TermsModel[] | null = null;
  vvipVsVipRules: readonly VvipVsVipModel[] | null = null;
  /** The offer shows the package comparison instead of its terms. */
  showPackages = false;
  /** Fixed when the controller is made: the end date the confirmation shows. */
  readonly specialEndDate: Date;

  constructor(private readonly deps: FeaturingDeps) {
    this.specialEndDate = new Date((deps.now?.() ?? new Date()).getTime() + FEATURING_DAYS * DAY_MS);
    makeAutoObservable<FeaturingController, 'deps'>(this, {
      deps: false,
      specialEndDate: false,
      vipTerms: observableRef,
      vvipVsVipRules: observableRef,
    });
  }

  initPage(): Promise<void> {
    return this.getVVipVsVip();
  }

  /** Loads the terms, the rules and their date; a failed load keeps what was there. */
  async getVVipVsVip(): Promise<void> {
    this.isLoadingVvipVsVip = true;
    const answer = await this.deps.api.terms();
    runInAction(() => {
      if (answer.ok) {
        this.vvipVsVipRules = answer.value.rules;
        this.vipTerms = answer.value.intro;
        this.dateOfUpdate = answer.value.dateOfUpdate;
      }
      this.isLoadingVvipVsVip = false;
    });
  }

  /** The rules of one package, in list order. */
  rulesOf(type: PackageType): readonly VvipVsVipModel[] {
    return (this.vvipVsVipRules ?? []).filter((rule) => rule.idvip === type);
  }

  /** Opens the offer for a listing, on its terms. */
  showDialogRequestSpecial(plate: MurvoModel): void {
    this.showPackages = false;
    this.deps.ui.offer(plate);
  }

  setShowPackages(show: boolean): void {
    this.showPackages = show;
  }

  /** "موافق": the offer has closed; the choice comes. */
  agree(plate: MurvoModel): void {
    this.deps.ui.choice(plate);
  }

  /** Every opening of the choice starts with nothing chosen and the options loaded afresh. */
  startChoice(): void {
    this.specialType = NOTHING_CHOSEN;
    void this.deps.options.getInfo();
  }

  get info(): InfoModel | null {
    return this.deps.options.info;
  }

  get isLoadingInfo(): boolean {
    return this.deps.options.isLoadingInfo;
  }

  isOpen(type: PackageType): boolean {
    const info = this.info;
    return !!info && (type === 1 ? info.openVVIP : info.openVIP);
  }

  /** Something can be bought: options loaded and at least one package open. */
  get canBuy(): boolean {
    return this.isOpen(1) || this.isOpen(2);
  }

  /** The package's price in whole riyals; null while no options were ever loaded. */
  priceOf(type: PackageType): number | null {
    const info = this.info;
    if (!info) return null;
    return type === 1 ? info.adsVVIPPrice : info.adsVIPPrice;
  }

  /** A tap on a tile: an open package is chosen, a closed one says so and changes nothing. */
  choose(type: PackageType): void {
    if (this.isOpen(type)) this.specialType = type;
    else this.deps.ui.toast(closedPackageToast(type));
  }

  /**
   * "التأكيد": with nothing chosen the tiles shake; otherwise the choice closes (`close`), the
   * wallet is read again and the confirmation opens.
   */
  confirmChoice(plate: MurvoModel, close: () => void): boolean {
    const type = this.specialType;
    if (type !== 1 && type !== 2) {
      this.deps.ui.shakeTiles();
      return false;
    }
    close();
    void this.deps.account.getWallet();
    this.deps.ui.confirm(plate, type);
    return true;
  }

  get walletLoading(): boolean {
    return this.deps.account.walletLoading;
  }

  /** Reloads the wallet as the confirmation first shows. */
  refreshWallet(): void {
    setTimeout(() => void this.deps.account.getWallet(), 0);
  }

  paymentText(type: PackageType): PaymentText {
    const balance = usableBalance(this.deps.account.walletBalance);
    const price = this.priceOf(type) ?? 0;
    const how = howPayFor(balance, price);
    if (how === 'wallet') return { kind: 'wallet', balance };
    if (how === 'mix') return { kind: 'mix', balance, rest: price - balance };
    return { kind: 'card' };
  }

  /**
   * "اجراء الدفع" (the confirmation has closed): the wallet pays what it can; the card sheet or the
   * web payment page pays the rest. Nothing happens without the options' price.
   */
  async pay(plate: MurvoModel, type: PackageType): Promise<PaymentOutcome | 'no-price'> {
    const price = this.priceOf(type);
    if (price === null) return 'no-price';
    const map = featuringMap({
      plate,
      type,
      price,
      balance: this.deps.account.walletBalance,
      phone: this.deps.account.mobile,
      idplayer: await this.deps.idPlayer(),
    });
    const { payment } = this.deps;
    if (map['howPay'] === 'wallet') return (await payment.sendData(map, true)) ? 'succeeded' : 'unrecorded';
    return payment.payByCard(map);
  }
}
