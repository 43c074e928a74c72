/*
 * Checks the success page's controller without a page or a device. setup() builds it on a listing
 * of a chosen level and on fakes that write their name and arguments into one shared list. The
 * tests compare that whole list, so an extra call or a wrong order fails just as a missing call
 * does. The sharing helpers are not mocked, which is why the expected entries name the share
 * port's functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseAddModel } from '../../../models/response_add_model';
import { aListing } from '../../../test_support/builders';
import { SuccessAddedController, type SuccessAddedDeps } from './success_added_controller';

function setup(
  level: number,
  saveShare: SuccessAddedDeps['saveShare'] = () => Promise.resolve('/docs/p.png'),
  shareSheet = true,
) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  const plate = aListing({
    idPlate: 77,
    level,
    platenumber: '9Y87',
    full_url: 'https://s.test/77',
    hed_title: 'لوحة 9Y87',
  });
  const answer = new ResponseAddModel({ message: 'تم', moreMessage: '', status: true, plateInfo: plate });
  const c = new SuccessAddedController(answer, {
    alert: record('alert'),
    // Records the id rather than the listing, which keeps the expected entry down to ['feature',
    // 77].
    requestFeaturing: (p) => void calls.push(['feature', p.idPlate]),
    openDetails: record('details'),
    openMyPlates: record('myPlates'),
    goToMenupage: record('menu'),
    saveShare,
    shareFile: record('shareFile'),
    shareLink: record('shareLink'),
    canShare: () => Promise.resolve(shareSheet),
    download: record('download'),
    copy: record('copy'),
    toast: (message) => void calls.push(['toast', message]),
  });
  return { c, calls };
}

describe('the success page', () => {
  it('offers featuring for a published listing only', () => {
    const published = setup(5);
    published.c.feature();
    expect(published.calls).toEqual([['feature', 77]]);
    // 55 differs from PUBLISHED_LEVEL, so feature() has to take the alert branch.
    const waiting = setup(55);
    waiting.c.feature();
    expect(waiting.c.published).toBe(false);
    expect(waiting.calls).toEqual([
      [
        'alert',
        ' اللوحة حالياً في قائمة الإنتظار، يمكنك تميز الإعلان بعد الموافقة على اللوحة من قبل إدارة المنصة.',
        '#FFDEDE',
      ],
    ]);
  });

  it('saves one picture at a time and shares the written file', async () => {
    // A promise's executor runs synchronously, so finish is already the real resolver when
    // c.save() hands back its pending promise.
    let finish: (path: string) => void = () => undefined;
    const { c, calls } = setup(5, () => new Promise((resolve) => (finish = resolve)));
    const saving = c.save();
    expect(c.isSaving).toBe(true);
    // Returns at once because isSaving is set. Without that guard a second fetch would overwrite
    // finish, and this await would never end.
    await c.save();
    finish('/docs/murvo-9Y87.png');
    await saving;
    expect(c.isSaving).toBe(false);
    expect(calls).toEqual([['shareFile', '/docs/murvo-9Y87.png']]);
  });

  it('brings the save button back when the picture cannot be fetched', async () => {
    const { c, calls } = setup(5, () => Promise.reject(new Error('Failed to download image')));
    await c.save();
    expect([c.isSaving, calls]).toEqual([false, []]);
  });

  it.each([
    [
      'with a share sheet, the picture and the link go to it',
      true,
      [
        ['shareFile', '/docs/p.png'],
        ['shareLink', 'https://s.test/77', 'لوحة 9Y87'],
      ],
    ],
    [
      'without one, the picture is downloaded and the link copied, each said in a toast',
      false,
      [
        ['download', '/docs/p.png'],
        ['toast', 'تم حفظ صورة إعلان اللوحة في التنزيلات'],
        ['copy', 'https://s.test/77'],
        ['toast', 'تم نسخ رابط اللوحة'],
      ],
    ],
  ])('%s', async (_name, shareSheet, expected) => {
    // Passing undefined selects the default saveShare, which resolves to '/docs/p.png'.
    const { c, calls } = setup(5, undefined, shareSheet);
    await c.save();
    c.share();
    // share() gives back nothing to await, so the list is polled until the link's entries have
    // followed the picture's.
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });
});
