import { afterEach, describe, expect, it, vi } from 'vitest';
import { colors } from '../../../core/functions/toast';
import { CloudError } from '../../../core/platform/cloud/cloud';
import { MemoryFileStore } from '../../../core/platform/files/files_memory';
import { GENERAL_ERROR } from '../../../core/utils/constant';
import { api } from '../../../core/functions/shared_instances';
import { loading } from '../../../core/utils/overlays';
import { links, publisherWorld } from '../../../test_support/publisher_fakes';
import { checkLink, type LinkField } from './link_validators';
import { LINKS_SAVED, MyProfileController, NO_PICTURE, PICTURE_SAVED } from './my_profile_controller';

afterEach(() => vi.restoreAllMocks());

/**
 * The route key verified/57 and this user_id must match the session's userId below, or the
 * verification would concern another publisher.
 */
const verified = (isApproved: boolean) => ({
  status: 200,
  body: { user_id: 57, status: true, isApproved, messagApproved: '' },
});

/**
 * By default the publisher is verified and the picker returns a tiny blob with the opening bytes
 * of a JPEG. Passing null for the picture plays a cancelled pick.
 */
async function world(
  isApproved = true,
  picture: Blob | null = new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
) {
  const w = await publisherWorld({ 'verified/57': verified(isApproved) });
  const files = new MemoryFileStore();
  // Permission requests and picks go into one list, so a test can check their order as well as
  // their number.
  const asked: string[] = [];
  const c = new MyProfileController({
    session: () => ({ userId: 57 }),
    ui: w.ui,
    picker: () => ({
      pick: async (source) => {
        asked.push(`pick ${source}`);
        return picture;
      },
      cropSquare: async (image) => image,
    }),
    askPermission: async (isCamera) => {
      asked.push(isCamera ? 'camera permission' : 'photos permission');
    },
    files: () => files,
    // The fixed clock makes the upload's name predictable: avatars/1700000000000.jpg.
    now: () => 1_700_000_000_000,
    publishers: w.publishers,
    profiles: api(),
    cloud: () => w.db,
    veil: loading,
    options: () => null,
  });
  return { ...w, c, files, asked };
}

describe('my profile', () => {
  it('shows the notice to a publisher who is not verified, even with links stored', async () => {
    const { c, db } = await world(false);
    await db.doc('socialMedia/57').set(links(57));
    await c.getMvid();
    expect(c.mvidInfo?.isApproved).toBe(false);
    // The stored links hold a name, but getMvid loads links only after an approval, so the field
    // stays empty.
    expect(c.usernameController.text).toBe('');
  });

  it('fills the fields from the stored links, and leaves them empty without a links document', async () => {
    const { c, db } = await world();
    await c.getSocialMediaLinks();
    expect(c.instagramController.text).toBe('');
    await db.doc('socialMedia/57').set(links(57, 'معرض'));
    await c.getSocialMediaLinks();
    expect([c.usernameController.text, c.instagramController.text, c.whatsappController.text]).toEqual([
      'معرض',
      'ig57',
      '',
    ]);
    // Filling a field by setText does not count as a change; only edit, which stands for typing,
    // raises the flag that shows the save row.
    expect(c.linksChanged).toBe(false);
  });

  it('saves all seven fields, empty ones included, and clears the save row', async () => {
    const { c, db, ui } = await world();
    c.instagramController.edit('murvo.57');
    expect(c.linksChanged).toBe(true);
    await c.saveLinks();
    // Six fields plus the id make the seven. Empty texts are written too, so clearing a field also
    // clears it in the document.
    expect((await db.doc('socialMedia/57').get()).data()).toEqual({
      instagram: 'murvo.57',
      snapchat: '',
      website: '',
      tiktok: '',
      username: '',
      whatsapp: '',
      id: '57',
    });
    expect(c.linksChanged).toBe(false);
    expect(ui.alerts).toEqual([{ message: LINKS_SAVED, color: colors.green }]);
  });

  it('saves nothing while a field fails its check, and keeps the row after a failed write', async () => {
    const { c, db, ui, backend } = await world();
    // The @ already fails the first TikTok check, so its message is the one kept and the pattern
    // check is not reached.
    c.tiktokController.edit('@murvo');
    await c.saveLinks();
    expect(c.linkErrors).toEqual({ tiktok: 'يرجى إدخال اسم المستخدم فقط' });
    expect(backend.writes).toEqual([]);
    c.tiktokController.edit('murvo');
    // Only writes fail from here on; reads still work, which lets the last line look into the
    // database.
    backend.failWith = (call) => (call.kind === 'write' ? new CloudError('unavailable') : undefined);
    await c.saveLinks();
    expect(ui.alerts).toEqual([{ message: GENERAL_ERROR, color: colors.pink }]);
    // The flag is cleared only after a successful write, so the typed texts can be saved again.
    expect(c.linksChanged).toBe(true);
    expect((await db.doc('socialMedia/57').get()).exists).toBe(false);
  });
});

describe('the avatar', () => {
  it('asks for the camera or the photo library before it picks', async () => {
    const { c, asked } = await world();
    await c.getImage('camera');
    await c.getImage('gallery');
    expect(asked).toEqual(['camera permission', 'pick camera', 'photos permission', 'pick gallery']);
  });

  it('uploads a new file, points the document at it and deletes the old file of our avatars folder', async () => {
    const { c, db, files, ui } = await world();
    const old = await files.upload('avatars/1.jpg', new Uint8Array([1]), 'image/jpeg');
    await db.doc('avatars/57').set({ photoURL: old.downloadUrl });
    // uploadImage learns the old file from avatarUrl, so the address must be loaded first; with an
    // empty one nothing would be deleted.
    await c.getMvidAvatar();
    await c.getImage('gallery');
    expect(c.imagePicked).toBe(true);
    await c.uploadImage();
    // The old file goes only after the new one is stored and the document points at it, so a
    // failure in either step leaves the old picture in place.
    expect(files.deleted).toEqual(['avatars/1.jpg']);
    expect(c.avatarUrl).toBe('memory://files/avatars/1700000000000.jpg');
    expect((await db.doc('avatars/57').get()).data()).toEqual({ photoURL: c.avatarUrl });
    expect(c.imagePicked).toBe(false);
    expect(ui.alerts).toEqual([{ message: PICTURE_SAVED, color: colors.green }]);
  });

  // The first address has the right path on a foreign host, the second the right store but another
  // folder. A file is deleted only when both the store and the folder are ours.
  it.each([
    ['an address outside our store', 'https://elsewhere.test/avatars/1.jpg'],
    ['a file of our store outside the avatars folder', 'memory://files/images/1.jpg'],
  ])('never deletes %s', async (_what, address) => {
    const { c, db, files } = await world();
    // The file really exists in the store, so its survival below means it was spared and not that
    // there was nothing to delete.
    await files.upload('images/1.jpg', new Uint8Array([1]), 'image/jpeg');
    await db.doc('avatars/57').set({ photoURL: address });
    await c.getMvidAvatar();
    await c.getImage('camera');
    await c.uploadImage();
    expect(files.deleted).toEqual([]);
    expect(files.files.has('images/1.jpg')).toBe(true);
  });

  it('keeps the picked picture and its row after a failed upload', async () => {
    const { c, files, ui } = await world();
    await c.getImage('gallery');
    // The upload is the first step inside the try, so the failure skips the document write, the
    // deletion and the clearing of the flag.
    files.failing.add('upload');
    await c.uploadImage();
    expect(ui.alerts).toEqual([{ message: GENERAL_ERROR, color: colors.pink }]);
    expect([c.imagePicked, c.pickedImage !== null]).toEqual([true, true]);
  });

  it('holds no picture after a cancelled pick, and asks for one on save', async () => {
    const { c, ui } = await world(true, null);
    await c.getImage('gallery');
    // A null pick returns before the cropped picture is set, and getImage had already dropped any
    // earlier one.
    expect([c.imagePicked, c.pickedImage]).toEqual([false, null]);
    await c.uploadImage();
    // With no picture, the save ends in a toast before the veil is shown or a file is touched.
    expect(ui.toasts).toEqual([NO_PICTURE]);
  });
});

describe('the link checks', () => {
  // Each row is a field, a text and the expected message, null meaning it passes. Containment
  // minds the case, so myInstagram passes where myinstagram is refused. Length limits are tried
  // just outside: 2 letters against a minimum of 3, 31 against a maximum of 30. A hyphen is
  // allowed for Snapchat but not for TikTok, and a channel link fails on www, on http or on a
  // closing slash.
  const cases: [LinkField, string, string | null][] = [
    ['username', 'معرض الدوحة', null],
    ['username', 'مع', 'يرجى إدخال اسم مستخدم صالح (3-50 حرفًا)'],
    ['username', 'معرض-الدوحة', 'يرجى إدخال اسم مستخدم صالح (3-50 حرفًا)'],
    ['instagram', 'www.murvo', 'يرجى إدخال اسم المستخدم فقط'],
    ['instagram', 'myinstagram', 'يرجى إدخال اسم المستخدم فقط'],
    ['instagram', 'myInstagram', null],
    ['instagram', 'a'.repeat(31), 'يرجى إدخال اسم مستخدم صحيح'],
    ['snapchat', 'ab', 'يرجى إدخال اسم مستخدم صحيح (3-15 حرفًا)'],
    ['snapchat', 'my-snap', null],
    ['tiktok', '@murvo', 'يرجى إدخال اسم المستخدم فقط'],
    ['tiktok', 'my-tok', 'يرجى إدخال اسم مستخدم صالح'],
    ['whatsapp', 'https://whatsapp.com/channel/0029Va_x-1', null],
    ['whatsapp', 'https://www.whatsapp.com/channel/0029Va', 'يرجى إدخال رابط قناة واتس آب صحيح'],
    ['whatsapp', 'http://whatsapp.com/channel/0029Va', 'يرجى إدخال رابط قناة واتس آب صحيح'],
    ['whatsapp', 'https://whatsapp.com/channel/0029Va/', 'يرجى إدخال رابط قناة واتس آب صحيح'],
    ['website', 'murvo', 'يرجى إدخال رابط صالح'],
    ['website', 'murvo.qa', null],
    ['website', 'https://murvo.qa:8080/plates?x=1', null],
    ['website', '', null],
  ];
  // %j prints the text as JSON, so the empty one shows as a pair of quotes in the test's name.
  it.each(cases)('%s %j gives %s', (field, text, message) => {
    expect(checkLink(field, text)).toBe(message);
  });
});
