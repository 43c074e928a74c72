import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { AddPlateApi } from '../../../core/api/add_plate_api';
import type { ImageCodec } from '../../../core/platform/image_codec/image_codec';
import type { ImageSource } from '../../../core/platform/image_picker/image_picker';
import { GENERAL_ERROR } from '../../../core/utils/constant';
import type { MurvoModel } from '../../../models/murvo_model';
import { pickEditedPhoto, type ProofPhotoDeps } from './proof_photo';

const GREEN = '#D6F2C9';
const PINK = '#FFDEDE';
/** The listed road sends the photo 800 pixels wide, at JPEG quality 70. */
export const LISTED_WIDTH = 800;
export const LISTED_QUALITY = 0.7;

export interface ProofOwnershipUi {
  /** The listed plate's explanation with the demo video; true for "تحديد ورفع الاثبات". */
  proofDialog(plate: MurvoModel): Promise<boolean>;
  chooseSource(): Promise<ImageSource | undefined>;
  /** The confirmation with the preview; "repick" when the preview was tapped for another photo. */
  confirmUpload(plate: MurvoModel): Promise<'repick' | undefined>;
  /** `closeBoth` also closes the confirmation beneath the alert. */
  alert(message: string, tint: string, closeBoth: boolean): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
}

export interface ProofOwnershipDeps {
  service: Pick<AddPlateApi, 'licenseCheck'>;
  codec: Pick<ImageCodec, 'scaleToWidth'>;
  photos: ProofPhotoDeps;
  ui: ProofOwnershipUi;
  /** Reloads the owner's plate lists after the photo was accepted. */
  reloadPlates(): void;
  registerVideo: () => { pause(): void };
}

/**
 * The ownership photo of a plate already listed: picked, edited, scaled down and sent at once with
 * the listing's id. The photo stays in memory only, for as long as the page that made this lives.
 */
export class ProofOwnershipController {
  image: Blob | null = null;
  base64 = '';
  uploading = false;

  constructor(private readonly deps: ProofOwnershipDeps) {
    deps.registerVideo();
    makeAutoObservable<ProofOwnershipController, 'deps'>(this, { deps: false, image: observableRef });
  }

  get videoController(): unknown {
    return this.deps.registerVideo();
  }

  async showDialogProofOwnership(plate: MurvoModel): Promise<void> {
    const go = await this.deps.ui.proofDialog(plate);
    this.deps.registerVideo().pause();
    if (go) await this.bottomSheet(plate);
  }

  async bottomSheet(plate: MurvoModel): Promise<void> {
    const source = await this.deps.ui.chooseSource();
    if (source) await this.getImage(source, plate);
  }

  async getImage(source: ImageSource, plate: MurvoModel): Promise<void> {
    const edited = await pickEditedPhoto(this.deps.photos, source, () => this.forget());
    if (!edited) return;
    const scaled = await this.deps.codec.scaleToWidth(edited, LISTED_WIDTH, LISTED_QUALITY);
    if (!scaled) return;
    const base64 = await this.deps.photos.base64(scaled);
    runInAction(() => {
      this.image = scaled;
      this.base64 = base64;
    });
    await this.showDialogConfirmUpload(plate);
  }

  private forget(): void {
    this.image = null;
    this.base64 = '';
  }

  async showDialogConfirmUpload(plate: MurvoModel): Promise<void> {
    if ((await this.deps.ui.confirmUpload(plate)) === 'repick') await this.bottomSheet(plate);
  }

  /** Sends the photo; the confirmation stays open on every failure, with the same photo. */
  async uploadImage(plate: MurvoModel): Promise<void> {
    if (this.uploading || this.base64 === '') return;
    this.uploading = true;
    this.deps.ui.showLoading();
    const result = await this.deps.service.licenseCheck({
      image: this.base64,
      idPlate: plate.idPlate,
      special: plate.special,
    });
    this.deps.ui.hideLoading();
    runInAction(() => {
      this.uploading = false;
    });
    if (result.ok) {
      void this.deps.ui.alert(result.value, GREEN, true);
      this.deps.reloadPlates();
    } else if (result.failure.kind === 'refused' && result.failure.message !== '') {
      void this.deps.ui.alert(result.failure.message, PINK, false);
    } else {
      void this.deps.ui.alert(GENERAL_ERROR, PINK, false);
    }
  }
}
