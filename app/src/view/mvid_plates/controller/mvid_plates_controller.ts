import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { formatDate, QATAR_ZONE } from '../../../core/functions/dates';
import type { PublishersApi } from '../../../core/api/publishers_api';
import type { CloudDatabase, Unsubscribe } from '../../../core/platform/cloud/cloud';
import type { PublisherReads } from '../../verified_accounts/models/verified_accounts_model';
import { MurvoModel } from '../../../models/murvo_model';
import { MvidModel } from '../../../models/mvid_model';
import type { SocialMediaModel } from '../../../models/social_media_model';

/** A time in seconds since 1970 as the day it was in Qatar, "dd-MM-yyyy". */
export function formatDay(seconds: number): string {
  return formatDate(new Date(seconds * 1000), 'dd-MM-yyyy', QATAR_ZONE);
}

export { readMvidModel } from '../../../core/api/publishers_api';

export interface MvidPlatesDeps {
  readonly publishers: PublishersApi;
  /** Where the live follower count is read. */
  readonly cloud: CloudDatabase;
  /** Where a verified publisher's avatar and links are read. */
  readonly reads: PublisherReads;
}

/**
 * One publisher's page: the profile, the plates sorted by level, the avatar and links of a verified
 * publisher, and the live follower count. A load clears everything of the publisher shown before;
 * when loads overlap (a pull, another publisher) only the newest one is shown.
 */
export class MvidPlatesController {
  followersSubscription: Unsubscribe | null = null;
  isLoading = false;
  loadingProfile = false;
  mvidModel: MvidModel | null = null;
  loadingAvatar = false;
  followersCount = 0;
  plates: MurvoModel[] = [];
  socialMedia: SocialMediaModel | null = null;
  avatarUrl = '';
  private turn = 0;

  constructor(private readonly deps: MvidPlatesDeps) {
    makeObservable(this, {
      isLoading: observable,
      loadingProfile: observable,
      mvidModel: observableRef,
      loadingAvatar: observable,
      followersCount: observable,
      plates: observableShallow,
      socialMedia: observableRef,
      avatarUrl: observable,
      initPage: action,
      getMvidPlates: action,
    });
  }

  onClose(): void {
    this.followersSubscription?.();
    this.followersSubscription = null;
  }

  /** Starts the follower count and the profile load; returns at once. */
  initPage(id: number): void {
    this.loadingProfile = true;
    this.getFollowers(id);
    void this.getMvidPlates(id);
  }

  async getMvidPlates(id: number): Promise<void> {
    const turn = ++this.turn;
    this.isLoading = true;
    this.plates = [];
    this.mvidModel = null;
    this.socialMedia = null;
    this.avatarUrl = '';
    let loaded: { plates: MurvoModel[]; model: MvidModel } | null = null;
    try {
      const answer = await this.deps.publishers.profile(id);
      if (answer.ok && answer.value) {
        const plates = [...answer.value.plates].sort((a, b) => a.level - b.level);
        loaded = { plates, model: answer.value.model };
      }
    } catch (error) {
      console.warn('unreadable publisher profile:', error instanceof Error ? error.message : 'unknown');
    }
    if (turn !== this.turn) return;
    runInAction(() => {
      this.isLoading = false;
      if (!loaded) {
        this.loadingProfile = false;
        return;
      }
      this.plates = loaded.plates;
      this.mvidModel = loaded.model;
      if (!loaded.model.isApproved) this.loadingProfile = false;
    });
    if (loaded?.model.isApproved) {
      void this.getMvidAvatar(id, turn);
      void this.getSocialMediaLinks(id, turn);
    }
  }

  /** Replaces the follower listener: the count follows the publisher's follower array live. */
  getFollowers(id: number): void {
    this.followersSubscription?.();
    this.followersSubscription = null;
    try {
      this.followersSubscription = this.deps.cloud
        .collection('followersMvid')
        .doc(String(id))
        .onSnapshot(
          (snapshot) => {
            const list = snapshot.get('followers');
            runInAction(() => {
              this.followersCount = snapshot.exists && Array.isArray(list) ? list.length : 0;
            });
          },
          // The count stays as it was.
          () => undefined,
        );
    } catch {
      // Without a listener the count stays as it was.
    }
  }

  async getMvidAvatar(id: number, turn: number = this.turn): Promise<void> {
    runInAction(() => {
      this.loadingAvatar = true;
    });
    const url = await this.deps.reads.getMvidAvatar(String(id)).catch(() => '');
    runInAction(() => {
      if (turn === this.turn) this.avatarUrl = url;
      this.loadingAvatar = false;
    });
  }

  async getSocialMediaLinks(id: number, turn: number = this.turn): Promise<void> {
    const links = await this.deps.reads.getSocialMediaLinks(String(id)).catch(() => null);
    if (turn !== this.turn) return;
    runInAction(() => {
      this.socialMedia = links;
      this.loadingProfile = false;
    });
  }
}
