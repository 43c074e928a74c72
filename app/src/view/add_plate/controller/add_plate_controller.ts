import { makeAutoObservable, runInAction } from 'mobx';
import type { AddPlateApi } from '../../../core/api/add_plate_api';
import type { Failure } from '../../../core/api/request';
import { colors } from '../../../core/functions/toast';
import type { WebView } from '../../../core/platform/web_view/web_view';
import { GENERAL_ERROR } from '../../../core/utils/constant';
import { ScrollHandle } from '../../../core/utils/scroll_handle';
import { COMMUNICATION_TITLES, CommunicationMethod } from '../../../models/communication_method';
import type { ResponseAddModel } from '../../../models/response_add_model';
import type { TermsModel } from '../../../models/terms_model';
import type { ImageSource } from '../../../core/platform/image_picker/image_picker';
import { ShakeController } from '../../widget_build/shake_controller';
import { formatPriceInput } from '../../../core/functions/numbers';
import { filterPlateNumber } from '../../../core/functions/plate_number_input';
import { ProofPhoto, type ProofPhotoDeps } from './proof_photo';
import {
  buildAddBody,
  CHECK_TAGS,
  firstFailingCheck,
  HIGHEST_PRICE,
  HIGHEST_PRICE_TYPE,
  NO_PRICE_TYPE,
  NOTHING_TYPED,
  PRICE_DIGITS_MAX,
  PRICE_TYPES,
  PRIVATE,
  sentSpecial,
  showsMetrash,
  SPECIAL_UNANSWERED,
  UNANSWERED,
  YES,
  NO,
  type AddPlateForm,
  type CheckName,
} from './add_plate_rules';

export const OWNERSHIP_ERROR = 'حدث خطا ما، الرجاء محاولة مرة أخرى';
export const VEIL_CHECKING = 'يرجى الانتظار ، جاري التحقق من صحة الملكية المرفقة...';
export const VEIL_ADDING = 'يرجى الانتظار ، جاري إضافة اللوحة...';

/** What the page reads of the signed-in account: whether its listings need an ownership photo. */
export interface AddPlateAccount {
  readonly ownershipCheckRequired: boolean;
}

export interface AddPlateOptions {
  readonly showRemoveLicenseCheck: boolean;
  readonly showSendToTavel: boolean;
}

/** The dialogs and pages the controller opens; the binding hands the real ones. */
export interface AddPlateUi {
  alert(message: string, tint: string, options?: { showImage?: boolean }): Promise<void>;
  showChatOnly(): void;
  showSendToTavel(): void;
  /** The success page in place of the add page; `replace` is false once the add page has gone. */
  openSuccess(answer: ResponseAddModel, replace: boolean): void;
  /** The ownership explanation with the demo video; true for "تحديد ورفع الاثبات". */
  proofDialog(): Promise<boolean>;
  /** The photo-source sheet; the chosen source, or nothing. */
  chooseSource(): Promise<ImageSource | undefined>;
}

export interface AddPlateDeps {
  service: Pick<AddPlateApi, 'terms' | 'newPlate' | 'licenseCheck'>;
  account: () => AddPlateAccount;
  options: () => AddPlateOptions;
  ui: AddPlateUi;
  /** A web view of its own for the site's terms page, made once for the page's life. */
  createTermsView: () => WebView;
  /** The address of the site's terms page. */
  termsPageUrl: string;
  /** Registers the demo-video controller, or gives the one already registered. */
  registerVideo: () => { pause(): void };
  photos: ProofPhotoDeps;
}

/** The service's own words for a refusal; anything else, or a refusal without words, gets `fallback`. */
function refusalOr(failure: Failure, fallback: string): string {
  return failure.kind === 'refused' && failure.message !== '' ? failure.message : fallback;
}

export type TermsState = 'loading' | 'ready' | 'refused' | 'failed';
export type ShakeName = CheckName | 'plateType';

/**
 * The add-plate page: the publishing terms, every value of the add form, its ordered checks and the
 * submission. One controller per opening of the page, so each visit starts from an empty form.
 */
export class AddPlateController {
  plateNumberText = '';
  priceText = '';
  readonly proof: ProofPhoto;
  agreed = false;
  plateNumber = NOTHING_TYPED;
  typePlat = PRIVATE;
  specialPlat = SPECIAL_UNANSWERED;
  priceType = NO_PRICE_TYPE;
  specialAnswer = UNANSWERED;
  metrashAnswer = UNANSWERED;
  smsExpiryAnswer = UNANSWERED;
  sendToTavelAnswer = UNANSWERED;
  priceEnabled = true;
  listCommunicationMethod: CommunicationMethod[] = COMMUNICATION_TITLES.map(
    (t) => new CommunicationMethod(t),
  );
  readonly listPriceType = PRICE_TYPES;
  errors: Record<CheckName, boolean> = {
    plateNumber: false,
    special: false,
    metrash: false,
    price: false,
    priceType: false,
    communication: false,
    smsExpiry: false,
    sendToTavel: false,
  };
  readonly controllerSc = new ScrollHandle();
  readonly shakes: Readonly<Record<ShakeName, ShakeController>>;
  termsState: TermsState = 'loading';
  terms: TermsModel[] = [];
  termsMessage = '';
  isSending = false;
  ownershipError = OWNERSHIP_ERROR;
  controllerViewTerms: WebView | null = null;
  private closed = false;

  constructor(private readonly deps: AddPlateDeps) {
    deps.registerVideo();
    this.proof = new ProofPhoto(deps.photos);
    const names: ShakeName[] = ['plateType', ...(Object.keys(CHECK_TAGS) as CheckName[])];
    this.shakes = Object.fromEntries(names.map((n) => [n, new ShakeController()])) as Record<
      ShakeName,
      ShakeController
    >;
    makeAutoObservable<AddPlateController, 'deps' | 'closed'>(this, {
      deps: false,
      closed: false,
      proof: false,
      controllerSc: false,
      shakes: false,
      listPriceType: false,
      controllerViewTerms: false,
    });
  }

  onInit(): void {
    this.controllerViewTerms = this.deps.createTermsView();
    this.controllerViewTerms.load(this.deps.termsPageUrl);
    void this.getterms();
  }

  onClose(): void {
    this.closed = true;
  }

  get termsLoading(): boolean {
    return this.termsState === 'loading';
  }

  get termsStatus(): boolean {
    return this.termsState === 'ready';
  }

  /** The ownership block is on the form only while the options and the account both ask for it. */
  get showOwnership(): boolean {
    return this.deps.options().showRemoveLicenseCheck && this.deps.account().ownershipCheckRequired;
  }

  get showSendToTavel(): boolean {
    return this.deps.options().showSendToTavel;
  }

  get showMetrash(): boolean {
    return showsMetrash(this);
  }

  get isSpecialPrivate(): boolean {
    return this.typePlat === PRIVATE && this.specialPlat === 1;
  }

  /**
   * The account's own word: its photo is checked before every new listing, also while the options
   * keep the block off the form and no photo can be attached.
   */
  get ownershipCheckRequired(): boolean {
    return this.deps.account().ownershipCheckRequired;
  }

  get veilText(): string {
    return this.ownershipCheckRequired ? VEIL_CHECKING : VEIL_ADDING;
  }

  async getterms(): Promise<void> {
    this.termsState = 'loading';
    this.terms = [];
    const result = await this.deps.service.terms();
    runInAction(() => {
      if (result.ok) {
        this.terms = result.value.terms;
        this.termsMessage = result.value.message;
        this.termsState = 'ready';
      } else if (result.failure.kind === 'refused') {
        this.termsMessage = result.failure.message;
        this.termsState = 'refused';
      } else {
        this.termsState = 'failed';
      }
    });
  }

  /** "موافق": the form takes the terms' place, from its top. */
  agree(): void {
    this.agreed = true;
    void this.controllerSc.scrollToTop();
  }

  setPlateNumber(text: string): void {
    const typed = filterPlateNumber(text);
    this.plateNumberText = typed;
    if (typed === '') {
      this.plateNumber = NOTHING_TYPED;
      return;
    }
    this.errors.plateNumber = false;
    this.plateNumber = typed;
  }

  setTypePlat(type: number): void {
    this.typePlat = type;
  }

  answerSpecial(yes: boolean): void {
    this.specialAnswer = yes ? YES : NO;
    this.specialPlat = yes ? 1 : 0;
    this.errors.special = false;
  }

  answerMetrash(yes: boolean): void {
    this.metrashAnswer = yes ? YES : NO;
    this.errors.metrash = false;
  }

  setPriceText(text: string): void {
    if (!this.priceEnabled) return;
    this.priceText = formatPriceInput(text, PRICE_DIGITS_MAX);
    if (this.priceText !== '') this.errors.price = false;
  }

  choosePriceType(index: number): void {
    this.priceType = index;
    this.errors.priceType = false;
    if (index === HIGHEST_PRICE_TYPE) {
      this.priceText = HIGHEST_PRICE;
      this.priceEnabled = false;
      this.errors.price = false;
      return;
    }
    this.priceEnabled = true;
    if (this.priceText === HIGHEST_PRICE) this.priceText = '';
  }

  toggleContact(index: number): void {
    const item = this.listCommunicationMethod[index];
    if (!item) return;
    const next = new CommunicationMethod(item.title, !item.selected);
    this.listCommunicationMethod[index] = next;
    this.errors.communication = false;
    if (index === 0 && next.selected) this.deps.ui.showChatOnly();
  }

  answerSmsExpiry(yes: boolean): void {
    this.smsExpiryAnswer = yes ? YES : NO;
    this.errors.smsExpiry = false;
  }

  answerSendToTavel(yes: boolean): void {
    this.sendToTavelAnswer = yes ? YES : NO;
    this.errors.sendToTavel = false;
    if (yes) this.deps.ui.showSendToTavel();
  }

  /** The edited ownership photo as Base64; empty while none is attached. */
  get proofImageBase64(): string {
    return this.proof.base64;
  }

  /** The demo-video controller that is registered now (a closed one is replaced). */
  get videoController(): unknown {
    return this.deps.registerVideo();
  }

  /** The proof block's pick area: the explanation first, then the photo's source. */
  async showDialogProofOwnership(): Promise<void> {
    const go = await this.deps.ui.proofDialog();
    this.deps.registerVideo().pause();
    if (go) await this.bottomSheet();
  }

  async bottomSheet(): Promise<void> {
    const source = await this.deps.ui.chooseSource();
    if (source) await this.getImage(source);
  }

  getImage(source: ImageSource): Promise<void> {
    return this.proof.choose(source);
  }

  get form(): AddPlateForm {
    return {
      plateNumber: this.plateNumber,
      typePlat: this.typePlat,
      specialPlat: this.specialPlat,
      metrashAnswer: this.metrashAnswer,
      priceText: this.priceText,
      priceType: this.priceType,
      contacts: this.listCommunicationMethod.map((m) => m.selected),
      smsExpiryAnswer: this.smsExpiryAnswer,
      sendToTavelAnswer: this.sendToTavelAnswer,
      showSendToTavel: this.showSendToTavel,
    };
  }

  /**
   * The submit button. The first failing check marks its block, scrolls to it and shakes it; nothing
   * else is reported in that tap. A running submission ignores further taps.
   */
  addMurvo(): void {
    if (this.isSending) return;
    const failing = firstFailingCheck(this.form);
    if (failing !== null) {
      this.errors[failing] = true;
      void this.controllerSc.scrollToIndex(CHECK_TAGS[failing]);
      this.shakes[failing].shake();
      return;
    }
    void this.addNewPlate(buildAddBody(this.form));
  }

  async addNewPlate(body: Record<string, unknown>): Promise<void> {
    this.isSending = true;
    try {
      if (this.ownershipCheckRequired && !(await this.checkOwnership())) {
        runInAction(() => {
          this.isSending = false;
        });
        void this.deps.ui.alert(this.ownershipError, colors.pink, { showImage: true });
        return;
      }
      const result = await this.deps.service.newPlate({ ...body, image: this.proofImageBase64 });
      runInAction(() => {
        this.isSending = false;
      });
      if (result.ok) {
        this.deps.ui.openSuccess(result.value, !this.closed);
        return;
      }
      void this.deps.ui.alert(refusalOr(result.failure, GENERAL_ERROR), colors.pink);
    } catch (error) {
      console.warn('adding the plate failed:', error instanceof Error ? error.message : 'unknown');
      runInAction(() => {
        this.isSending = false;
      });
      void this.deps.ui.alert(GENERAL_ERROR, colors.pink);
    }
  }

  /** The service's check of the attached ownership photo; true when it accepts it. */
  async checkOwnership(): Promise<boolean> {
    this.ownershipError = OWNERSHIP_ERROR;
    const result = await this.deps.service.licenseCheck({
      image: this.proofImageBase64,
      special: String(sentSpecial(this)),
    });
    if (result.ok) return true;
    const message = refusalOr(result.failure, OWNERSHIP_ERROR);
    runInAction(() => {
      this.ownershipError = message;
    });
    return false;
  }
}
