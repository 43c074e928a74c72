/*
 * Exercises the publisher page's controller against a fake API and cloud database, then the pure
 * helpers that turn stored links into addresses. Each controller test builds its own world, starts
 * a load without awaiting it, and polls until the observable state settles. The link tests need no
 * world and compare return values directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { plateJson } from '../../../test_support/catalogue_fixtures';
import { FieldValue } from '../../../core/platform/cloud/cloud';
import { api } from '../../../core/functions/shared_instances';
import { formatDay, MvidPlatesController } from './mvid_plates_controller';
import { links, publisherWorld, until } from '../../../test_support/publisher_fakes';
import { linkButtons, webAddress } from './publisher_links';
import { SocialMediaModel } from '../../../models/social_media_model';

afterEach(() => vi.restoreAllMocks());

const plate = (id: number, level: number) => plateJson({ id, level, number: String(100000 + id) });

/**
 * Without `date` the key is left out of the body altogether, and the second test expects that to
 * read as zero plates.
 */
const profile = (id: number, isApproved: boolean, date?: unknown[]) => ({
  status: 200,
  body: {
    status: true,
    userProfileInfo: {
      user_id: id,
      DateCreated: 1_700_000_000,
      last_active: 1_700_086_400,
      isApproved,
      message: isApproved ? 'موثق' : '',
    },
    ...(date ? { date } : {}),
  },
});

async function world() {
  // Publisher 7 is verified with plates out of level order, 8 is unverified, and 9 answers
  // successfully but without a profile.
  const w = await publisherWorld({
    'profile/7': profile(7, true, [plate(1, 5), plate(2, 1), plate(3, 2)]),
    'profile/8': profile(8, false),
    'profile/9': { status: 200, body: { status: true, date: [] } },
  });
  await w.db.doc('socialMedia/7').set(links(7, 'معرض الدوحة'));
  await w.db.doc('avatars/7').set({ photoURL: 'http://files.test/avatars/1.jpg' });
  return { ...w, c: new MvidPlatesController({ publishers: w.publishers, cloud: w.db, reads: api() }) };
}

describe('the publisher page', () => {
  it('loads a verified publisher: plates by level, then the avatar and the links', async () => {
    const { c } = await world();
    c.initPage(7);
    // The avatar and the links load independently and either may finish first, so both are
    // awaited.
    await until(() => !c.loadingProfile && c.avatarUrl !== '', 'the profile');
    expect(c.plates.map((p) => p.level)).toEqual([1, 2, 5]);
    expect(c.mvidModel).toMatchObject({ userId: 7, platesCount: 3, isApproved: true });
    expect(c.socialMedia?.username).toBe('معرض الدوحة');
    expect(c.avatarUrl).toBe('http://files.test/avatars/1.jpg');
  });

  it('shows nothing of the publisher shown before', async () => {
    const { c } = await world();
    c.initPage(7);
    // Publisher 7's links must be in before the switch, or there would be nothing to clear.
    await until(() => c.socialMedia !== null);
    c.initPage(8);
    await until(() => !c.isLoading && !c.loadingProfile);
    expect([c.socialMedia, c.avatarUrl, c.plates.length, c.mvidModel?.platesCount]).toEqual([null, '', 0, 0]);
  });

  it('ends in no publisher when the answer lacks the profile', async () => {
    const { c } = await world();
    c.initPage(9);
    // The controller drops both loading flags in one action when no profile was read, so waiting
    // for one is enough.
    await until(() => !c.isLoading);
    expect([c.mvidModel, c.loadingProfile]).toEqual([null, false]);
  });

  it('counts the followers live, from 0 before the first follow, until the page closes', async () => {
    const { c, db } = await world();
    c.getFollowers(7);
    await until(() => c.followersSubscription !== null);
    expect(c.followersCount).toBe(0);
    await db.doc('followersMvid/7').set({ followers: FieldValue.arrayUnion(5) }, { merge: true });
    await until(() => c.followersCount === 1, 'the first follower');
    c.onClose();
    await db.doc('followersMvid/7').set({ followers: FieldValue.arrayUnion(6) }, { merge: true });
    // Leaves time for a stray snapshot to arrive; without the pause the count could still be 1
    // merely because nothing had been delivered yet.
    await new Promise((r) => setTimeout(r, 10));
    expect(c.followersCount).toBe(1);
  });

  it('shows dates as days in Qatar', () => {
    // In UTC this moment is 22:13 on 14 November; Qatar is three hours ahead, so the day has
    // already changed.
    expect(formatDay(1_700_000_000)).toBe('15-11-2023');
  });
});

describe('the links row', () => {
  // `whatsapp` has no default here, so most records also cover a link that is absent rather than
  // blank.
  const record = (fields: Partial<Record<string, string | null>>) =>
    SocialMediaModel.fromJSON({ id: '7', instagram: '', snapchat: '', tiktok: '', website: '', ...fields });

  it('offers only the links that are set, in order, each opening its own address', () => {
    const buttons = linkButtons(
      record({ instagram: 'murvo.7', tiktok: 'x_y', whatsapp: '', website: 'plates.qa' }),
    );
    // The blank WhatsApp entry is dropped, and the bare host gains https and the trailing slash
    // that URL parsing adds.
    expect(buttons).toEqual([
      { kind: 'instagram', url: 'https://www.instagram.com/murvo.7' },
      { kind: 'tiktok', url: 'https://www.tiktok.com/@x_y' },
      { kind: 'website', url: 'https://plates.qa/' },
    ]);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['http://plates.qa/a', 'http://plates.qa/a'],
    ['  ', null],
  ])('opens %s as %s', (text, url) => {
    expect(webAddress(text)).toBe(url);
  });

  it('keeps a handle inside its own site', () => {
    // Encoding turns each slash into %2F, so the handle stays a single path segment.
    expect(linkButtons(record({ snapchat: '../../evil' }))[0]?.url).toBe(
      'https://www.snapchat.com/add/..%2F..%2Fevil',
    );
  });
});
