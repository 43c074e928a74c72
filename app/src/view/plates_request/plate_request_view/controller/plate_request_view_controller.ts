import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import { ScrollHandle } from '../../../../core/utils/scroll_handle';

/** 0 call, 1 SMS, 2 WhatsApp, 3 copy the number. */
export type RequestContact = 0 | 1 | 2 | 3;

export const CONTACT_BUTTONS: Readonly<Record<RequestContact, string>> = {
  0: 'اتصال هاتفي',
  1: 'إرسال رسالة نصية SMS',
  2: 'إرسال رسالة واتس آب',
  3: 'نسخ رقم جوال المعلن',
};

/** How long the page shows its spinner while another request takes the place of the shown one. */
export const SWAP_MS = 120;

export interface RequestViewDeps {
  /** The public list's controller, whose others the page lists. */
  plates: () => { readonly otherRequests: readonly RequestMurvoModel[]; randomLisMurvos(id: number): void };
  open: (url: string) => Promise<void>;
  whatsapp: (number: string) => Promise<void>;
  copy: (text: string) => Promise<void>;
  toast: (message: string) => void;
  /** The privacy reminder of one way of contact; true when the user goes on with it. */
  privacy: (request: RequestMurvoModel, kind: RequestContact) => Promise<boolean>;
}

/** One buyer's request, the ways to reach the buyer and the other requests below it. */
export class PlateRequestViewController {
  request: RequestMurvoModel;
  isBusy = false;
  /** Belongs to the visit: the copy button stays dark after another request is shown. */
  numberCopied = false;
  readonly autoScrollController = new ScrollHandle();

  constructor(
    request: RequestMurvoModel,
    private readonly deps: RequestViewDeps,
  ) {
    this.request = request;
    makeObservable<PlateRequestViewController, 'settle'>(this, {
      request: observableRef,
      isBusy: observable,
      numberCopied: observable,
      showOther: action,
      settle: action,
      setNumberCopied: action,
    });
  }

  get otherRequests(): readonly RequestMurvoModel[] {
    return this.deps.plates().otherRequests;
  }

  /** Only 1 opens a way; any other value the service sent counts as not allowed. */
  get allAllowed(): boolean {
    const r = this.request;
    return r.call === 1 && r.sms === 1 && r.whastapp === 1;
  }

  /** The buttons of the contact card; the copy button comes with any allowed way. */
  get buttons(): RequestContact[] {
    const r = this.request;
    const shown: RequestContact[] = [];
    if (r.call === 1) shown.push(0);
    if (r.sms === 1) shown.push(1);
    if (r.whastapp === 1) shown.push(2);
    if (shown.length > 0) shown.push(3);
    return shown;
  }

  setNumberCopied(copied: boolean): void {
    this.numberCopied = copied;
  }

  /** Acts at once only when the buyer allowed every way; otherwise the privacy reminder comes first. */
  async contact(kind: RequestContact): Promise<void> {
    const shown = this.request;
    if (!this.allAllowed && !(await this.deps.privacy(shown, kind))) return;
    await this.act(kind, shown);
  }

  private async act(kind: RequestContact, r: RequestMurvoModel): Promise<void> {
    const mobile = String(r.mobile);
    try {
      if (kind === 0) await this.deps.open(`tel:+974${mobile}`);
      else if (kind === 1) await this.deps.open(`sms:+974${mobile}`);
      else if (kind === 2) await this.deps.whatsapp(mobile);
      else {
        await this.deps.copy(`+974${mobile}`);
        this.setNumberCopied(true);
        this.deps.toast('تم نسخ الرقم');
      }
    } catch {
      // Nothing on the phone took the address, or the clipboard refused: nothing to add.
    }
  }

  /** Another request takes the place of the shown one, with others that leave it out. */
  showOther(request: RequestMurvoModel): void {
    this.isBusy = true;
    this.request = request;
    this.deps.plates().randomLisMurvos(request.idRequest);
    setTimeout(() => this.settle(), SWAP_MS);
  }

  private settle(): void {
    this.isBusy = false;
    void this.autoScrollController.scrollToTop();
  }
}
