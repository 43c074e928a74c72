import { MurvoModel } from '../../models/murvo_model';
import { RequestMurvoModel } from '../../models/request_murvo_model';
import { SocialMediaModel } from '../../models/social_media_model';
import { showToast, colors } from './toast';
import { firestore } from '../platform/cloud/cloud';
import { GENERAL_ERROR } from '../utils/messages';
import { loading } from '../utils/overlays';
import { nav } from '../utils/navigator';
import type { DetailsApi } from '../api/details_api';
import type { RequestsApi } from '../api/requests_api';

/** What the details page is opened with. */
export interface MurvoDetailsArgs {
  murvo: MurvoModel;
  relatedAds: MurvoModel[];
  index: number;
  fromDetails: boolean;
}

export const DETAILS_PAGE = 'MurvoDetailsPage';

/** The data operations that several screens share. */
export class ApiClient {
  constructor(
    private readonly details: DetailsApi,
    private readonly requests: RequestsApi,
  ) {}

  /**
   * Opens a plate's details from an id that came from outside the app (a link, a push, a message).
   * The id becomes one encoded path segment so that no character of it can change the path.
   */
  async getPlateDetails(id: string): Promise<void> {
    loading.show();
    const answer = await this.details.details(id);
    loading.dismiss();
    if (!answer.ok) return this.detailsFailed();
    const { murvo, relatedAds } = answer.value;
    if (relatedAds === null) return showToast(GENERAL_ERROR, colors.red);
    if (nav.currentRoute === `/${DETAILS_PAGE}`) nav.until('/');
    const args: MurvoDetailsArgs = { murvo, relatedAds, index: 0, fromDetails: true };
    await nav.to(DETAILS_PAGE, args);
  }

  /** Opens a plate's details from a list: its neighbours are the caller's list. */
  async getPlateDetails2(id: number, index: number, list: readonly MurvoModel[]): Promise<void> {
    loading.show();
    const answer = await this.details.details(Math.trunc(id));
    loading.dismiss();
    if (!answer.ok) return this.detailsFailed();
    const args: MurvoDetailsArgs = {
      murvo: answer.value.murvo,
      relatedAds: [...list],
      index,
      fromDetails: false,
    };
    await nav.to(DETAILS_PAGE, args);
  }

  /** Whatever went wrong, the opening ends with the general error (after the network toast, if any). */
  private detailsFailed(): void {
    showToast(GENERAL_ERROR, colors.red);
  }

  /** The signed-in user's requests; fails when they could not be loaded. */
  async getMyRequestMurvos(): Promise<RequestMurvoModel[]> {
    const result = await this.requests.mine();
    if (!result.ok) throw new Error(`getMyRequestMurvos failed: ${result.failure.kind}`);
    return result.value;
  }

  /** Every public request; fails when they could not be loaded. */
  async getRequestMurvos(): Promise<RequestMurvoModel[]> {
    const result = await this.requests.all();
    if (!result.ok) throw new Error(`getRequestMurvos failed: ${result.failure.kind}`);
    return result.value;
  }

  /** The address of a publisher's avatar; "" when the publisher has none. */
  async getMvidAvatar(id: string): Promise<string> {
    try {
      const snapshot = await firestore().collection('avatars').doc(id).get();
      if (!snapshot.exists) return '';
      const url = snapshot.get('photoURL');
      if (typeof url !== 'string') throw new Error('photoURL is not a text');
      return url;
    } catch (cause) {
      throw new Error(`Failed to fetch photoURL data: ${String(cause)}`, { cause });
    }
  }

  /** A publisher's links; fails when the publisher has none. */
  async getSocialMediaLinks(id: string): Promise<SocialMediaModel> {
    try {
      const snapshot = await firestore().collection('socialMedia').doc(id).get();
      if (!snapshot.exists) throw new Error('getSocialMediaLinks data not found');
      return SocialMediaModel.fromJSON(snapshot.data());
    } catch (cause) {
      throw new Error(`Failed to fetch getSocialMediaLinks data: ${String(cause)}`, { cause });
    }
  }

  /** Replaces the links document named by the map's "id"; false on any failure. */
  async insertData(map: Readonly<Record<string, string>>): Promise<boolean> {
    try {
      await firestore().collection('socialMedia').doc(String(map['id'])).set(map);
      return true;
    } catch {
      return false;
    }
  }
}
