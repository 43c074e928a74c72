import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { MurvoDetailsArgs } from '../../../core/functions/api_client';
import type { DetailsApi } from '../../../core/api/details_api';
import { updateViews } from '../../../core/functions/callback_functions';
import { saveShare } from '../../../core/functions/save_share_murvo';
import { sharePictureFile, shareOrCopyLink, type SharePort } from '../../../core/functions/share_or_keep';
import type { Toasts } from '../../../controllers/app_services';
import { colors } from '../../../core/functions/toast';
import { Favourite } from '../../../core/sqllite/favourite';
import { GENERAL_ERROR } from '../../../core/utils/constant';
import type { LoadingIndicator } from '../../../core/utils/overlays';
import { MurvoModel } from '../../../models/murvo_model';
import type { MurvoCatalogue } from '../../widgets/catalogue';
import { plateIdSegment } from '../../../core/api/plate_id';

/** The local favourites table (`DBProvider.db`). */
export interface FavouriteStore {
  newFavourite(favourite: Favourite): Promise<number>;
  getAllFavourites(): Promise<Favourite[]>;
  deleteFavourite(idPlate: number): Promise<number>;
}

/** The publisher's information and follow state (the publisher controller). */
export interface PublisherInfo {
  getMvid(id: number): unknown;
  getSocialMedia(id: string): unknown;
  checkIfFol(id: number): Promise<unknown>;
}

/** What the page is given besides its arguments. */
export interface DetailsDeps {
  /** The listing details resource. */
  details: Pick<DetailsApi, 'details' | 'count' | 'picture'>;
  favourites: () => FavouriteStore;
  /** The favourites page's list, reloaded after each change; absent while that page was never built. */
  favouritesList: () => { getFavorites(): Promise<unknown> } | undefined;
  publisher: () => PublisherInfo | undefined;
  catalogue: () => MurvoCatalogue | undefined;
  /** Opens the hidden-price notice for the plate. */
  showHiddenPrice: (murvo: MurvoModel) => void;
  /** The share sheet, or the downloads and the clipboard where the device has none. */
  share: SharePort;
  veil: Pick<LoadingIndicator, 'show' | 'dismiss'>;
  toasts: Pick<Toasts, 'show'>;
}

export const HIDDEN_PRICE_DELAY_MS = 200;

/** The details page of one listing: the plate shown, the walk through its neighbours, favourite and sharing. */
export class MurvoDetailsController {
  murvo: MurvoModel;
  readonly relatedAds: readonly MurvoModel[];
  index: number;
  readonly fromDetails: boolean;
  numberCopied = false;
  sharingPicture = false;
  isFavourite = false;
  /** The star waits for the favourites table: no second tap while a check or a change runs. */
  favouriteBusy = false;
  private closed = false;
  private started = false;
  /** One walk at a time: a second tap while a plate loads would move the position twice. */
  private walking = false;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    args: MurvoDetailsArgs,
    private readonly deps: DetailsDeps,
  ) {
    this.murvo = args.murvo;
    this.relatedAds = args.relatedAds;
    this.index = args.index;
    this.fromDetails = args.fromDetails;
    makeObservable<MurvoDetailsController, 'applyPlate'>(this, {
      murvo: observableRef,
      index: observable,
      numberCopied: observable,
      sharingPicture: observable,
      isFavourite: observable,
      favouriteBusy: observable,
      hasNext: computed,
      hasPrevious: computed,
      otherPlates: computed,
      setNumberCopied: action,
      applyPlate: action,
    });
  }

  get hasNext(): boolean {
    return this.index + 1 < this.relatedAds.length;
  }

  get hasPrevious(): boolean {
    return this.index > 0;
  }

  /** Opened by id, the neighbours are the plate's own related plates; from a list, the featured sample. */
  get otherPlates(): readonly MurvoModel[] {
    return this.fromDetails ? this.relatedAds : (this.deps.catalogue()?.randomVipPlates ?? []);
  }

  /** The page's first appearance; once only, and never after the page has gone. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.deps.catalogue()?.randomLisMurvos();
    const shown = this.murvo;
    if (shown.hidePrice) {
      this.noticeTimer = setTimeout(() => {
        this.noticeTimer = null;
        if (!this.closed && this.murvo.hidePrice) this.deps.showHiddenPrice(this.murvo);
      }, HIDDEN_PRICE_DELAY_MS);
    }
    updateViews(shown.idPlate, this.deps.details);
    this.askPublisher(shown);
    void this.deps.publisher()?.checkIfFol(shown.userId);
    void this.checkAddedOrNot(shown);
    void this.deps.favouritesList()?.getFavorites();
  }

  dispose(): void {
    this.closed = true;
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
  }

  setNumberCopied(copied: boolean): void {
    this.numberCopied = copied;
  }

  /** Loads another plate into the page; false (and the general error) when it could not. */
  async getPlateDetails(id: number): Promise<boolean> {
    if (plateIdSegment(id) === null) {
      this.deps.toasts.show(GENERAL_ERROR, colors.red);
      return false;
    }
    this.deps.veil.show();
    const answer = await this.deps.details.details(id);
    this.deps.veil.dismiss();
    const next = answer.ok ? answer.value.murvo : null;
    if (next === null) {
      this.deps.toasts.show(GENERAL_ERROR, colors.red);
      return false;
    }
    if (this.closed) return false;
    this.applyPlate(next);
    this.askPublisher(next);
    // The follow row belongs to the shown listing's publisher, however the listing was reached.
    void this.deps.publisher()?.checkIfFol(next.userId);
    if (next.hidePrice) this.deps.showHiddenPrice(next);
    void this.checkAddedOrNot(next);
    updateViews(next.idPlate, this.deps.details);
    return true;
  }

  /** Next and previous move the position only once the plate at the new position is shown. */
  next(): Promise<boolean> {
    return this.step(+1);
  }

  previous(): Promise<boolean> {
    return this.step(-1);
  }

  /** Another plate tapped among the other plates; the position does not change. */
  async openOther(plate: MurvoModel): Promise<boolean> {
    if (this.walking) return false;
    this.walking = true;
    try {
      const shown = await this.getPlateDetails(plate.idPlate);
      if (shown && !this.fromDetails) this.deps.catalogue()?.randomLisMurvos();
      return shown;
    } finally {
      this.walking = false;
    }
  }

  /** Sets `isFavourite` from the local table; the star is locked meanwhile. */
  async checkAddedOrNot(plate: MurvoModel): Promise<void> {
    runInAction(() => {
      this.isFavourite = false;
      this.favouriteBusy = true;
    });
    try {
      const rows = await this.deps.favourites().getAllFavourites();
      runInAction(() => {
        if (!this.closed && this.murvo === plate)
          this.isFavourite = rows.some((r) => r.idPlate === plate.idPlate);
      });
    } catch (error) {
      console.warn('favourites could not be read', error instanceof Error ? error.message : '');
    } finally {
      runInAction(() => {
        if (this.murvo === plate) this.favouriteBusy = false;
      });
    }
  }

  /** The star: removes the plate's rows or adds one, each awaited before the star changes. */
  async toggleFavourite(): Promise<void> {
    if (this.favouriteBusy) return;
    const plate = this.murvo;
    const wasFavourite = this.isFavourite;
    runInAction(() => {
      this.favouriteBusy = true;
    });
    try {
      const store = this.deps.favourites();
      if (wasFavourite) await store.deleteFavourite(plate.idPlate);
      else await store.newFavourite(Favourite.fromMurvo(plate));
      runInAction(() => {
        if (this.murvo === plate) this.isFavourite = !wasFavourite;
      });
      await this.deps.favouritesList()?.getFavorites();
    } catch (error) {
      console.warn('favourite could not be changed', error instanceof Error ? error.message : '');
      this.deps.toasts.show(GENERAL_ERROR, colors.red);
    } finally {
      runInAction(() => {
        this.favouriteBusy = false;
      });
    }
  }

  /** Shares the plate's picture; the spinner shows from the start of the download. */
  async sharePicture(): Promise<void> {
    if (this.sharingPicture) return;
    const plate = this.murvo;
    const segment = plateIdSegment(plate.idPlate);
    if (segment === null) return;
    runInAction(() => {
      this.sharingPicture = true;
    });
    try {
      const path = await saveShare(plate.idPlate, plate.platenumber, this.deps.details);
      await sharePictureFile(this.deps.share, path);
    } catch {
      // A failed download or a closed share sheet only ends the spinner.
    } finally {
      runInAction(() => {
        this.sharingPicture = false;
      });
    }
  }

  shareText(): void {
    const { hedTitle, fullUrl } = this.murvo;
    shareOrCopyLink(this.deps.share, { url: fullUrl, text: `${hedTitle}\n ${fullUrl}` }).catch(
      () => undefined,
    );
  }

  private async step(by: 1 | -1): Promise<boolean> {
    const target = this.relatedAds[this.index + by];
    if (!target || this.walking) return false;
    this.walking = true;
    try {
      const shown = await this.getPlateDetails(target.idPlate);
      if (!shown) return false;
      runInAction(() => {
        this.index += by;
      });
      this.deps.catalogue()?.randomLisMurvos();
      return true;
    } finally {
      this.walking = false;
    }
  }

  private applyPlate(next: MurvoModel): void {
    this.murvo = next;
    this.numberCopied = false;
  }

  private askPublisher(plate: MurvoModel): void {
    const publisher = this.deps.publisher();
    if (!publisher) return;
    void publisher.getMvid(plate.userId);
    void publisher.getSocialMedia(String(plate.userId));
  }
}
