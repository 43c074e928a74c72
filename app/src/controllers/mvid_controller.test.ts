/*
 * Runs MvidController against a fake publisher world whose stored documents, push tags, alerts and
 * questions can be inspected after each call. world() builds one user, the verification answer for
 * publisher 7, and a followers() helper that reads stored arrays directly, so the expectations do
 * not rest on the controller's own view. A follow touches the tag, then the user's document, then
 * the publisher's; the follow tests check success, missing documents and a failure at the first
 * and last of these steps. The rest covers the dialogs and loads that fail or overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudError } from '../core/platform/cloud/cloud';
import { colors } from '../core/functions/toast';
import { loading } from '../core/utils/overlays';
import { fakeSession, mvidDeps, publisherWorld } from '../test_support/publisher_fakes';
import { FOLLOW_FAILED, FOLLOWED, MvidController, UNFOLLOWED } from './mvid_controller';

afterEach(() => vi.restoreAllMocks());

/**
 * User id 0 stands for signed out. One session object serves the whole test, so what the
 * controller records on it can be read back afterwards.
 */
async function world(me = 5) {
  const w = await publisherWorld({
    'verified/7': {
      status: 200,
      body: { user_id: 7, status: true, isApproved: true, messagApproved: 'موثق' },
    },
  });
  const session = fakeSession(me);
  const mvid = new MvidController(mvidDeps(w, () => session));
  const followers = async (path: string) => (await w.db.doc(path).get()).get('followers');
  return { ...w, session, mvid, followers };
}

describe('following a publisher', () => {
  it('writes the tag and both documents, then reads the follow state back', async () => {
    const w = await world();
    await w.mvid.followMvid(7);
    expect(w.tags.tags.get('7')).toBe(true);
    expect(await w.followers('followers/5')).toEqual([7]);
    expect(await w.followers('followersMvid/7')).toEqual([5]);
    expect(w.mvid.isFollowing).toBe(true);
    expect(w.ui.alerts).toEqual([{ message: FOLLOWED, color: colors.green }]);
    expect(loading.visible).toBe(false);

    // The same call now unfollows, because the read-back after the first one left isFollowing
    // true.
    await w.mvid.followMvid(7);
    expect(w.tags.tags.get('7')).toBe(false);
    expect(await w.followers('followers/5')).toEqual([]);
    expect(await w.followers('followersMvid/7')).toEqual([]);
    expect(w.mvid.isFollowing).toBe(false);
    expect(w.ui.alerts[1]).toEqual({ message: UNFOLLOWED, color: colors.green });
  });

  it('keeps both first followers of a publisher when they follow at the same moment', async () => {
    const w = await world();
    // A second controller for user 6 on the same database: neither one sees the other's state, so
    // only the atomic union keeps both ids.
    const other = new MvidController(mvidDeps(w, () => fakeSession(6)));
    await Promise.all([w.mvid.followMvid(7), other.followMvid(7)]);
    expect(await w.followers('followersMvid/7')).toEqual([5, 6]);
  });

  it('unfollows without error when the documents are missing', async () => {
    const w = await world();
    // Forces the unfollow branch although nothing is stored; the merged removal has to cope with
    // absent documents.
    w.mvid.isFollowing = true;
    await w.mvid.followMvid(7);
    expect(w.ui.alerts).toEqual([{ message: UNFOLLOWED, color: colors.green }]);
    expect(w.mvid.isFollowing).toBe(false);
  });

  it('reports a failed tag write and leaves both documents untouched', async () => {
    const w = await world();
    // The tag is set before either document, so failing here must stop the follow before any
    // document is written.
    w.tags.failing = true;
    await w.mvid.followMvid(7);
    expect(w.ui.alerts).toEqual([{ message: FOLLOW_FAILED, color: colors.red }]);
    expect((await w.db.doc('followers/5').get()).exists).toBe(false);
    expect((await w.db.doc('followersMvid/7').get()).exists).toBe(false);
  });

  it("reports a failed write of the publisher's list instead of success, and puts the user's side back", async () => {
    const w = await world();
    // Rejects just the last of the three writes, after the tag and the user's document have
    // changed, so the undo has real work to do.
    w.backend.failWith = (call) =>
      call.kind === 'write' && call.op.path === 'followersMvid/7'
        ? new CloudError('permission-denied')
        : undefined;
    await w.mvid.followMvid(7);
    expect(w.ui.alerts).toEqual([{ message: FOLLOW_FAILED, color: colors.red }]);
    // An empty array, not a missing one: the union stored [7] and the undo removed 7 again.
    expect(await w.followers('followers/5')).toEqual([]);
    expect(w.tags.tags.get('7')).toBe(false);
    expect(w.mvid.isFollowing).toBe(false);
    expect(loading.visible).toBe(false);
  });
});

describe('the follow dialogs', () => {
  it.each([
    [
      false,
      {
        title: 'متابعة ناشر',
        message: 'بالضغط على (متابعة) سوف يصلك تنبية في حال قيام الناشر بنشر أي لوحة جديدة.',
        confirm: 'متابعة',
      },
    ],
    [true, { title: 'الغاء متابعة الناشر', message: 'هل تود حقاً إلغاء متابعة الناشر؟', confirm: 'تاكيد' }],
  ])('asks first (following: %s), and does nothing when the user goes back', async (following, texts) => {
    const w = await world();
    w.mvid.isFollowing = following;
    w.ui.answer = false;
    await w.mvid.showDialogConfirmFollow(7);
    expect(w.ui.questions).toEqual([texts]);
    // Setting the tag is the first change followMvid makes, so an empty tag map shows it was not
    // entered.
    expect(w.tags.tags.size).toBe(0);
  });

  it('invites a signed-out user to sign in and stays on the page afterwards', async () => {
    const w = await world(0);
    await w.mvid.showDialogConfirmLogin();
    expect(w.ui.questions[0]).toMatchObject({ title: 'متابعة حساب ناشر', confirm: 'تسجيل الدخول' });
    expect(w.session.reasons).toEqual([-1]);
    expect(w.session.sheets).toEqual([
      [
        'لمتابعة حساب الناشر، ضع رقم جوالك المسجل لدينا مسبقاً، وسوف تصلك رسالة نصية SMS تتضمن على رمز من 4 أرقام للتأكيد.',
        'متابعة حساب الناشر',
      ],
    ]);
  });
});

describe('the publisher record', () => {
  it('reads the verification record, and leaves none after a failed answer', async () => {
    const w = await world();
    await w.mvid.getMvid(7);
    expect(w.mvid.mvidInfo).toMatchObject({ userId: 7, isApproved: true, messagApproved: 'موثق' });
    // Publisher 8 has no scripted answer. The record of 7 must not linger, and loading must end
    // despite the failure.
    await w.mvid.getMvid(8);
    expect([w.mvid.mvidInfo, w.mvid.loadingInfo]).toEqual([null, false]);
  });

  it('keeps the follow state of the newest check when checks overlap', async () => {
    const w = await world();
    // Following 8 but not 7 gives the two checks different answers, so the test can tell which one
    // won.
    await w.db.doc('followers/5').set({ followers: [8] });
    let release: () => void = () => undefined;
    w.backend.hold = (call) => (call.kind === 'get' ? new Promise<void>((r) => (release = r)) : undefined);
    const older = w.mvid.checkIfFol(7);
    // Saves the resolver of the first read; this relies on get() reaching the hold before
    // checkIfFol first yields.
    const olderRelease = release;
    w.backend.hold = null;
    await w.mvid.checkIfFol(8);
    // The older check finishes last with false, but its turn is 1 while the counter stands at 2,
    // so its answer is dropped.
    olderRelease();
    await older;
    expect(w.mvid.isFollowing).toBe(true);
  });
});
