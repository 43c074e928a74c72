import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PublishersApi } from '../core/api/publishers_api';
import { colors } from '../core/functions/toast';
import type { ApiClient } from '../core/functions/api_client';
import { FieldValue, type CloudDatabase, type DocumentRef } from '../core/platform/cloud/cloud';
import type { PushTags } from '../core/platform/push/push';
import { MvidInfoModel } from '../models/mvid_info_model';
import type { SocialMediaModel } from '../models/social_media_model';
import type { Veil } from './ports';
import type { PublisherUi, Session } from './publisher_ui';

export const FOLLOWED = 'تم متابعة حساب الناشر بنجاح';
export const UNFOLLOWED = 'تم الغاء متابعة حساب الناشر بنجاح';
export const FOLLOW_FAILED = 'حدث خطأ أثناء العملية';
export const FOLLOW_LINE = 'متابعة حساب الناشر';
export const UNFOLLOW_LINE = 'الغاء متابعة حساب الناشر';

/** No page opens after a sign-in from the follow invitation: the user stays where the follow was. */
const NO_REASON = -1;

export interface MvidDeps {
  readonly publishers: Pick<PublishersApi, 'verification'>;
  readonly session: () => Session;
  readonly ui: PublisherUi;
  /** The follower documents. */
  readonly cloud: CloudDatabase;
  /** The push tag of each followed publisher. */
  readonly tags: PushTags;
  readonly veil: Veil;
  readonly links: Pick<ApiClient, 'getSocialMediaLinks'>;
}

/** The user ids kept in a follower array; anything else in it is not an id and is ignored. */
export function followerIds(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => Number.isSafeInteger(v)) : [];
}

/** A user's publisher verification (GET "verified/<id>"), or none when it cannot be had. */
export async function loadVerification(
  id: number,
  publishers: Pick<PublishersApi, 'verification'>,
): Promise<MvidInfoModel | null> {
  const answer = await publishers.verification(id);
  if (!answer.ok && answer.failure.kind === 'unreadable') console.warn('unreadable verification record');
  return answer.ok ? answer.value : null;
}

/**
 * One publisher at a time: its verification record, its links, and whether the signed-in user
 * follows it; following and unfollowing keep the push tag and both follower documents in step.
 *
 * Each document changes in one atomic write (an array union or removal merged into the document),
 * which also creates a missing document, so two first follows at the same moment both stay. Loads
 * that overlap (walking from plate to plate) keep only the newest answer.
 */
export class MvidController {
  loadingInfo = false;
  checkingFollow = false;
  mvidInfo: MvidInfoModel | null = null;
  isFollowing = false;
  loadingSocialMedia = false;
  socialMedia: SocialMediaModel | null = null;

  private readonly deps: MvidDeps;
  private turns = { info: 0, links: 0, follow: 0 };

  constructor(deps: MvidDeps) {
    this.deps = deps;
    makeObservable(this, {
      loadingInfo: observable,
      checkingFollow: observable,
      mvidInfo: observableRef,
      isFollowing: observable,
      loadingSocialMedia: observable,
      socialMedia: observableRef,
      getMvid: action,
      getSocialMedia: action,
      checkIfFol: action,
    });
  }

  async getMvid(id: number): Promise<void> {
    const turn = ++this.turns.info;
    this.loadingInfo = true;
    this.mvidInfo = null;
    const info = await loadVerification(id, this.deps.publishers);
    if (turn !== this.turns.info) return;
    runInAction(() => {
      this.mvidInfo = info;
      this.loadingInfo = false;
    });
  }

  async getSocialMedia(id: string): Promise<void> {
    const turn = ++this.turns.links;
    this.loadingSocialMedia = true;
    this.socialMedia = null;
    const links = await this.deps.links.getSocialMediaLinks(id).catch(() => null);
    if (turn !== this.turns.links) return;
    runInAction(() => {
      this.socialMedia = links;
      this.loadingSocialMedia = false;
    });
  }

  async checkIfFol(id: number): Promise<void> {
    const turn = ++this.turns.follow;
    this.isFollowing = false;
    this.checkingFollow = true;
    let following = false;
    try {
      const snapshot = await this.followersOf(this.deps.session().userId).get();
      following = followerIds(snapshot.get('followers')).includes(id);
    } catch {
      following = false;
    }
    if (turn !== this.turns.follow) return;
    runInAction(() => {
      this.isFollowing = following;
      this.checkingFollow = false;
    });
  }

  /** Follows when not following, else unfollows; always ends with one alert. */
  async followMvid(id: number): Promise<void> {
    const me = this.deps.session().userId;
    const unfollow = this.isFollowing;
    const change = unfollow ? FieldValue.arrayRemove : FieldValue.arrayUnion;
    const undo = unfollow ? FieldValue.arrayUnion : FieldValue.arrayRemove;
    this.deps.veil.show();
    let mine = false;
    try {
      if (me === 0) throw new Error('nobody is signed in');
      await this.deps.tags.setTag(String(id), !unfollow);
      await this.followersOf(me).set({ followers: change(id) }, { merge: true });
      mine = true;
      await this.deps.cloud
        .collection('followersMvid')
        .doc(String(id))
        .set({ followers: change(me) }, { merge: true });
    } catch (error) {
      console.warn('follow failed:', error instanceof Error ? error.message : 'unknown');
      // Put back what was done, so both sides still agree; the next attempt starts from the stored state.
      if (mine)
        await this.followersOf(me)
          .set({ followers: undo(id) }, { merge: true })
          .catch(() => undefined);
      await this.deps.tags.setTag(String(id), unfollow).catch(() => undefined);
      await this.checkIfFol(id);
      this.deps.veil.dismiss();
      await this.deps.ui.alert(FOLLOW_FAILED, colors.red);
      return;
    }
    await this.checkIfFol(id);
    this.deps.veil.dismiss();
    await this.deps.ui.alert(unfollow ? UNFOLLOWED : FOLLOWED, colors.green);
  }

  async showDialogConfirmFollow(id: number): Promise<void> {
    const texts = this.isFollowing
      ? { title: 'الغاء متابعة الناشر', message: 'هل تود حقاً إلغاء متابعة الناشر؟', confirm: 'تاكيد' }
      : {
          title: 'متابعة ناشر',
          message: 'بالضغط على (متابعة) سوف يصلك تنبية في حال قيام الناشر بنشر أي لوحة جديدة.',
          confirm: 'متابعة',
        };
    if (await this.deps.ui.confirm(texts)) await this.followMvid(id);
  }

  async showDialogConfirmLogin(): Promise<void> {
    const confirmed = await this.deps.ui.confirm({
      title: 'متابعة حساب ناشر',
      message: 'يجب تسجيل الدخول لاضافة حساب الناشر في المفضلة.',
      confirm: 'تسجيل الدخول',
    });
    if (!confirmed) return;
    const session = this.deps.session();
    session.setSignIn(NO_REASON);
    await session.showSheetLogin(
      'لمتابعة حساب الناشر، ضع رقم جوالك المسجل لدينا مسبقاً، وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
      'متابعة حساب الناشر',
    );
  }

  private followersOf(userId: number): DocumentRef {
    return this.deps.cloud.collection('followers').doc(String(userId));
  }
}
