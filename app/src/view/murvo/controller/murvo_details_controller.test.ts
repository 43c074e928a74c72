import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceSharePort } from '../../../core/functions/share_or_keep';
import { installDevice } from '../../../core/platform/device/device';
import { SqlJsDriver } from '../../../core/platform/sql/sql_sqljs';
import { DBProvider } from '../../../core/sqllite/db_provider';
import { Favourite } from '../../../core/sqllite/favourite';
import { GENERAL_ERROR } from '../../../core/utils/constant';
import { loading } from '../../../core/utils/overlays';
import type { MurvoModel } from '../../../models/murvo_model';
import { fakeCatalogue, plate, plateJson } from '../../../test_support/murvo_fixtures';
import { fakeWorld, leaveWorld, worldRest, type FakeReply } from '../../../test_support/murvo_fakes';
import { DetailsApi } from '../../../core/api/details_api';
import { showToast } from '../../../core/functions/toast';
import { MurvoDetailsController, type DetailsDeps, type PublisherInfo } from './murvo_details_controller';

/**
 * Each user_id is ten times the idPlate, as in the replies of `details`, so a recorded follow
 * check tells which plate was loaded: 20 means plate 2.
 */
const list = [
  plate({ idPlate: 1, user_id: 10 }),
  plate({ idPlate: 2, user_id: 20 }),
  plate({ idPlate: 3, user_id: 30 }),
];

/** Answers every listing's details by its id; ids in `broken` answer 500. */
function details(broken: number[] = [], extra: Record<string, unknown> = {}) {
  // Other paths, such as the view counts, get a plain 200, so only the loading of a listing can
  // fail. `extra` is spread last and can override the id and publisher fields too.
  return (path: string): FakeReply => {
    const match = /^details\/(\d+)$/.exec(path);
    if (!match) return { status: 200, body: { status: true } };
    const id = Number(match[1]);
    if (broken.includes(id)) return { status: 500 };
    return {
      status: 200,
      body: { murvo: plateJson({ idPlate: id, user_id: id * 10, ...extra }), related_ads: [] },
    };
  };
}

/**
 * `over` replaces single dependencies and `args` single page arguments; by default the page opens
 * on the first of three plates, not by id. The recorders are returned along with the controller so
 * that tests can read them.
 */
function make(
  over: Partial<DetailsDeps> = {},
  args: Partial<ConstructorParameters<typeof MurvoDetailsController>[0]> = {},
) {
  const followChecks: number[] = [];
  const publisher: PublisherInfo = {
    getMvid: () => undefined,
    getSocialMedia: () => undefined,
    checkIfFol: async (id) => void followChecks.push(id),
  };
  const catalogueStore = fakeCatalogue();
  const notices: MurvoModel[] = [];
  const store = new DBProvider(new SqlJsDriver());
  const c = new MurvoDetailsController(
    { murvo: list[0]!, relatedAds: list, index: 0, fromDetails: false, ...args },
    {
      details: new DetailsApi(worldRest()),
      favourites: () => store,
      favouritesList: () => undefined,
      publisher: () => publisher,
      catalogue: () => catalogueStore,
      showHiddenPrice: (m) => void notices.push(m),
      share: deviceSharePort(),
      veil: loading,
      toasts: { show: showToast },
      ...over,
    },
  );
  return { c, followChecks, shuffles: catalogueStore, notices, store };
}

describe('MurvoDetailsController: walking the neighbours', () => {
  afterEach(leaveWorld);

  it('walks to the end of the list and back, asking the follow state of each publisher', async () => {
    const world = await fakeWorld(details());
    const { c, followChecks } = make();
    expect([c.hasPrevious, c.hasNext]).toEqual([false, true]);
    // At index 0 there is no neighbour at -1, so the step ends before any request. The same
    // happens for `next` at index 2, which is why only three details requests are sent below.
    expect(await c.previous()).toBe(false);
    expect(await c.next()).toBe(true);
    expect(await c.next()).toBe(true);
    expect([c.index, c.murvo.idPlate, c.hasNext, c.hasPrevious]).toEqual([2, 3, false, true]);
    expect(await c.next()).toBe(false);
    expect(await c.previous()).toBe(true);
    expect([c.index, c.murvo.idPlate]).toEqual([1, 2]);
    expect(followChecks).toEqual([20, 30, 20]);
    // Each successful load also sends a view count, so those paths are filtered out. Plate 2
    // appears twice because going back loads it again.
    expect(world.sent.filter((r) => r.path.startsWith('details/')).map((r) => r.path)).toEqual([
      'details/2',
      'details/3',
      'details/2',
    ]);
  });

  // The three replies fail at different depths, yet getPlateDetails turns each into false with one
  // toast. `step` then returns before changing the index, so position and plate stay in agreement.
  it.each<[string, (path: string) => FakeReply]>([
    ['another status', details([2])],
    ['no answer', (path) => (path.startsWith('details/') ? 'down' : { status: 200 })],
    [
      'a listing that cannot be read',
      (path) =>
        path.startsWith('details/') ? { status: 200, body: { murvo: { idPlate: 'x' } } } : { status: 200 },
    ],
  ])('keeps the plate and the position after %s', async (_name, route) => {
    const world = await fakeWorld(route);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { c, followChecks } = make();
    // Set beforehand to show that a failed load leaves the mark alone; only applying a new plate
    // clears it.
    c.setNumberCopied(true);
    expect(await c.next()).toBe(false);
    expect([c.index, c.murvo, c.hasPrevious, c.numberCopied]).toEqual([0, list[0], false, true]);
    expect(followChecks).toEqual([]);
    expect(world.toasts()).toEqual([GENERAL_ERROR]);
    expect(loading.visible).toBe(false);
  });

  it('reloads in place: clears the copied mark, re-checks the follow state, counts the view and opens the hidden-price notice at once', async () => {
    const world = await fakeWorld(details([], { HidePrice: true }));
    const { c, notices, followChecks } = make();
    c.setNumberCopied(true);
    // The tapped card says publisher 1, while the reply for id 9 says 90. The controller must go
    // on with the reply.
    await c.openOther(plate({ idPlate: 9, user_id: 1 }));
    expect([c.index, c.murvo.idPlate, c.numberCopied]).toEqual([0, 9, false]);
    // The publisher of the listing as loaded (90), not of the card that was tapped.
    expect(followChecks).toEqual([90]);
    // No timer is advanced here: the 200 ms delay belongs to `start` only, and a loaded plate
    // shows its notice directly.
    expect(notices.map((m) => m.idPlate)).toEqual([9]);
    expect(world.sent.map((r) => r.path)).toContain('howConnect/views/9');
  });

  // Opened by id, the other plates are the related ones, so the featured sample is not on show and
  // stays as it is. From a list, a successful load reshuffles it once.
  it.each([
    [false, 1],
    [true, 0],
  ])('opened by id %s, another plate reshuffles the featured sample %i times', async (fromDetails, count) => {
    await fakeWorld(details());
    const { c, shuffles } = make({}, { fromDetails });
    await c.openOther(plate({ idPlate: 9 }));
    expect(shuffles.shuffles).toBe(count);
  });

  it('takes one step for a quick double tap on next', async () => {
    await fakeWorld(details());
    const { c } = make();
    // The first call sets the walking flag before it first awaits, so the second finds it set and
    // returns false instead of queueing another step.
    const steps = await Promise.all([c.next(), c.next()]);
    expect([steps, c.index, c.murvo.idPlate]).toEqual([[true, false], 1, 2]);
  });

  it('never puts an id that is not a plain number into a path', async () => {
    const world = await fakeWorld(details());
    const { c } = make();
    // The id is refused before the veil is shown and before any request, which leaves the toast as
    // the only trace.
    expect(await c.getPlateDetails(-7)).toBe(false);
    expect(world.sent).toEqual([]);
    expect(world.toasts()).toEqual([GENERAL_ERROR]);
  });

  it('opens the hidden-price notice 200 ms after the start, counting the view', async () => {
    // The fake clock must be in place before `start` sets its timer, or advancing it would not
    // fire the notice.
    vi.useFakeTimers();
    try {
      const world = await fakeWorld(details());
      const hidden = plate({ idPlate: 4, HidePrice: true });
      const { c, notices, shuffles } = make({}, { murvo: hidden });
      c.start();
      expect(shuffles.shuffles).toBe(1);
      // 199 ms is one short of the delay; the single millisecond after it reaches 200 and fires
      // the notice.
      await vi.advanceTimersByTimeAsync(199);
      expect(notices).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(notices).toEqual([hidden]);
      expect(world.sent.map((r) => r.path)).toContain('howConnect/views/4');
    } finally {
      // Real timers come back even after a failed expectation, since later tests poll with
      // waitFor.
      vi.useRealTimers();
    }
  });
});

describe('MurvoDetailsController: favourite and sharing', () => {
  afterEach(leaveWorld);

  it('adds and removes the plate, awaiting each change; a quick double tap adds it once', async () => {
    await fakeWorld();
    const reloads = { count: 0 };
    const { c, store } = make({ favouritesList: () => ({ getFavorites: async () => void reloads.count++ }) });
    await c.checkAddedOrNot(c.murvo);
    expect(c.isFavourite).toBe(false);
    // The first tap marks the star busy synchronously, so the second returns at once, adding no
    // row and causing no reload. The final reload count is therefore 2: one for the add, one for
    // the removal.
    const first = c.toggleFavourite();
    const second = c.toggleFavourite();
    await Promise.all([first, second]);
    expect((await store.getAllFavourites()).map((f) => f.idPlate)).toEqual([1]);
    expect(c.isFavourite).toBe(true);
    await c.toggleFavourite();
    expect(await store.getAllFavourites()).toEqual([]);
    expect([c.isFavourite, c.favouriteBusy, reloads.count]).toEqual([false, false, 2]);
  });

  it('finds a plate stored earlier, and locks the star while it looks', async () => {
    await fakeWorld();
    const { c, store } = make();
    await store.newFavourite(Favourite.fromMurvo(list[0]!));
    // The check is deliberately not awaited. It first resets isFavourite to false, so a tap let
    // through now would take the stored plate for a new one and add a second row.
    const check = c.checkAddedOrNot(c.murvo);
    expect(c.favouriteBusy).toBe(true);
    await c.toggleFavourite();
    await check;
    expect([c.isFavourite, (await store.getAllFavourites()).length]).toEqual([true, 1]);
  });

  /** The picture is downloaded through the controller's own details resource, on the world's `Rest`. */
  const sharingWorld = fakeWorld;

  it('shows the spinner from the start of the download and shares the saved file', async () => {
    // Does nothing until the download request arrives and the route swaps in the real resolver;
    // calling it earlier would leave the download pending.
    let release: (reply: FakeReply) => void = () => undefined;
    const world = await sharingWorld((path) =>
      path.startsWith('SavePlate/') ? new Promise<FakeReply>((r) => (release = r)) : { status: 200 },
    );
    const shared: unknown[] = [];
    installDevice({
      share: { share: async (o) => void shared.push(o), canShare: async () => true },
      files: { writeDocument: async (name) => `documents/${name}`, download: async () => undefined },
    });
    const { c } = make();
    const sharing = c.sharePicture();
    // Read without awaiting anything: the flag is set before the download begins, not when the
    // file is ready.
    expect(c.sharingPicture).toBe(true);
    await vi.waitFor(() => expect(world.sent.map((r) => r.path)).toEqual(['SavePlate/1']));
    release({ status: 200, body: 'png' });
    await sharing;
    expect(shared).toEqual([{ files: ['documents/murvo-123456.png'] }]);
    expect(c.sharingPicture).toBe(false);
  });

  it('without a share sheet, the picture is downloaded and the link copied, each said in a toast', async () => {
    const world = await sharingWorld((path) =>
      path.startsWith('SavePlate/') ? { status: 200, body: 'png' } : { status: 200 },
    );
    // Both fallbacks and the share sheet write to this one list, so the exact match below also
    // proves that the sheet was not opened.
    const kept: string[] = [];
    installDevice({
      share: { share: async () => void kept.push('share sheet'), canShare: async () => false },
      files: { writeDocument: async (name) => `documents/${name}`, download: async (p) => void kept.push(p) },
      clipboard: { write: async (text) => void kept.push(text) },
    });
    const { c } = make();
    await c.sharePicture();
    c.shareText();
    // shareText returns nothing to await, so the second toast has to be polled for.
    await vi.waitFor(() => expect(world.toasts()).toHaveLength(2));
    expect(kept).toEqual(['documents/murvo-123456.png', list[0]!.fullUrl]);
    expect(world.toasts()).toEqual(['تم حفظ صورة إعلان اللوحة في التنزيلات', 'تم نسخ رابط اللوحة']);
  });

  it('ends the spinner quietly when the download is refused', async () => {
    const world = await sharingWorld(() => ({ status: 404 }));
    const shared: unknown[] = [];
    installDevice({ share: { share: async (o) => void shared.push(o), canShare: async () => true } });
    const { c } = make();
    await c.sharePicture();
    // sharePicture swallows the failure and its finally block resets the flag; the sheet is never
    // reached without a file.
    expect([c.sharingPicture, shared, world.toasts()]).toEqual([false, [], []]);
  });
});
