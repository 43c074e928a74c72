import { makeAutoObservable, runInAction } from 'mobx';
import { sharePictureFile, shareOrCopyLink, type SharePort } from '../../../core/functions/share_or_keep';
import { colors } from '../../../core/functions/toast';
import type { MurvoModel } from '../../../models/murvo_model';
import type { ResponseAddModel } from '../../../models/response_add_model';

export const PUBLISHED_LEVEL = 5;
export const WAITING_FOR_APPROVAL =
  ' اللوحة حالياً في قائمة الإنتظار، يمكنك تميز الإعلان بعد الموافقة على اللوحة من قبل إدارة المنصة.';

/** What the success page reaches; the page's setup hands the real ones, tests fakes. */
export interface SuccessAddedDeps extends SharePort {
  alert(message: string, tint: string): Promise<void>;
  /** The featuring offer of an own listing, on its terms (not on the comparison of packages). */
  requestFeaturing(plate: MurvoModel): void;
  openDetails(plate: MurvoModel): Promise<void>;
  openMyPlates(): Promise<void>;
  /** Back to the main screen, with the owner's plates over it. */
  goToMenupage(): Promise<void>;
  /** Fetches the listing's advert picture into a file and gives back its path. */
  saveShare(idPlate: number, platenumber: string): Promise<string>;
}

/** The page after a listing was added: featuring, viewing, the owner's plates, saving and sharing. */
export class SuccessAddedController {
  isSaving = false;

  constructor(
    readonly answer: ResponseAddModel,
    private readonly deps: SuccessAddedDeps,
  ) {
    makeAutoObservable<SuccessAddedController, 'deps'>(this, { answer: false, deps: false });
  }

  get plate(): MurvoModel {
    return this.answer.plateInfo;
  }

  /** Only a published listing can be viewed, saved, shared or featured already. */
  get published(): boolean {
    return this.plate.level === PUBLISHED_LEVEL;
  }

  feature(): void {
    if (this.published) this.deps.requestFeaturing(this.plate);
    else void this.deps.alert(WAITING_FOR_APPROVAL, colors.pink);
  }

  viewPlate(): Promise<void> {
    return this.deps.openDetails(this.plate);
  }

  myPlates(): Promise<void> {
    return this.deps.openMyPlates();
  }

  leave(): Promise<void> {
    return this.deps.goToMenupage();
  }

  /** One save at a time: the button is away until the share sheet is done. */
  async save(): Promise<void> {
    if (this.isSaving) return;
    this.isSaving = true;
    try {
      const path = await this.deps.saveShare(this.plate.idPlate, this.plate.platenumber);
      await sharePictureFile(this.deps, path);
    } catch (error) {
      console.warn('saving the plate picture failed:', error instanceof Error ? error.message : 'unknown');
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  /** The page does not wait for the share sheet. */
  share(): void {
    void this.shareLink();
  }

  private async shareLink(): Promise<void> {
    const { fullUrl, hedTitle } = this.plate;
    try {
      await shareOrCopyLink(this.deps, { url: fullUrl, text: fullUrl, title: hedTitle });
    } catch {
      // A closed share sheet or a refused clipboard leaves the page as it was.
    }
  }
}
