/*
 * Listens to the signed-in user's `followers` document and turns the ids of each snapshot into
 * publisher tiles. `getMyFollowers` opens the listener and `show` loads the tiles. `onInit` starts
 * the listening and `onClose` has to end it, or later snapshots would go on loading tiles.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { CloudDatabase, Unsubscribe } from '../../../core/platform/cloud/cloud';
import { followerIds } from '../../../controllers/mvid_controller';
import type { Session } from '../../../controllers/publisher_ui';
import {
  VerifiedAccountsModel,
  type PublisherReads,
} from '../../verified_accounts/models/verified_accounts_model';

export interface MyFollowersDeps {
  readonly session: Pick<Session, 'userId'>;
  readonly cloud: CloudDatabase;
  readonly reads: PublisherReads;
}

/**
 * The publishers the signed-in user follows, live: every change of the user's followed list
 * rebuilds the tiles. Snapshots may arrive while an earlier one is still being completed; only the
 * list of the latest snapshot is shown.
 */
export class MyFollowersController {
  isLoading = false;
  followersSubscription: Unsubscribe | null = null;
  followedPublishers: VerifiedAccountsModel[] = [];
  /**
   * Number of the newest load. A new load, a failure and closing each raise it, which outdates
   * loads still running.
   */
  private batch = 0;

  constructor(private readonly deps: MyFollowersDeps) {
    makeObservable(this, {
      isLoading: observable,
      followedPublishers: observableShallow,
      getMyFollowers: action,
    });
  }

  onInit(): void {
    this.getMyFollowers();
  }

  onClose(): void {
    this.followersSubscription?.();
    this.followersSubscription = null;
    this.batch++;
  }

  getMyFollowers(): void {
    // Ends the earlier listener first, so a refresh doesn't leave two feeding the same list.
    this.followersSubscription?.();
    this.followersSubscription = null;
    this.isLoading = true;
    // Serves both an error reported to the listener and an exception thrown while subscribing.
    const failed = () =>
      runInAction(() => {
        this.batch++;
        this.followedPublishers = [];
        this.isLoading = false;
      });
    try {
      this.followersSubscription = this.deps.cloud
        .collection('followers')
        .doc(String(this.deps.session.userId))
        .onSnapshot((snapshot) => void this.show(followerIds(snapshot.get('followers'))), failed);
    } catch {
      failed();
    }
  }

  private async show(ids: number[]): Promise<void> {
    const batch = ++this.batch;
    // The loads run in parallel, yet Promise.all keeps the order of `ids`.
    const tiles = await Promise.all(ids.map((id) => VerifiedAccountsModel.load(id, this.deps.reads)));
    // If batch 1 finishes after batch 2 has started, 1 !== 2 and it leaves the list and the
    // spinner alone.
    if (batch !== this.batch) return;
    runInAction(() => {
      this.followedPublishers = tiles;
      this.isLoading = false;
    });
  }
}
