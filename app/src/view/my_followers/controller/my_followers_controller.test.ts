/*
 * Checks the followed-publishers controller on a fake cloud database: an absent list, follow order
 * with live changes, and two overlapping snapshots. Each test builds its own world, calls
 * `getMyFollowers` and waits on a condition, as the tiles load asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldValue } from '../../../core/platform/cloud/cloud';
import { links, publisherWorld, until } from '../../../test_support/publisher_fakes';
import { MyFollowersController } from './my_followers_controller';
import { api } from '../../../core/functions/shared_instances';

afterEach(() => vi.restoreAllMocks());

/**
 * User 5 is signed in, so the controller listens to `followers/5`, the document the tests write.
 */
async function world() {
  const w = await publisherWorld();
  const c = new MyFollowersController({ session: { userId: 5 }, cloud: w.db, reads: api() });
  const shown = () => c.followedPublishers.map((p) => p.userId);
  return { ...w, c, shown };
}

describe('the followed publishers', () => {
  it('shows the empty list, not an endless spinner, to a user who never followed anyone', async () => {
    const { c } = await world();
    c.getMyFollowers();
    await until(() => !c.isLoading);
    expect(c.followedPublishers).toEqual([]);
  });

  it('lists them in the order they were followed, and follows every change live', async () => {
    const { c, db, shown } = await world();
    // This test writes a profile for publisher 3 alone; 7 and 9 must be listed all the same.
    await db.doc('socialMedia/3').set(links(3));
    await db.doc('followers/5').set({ followers: [7, 3, 9] });
    c.getMyFollowers();
    await until(() => shown().length === 3);
    expect(shown()).toEqual([7, 3, 9]);
    expect(c.followedPublishers[1]?.socialMedia?.username).toBe('ناشر 3');
    await db.doc('followers/5').update({ followers: FieldValue.arrayRemove(3) });
    await until(() => shown().join() === '7,9', 'the unfollow');
    c.onClose();
  });

  it('shows the latest snapshot when an earlier one completes after it', async () => {
    const { c, db, backend, shown } = await world();
    let release: (() => void) | null = null;
    // Holds the read of `socialMedia/7` until `release` is called, which keeps the first batch
    // open while the second one, for publisher 8, completes.
    backend.hold = (call) =>
      call.kind === 'get' && call.path === 'socialMedia/7'
        ? new Promise<void>((r) => (release = r))
        : undefined;
    await db.doc('followers/5').set({ followers: [7] });
    c.getMyFollowers();
    await until(() => release !== null, 'the first batch to start');
    await db.doc('followers/5').set({ followers: [8] });
    await until(() => shown().join() === '8', 'the second batch');
    release!();
    // Gives the late batch time to finish; without the pause the check could pass before the
    // outdated result arrives.
    await new Promise((r) => setTimeout(r, 10));
    expect(shown()).toEqual([8]);
  });
});
