/*
 * Runs the HomeController against a scripted service that answers by path, with a fixed date and a
 * seeded shuffle so that results repeat. Each test gets new in-memory preferences, a new service
 * and a muted console.warn, which doubles as the record of skipped entries. The loads are checked
 * for what they keep when an answer is bad, for which answer wins when two cross, and for how
 * often observing views would redraw. The later cases cover the publicity pop-up, scrolling, the
 * shuffle and writes from the views.
 */
import { CatalogueApi } from '../core/api/catalogue_api';
import { FakeTransport, fakeRest, redraws } from '../test_support/fakes';
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryPrefs } from '../core/platform/preferences/prefs';
import { TabController } from '../core/utils/tab_controller';
import { ids, plateJson, seededRandom, settle } from '../test_support/catalogue_fixtures';
import { HomeController, type HomeControllerDeps } from './home_controller';
import type { FirstScreenSink } from '../core/api/text_fetch';
import { readBody } from '../core/api/text_fetch_worker';
import type { Answer } from '../core/api/service_provider';

/**
 * Months count from 0, so this is 10 March 2026 in local time. The list of years depends on it and
 * ends one year later, at 2027.
 */
const IN_2026 = new Date(2026, 2, 10);

/**
 * The smallest set of options the tests load successfully. The switches are left out on purpose,
 * so a test that needs one adds it and the others show how a missing switch reads.
 */
const OPTIONS = { murvoMobile: 50000087, urlLink: 'http://site.test/pub.html', endTimePub: 24 };

function advert(id: number, level: number): Record<string, unknown> {
  return {
    id,
    level,
    img: `http://pictures.test/ad${id}.png`,
    url: `http://site.test/${id}`,
    hash: 'h',
    SeeAdsense: false,
  };
}

/** The REST fake with the catalogue's shorthands. */
class CatalogueService extends FakeTransport {
  reply(path: string, body: unknown, status = 200): this {
    // A string goes out as raw text, which lets a test send an empty body or '<html>'; anything
    // else goes out as a body value. A later reply for the same path replaces the earlier one.
    return this.on(path, typeof body === 'string' ? { status, text: body } : { status, body });
  }

  get asked(): string[] {
    return this.sent.map((call) => call.path);
  }
}

/**
 * 1985 is a number that can also be read as a birth year, and plate 2 has another type, so this
 * one list feeds more than one of the lists the store derives.
 */
const FIRST = [plateJson({ id: 1, number: '1985' }), plateJson({ id: 2, number: '5555', type: 2 })];
const SECOND = [plateJson({ id: 3, number: '777' })];

describe('HomeController', () => {
  let service: CatalogueService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Opened before any store is made and anew for each test, so a snooze set by one test does not
    // keep the pop-up away in another.
    await openMemoryPrefs();
    service = new CatalogueService();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Puts the real console back after each test, including the console.error spy that one of the
    // tests sets up itself.
    vi.restoreAllMocks();
  });

  // A function rather than a constant, because `service` is only assigned in beforeEach and is a
  // different object for each test.
  const catalogue = () => new CatalogueApi(fakeRest(service).rest);

  function store(deps: Partial<HomeControllerDeps> = {}): HomeController {
    return new HomeController({
      now: () => IN_2026,
      random: seededRandom(3),
      catalogue: catalogue(),
      ...deps,
    });
  }

  /** Counts from now on how often the main screen's views, which read these, would redraw. */
  function notifications(home: HomeController): { count: number } {
    // One observer reads all of these, so several changes made in one batch count as one redraw. A
    // field that is not listed here can change without being counted, which the shuffle test
    // relies on for randomVipPlates.
    return redraws(() => [
      home.allPlates,
      home.recentPlates,
      home.shownPrivatePlates,
      home.shownTransportPlates,
      home.shownBirthPlates,
      home.isLoadingPlates,
      home.loadError,
      home.ads,
      home.topAd,
      home.isLoadingAds,
      home.info,
    ]);
  }

  it('starts by building the years and sending the four loads, without waiting for them', () => {
    const home = store();
    home.onInit();
    // One entry for all plates and one for each year from 1950 to 2027, which is 1 + 78 = 79. The
    // id of a year is the year less 1949, so 2027 has id 78.
    expect(home.listYears).toHaveLength(79);
    expect(home.listYears[0]).toMatchObject({ id: 0, value: '0', label: 'كل اللوحات' });
    expect(home.listYears[1]).toMatchObject({ id: 1, value: '1950', label: 'مواليد 1950' });
    expect(home.listYears[78]).toMatchObject({ id: 78, value: '2027', label: 'مواليد 2027' });
    // onInit is not awaited, so the four requests must have been sent by the time it returns.
    // Sorting the paths keeps the test free of the order in which they went out.
    expect(service.asked.sort()).toEqual(['advertisement', 'goldPlate', 'new', 'options']);
    expect(home.controllerScListPlates.axis).toBe('vertical');
  });

  describe('the catalogue load', () => {
    it('skips and reports what cannot be read, keeps the rest, and tells the views once', async () => {
      // Two entries are unreadable in different ways: 42 is no record at all, and plate 9 has text
      // where its level should be a number. Each must cost one warning and leave plates 1 and 2
      // alone.
      service.reply('new', [...FIRST, 42, { ...plateJson({ id: 9, number: '4321' }), level: 'high' }]);
      const home = store();
      // Chosen before the load, to show that the finished lists respect the current category:
      // index 2 must lead to private4Plates.
      home.privateCategoryIndex = 2;
      const loading = home.getMurvos();
      // The spinner shows at once; then every list of the load arrives in one redraw.
      const seen = notifications(home);
      await loading;
      expect(ids(home.allPlates)).toEqual([1, 2]);
      expect(home.shownPrivatePlates).toBe(home.private4Plates);
      expect(home.shownTransportPlates).toBe(home.transportPlates);
      expect(home.shownBirthPlates).toBe(home.birthPlates);
      expect(home.allPlates[0]?.isBirthPlate).toBe(true);
      expect([home.isLoadingPlates, home.loadError, seen.count]).toEqual([false, false, 1]);
      expect(warn).toHaveBeenCalledTimes(2);
      // The report says where and what, never the record itself.
      expect(String(warn.mock.calls[1]?.[0])).toContain('"level"');
      // 4321 is the number of the skipped plate. The warning may name the field that was wrong,
      // but the values of the record must stay out of the log.
      expect(String(warn.mock.calls[1]?.[0])).not.toContain('4321');
    });

    it('shows the VVIP listings of a first load, read apart, before the rest and in its order', async () => {
      const listings = [
        plateJson({ id: 1, number: '1985', level: 1, date: 100 }),
        plateJson({ id: 2, number: '555', level: 2 }),
        plateJson({ id: 3, number: '777', level: 1, date: 300 }),
        plateJson({ id: 4, number: '4321' }),
      ];
      service.reply('new', listings);
      // The catalogue answer as the worker gives it: its VVIP listings first, then the text.
      const withFirst = Object.assign(Object.create(service) as CatalogueService, {
        // Inherits everything else from the service and only adds the early part: the body is also
        // read through readBody, which hands the first listings to the sink before the answer is
        // returned. Without a sink, or for another path, it behaves like the plain service.
        async getData(path: string, sink?: FirstScreenSink): Promise<Answer> {
          const answer = await service.getData(path);
          if (answer && path === 'new' && sink) await readBody(new Response(answer.body).body, sink);
          return answer;
        },
      });
      const home = store({ catalogue: new CatalogueApi(fakeRest(withFirst).rest) });
      const carousel: Array<number[] | null> = [];
      // Runs at once and again at each change, so the list holds the whole history: null before
      // the load, the early listings, and null once the full lists have landed.
      const stop = autorun(() => {
        const early = home.firstVvipPlates;
        carousel.push(early && ids(early));
      });
      await home.getMurvos();
      stop();
      // Listing 3 has date 300 and listing 1 has date 100, so the early part is already in the
      // final order of vvipPlates and not in the order received. Otherwise the carousel would jump
      // when the load lands.
      expect(carousel).toEqual([null, [3, 1], null]);
      expect(ids(home.vvipPlates)).toEqual([3, 1]);
      expect(home.allPlates[0]?.isBirthPlate).toBe(true);
      // A reload has the lists of the first: it shows them until it lands, never an early part.
      carousel.length = 0;
      // The first run of the autorun gives the only null. A second entry would mean that the
      // reload had published an early part over lists that were already complete.
      const again = autorun(() => carousel.push(home.firstVvipPlates && ids(home.firstVvipPlates)));
      await home.getMurvos();
      again();
      expect(carousel).toEqual([null]);
    });

    it('says when the first plates are on screen: once the load lands, or after the longest wait', async () => {
      service.hold('new');
      const home = store();
      void home.getMurvos();
      let shown = false;
      void home.firstPlatesShown(60_000).then(() => (shown = true));
      // Gives pending promises the chance to run, so the false below means that the wait is really
      // holding. With 60 seconds as the limit, only the landing of the load can end it within the
      // test.
      await settle();
      expect(shown).toBe(false);
      service.release('new', 0, { status: 200, body: FIRST });
      await vi.waitFor(() => expect(shown).toBe(true));
      // A load that never lands does not hold the start for longer than the wait.
      service.hold('new');
      void home.getMurvos();
      const started = Date.now();
      await home.firstPlatesShown(50);
      // The plates of the first load are already there, yet the call waits for the running one
      // until its limit. Checking for 45 instead of 50 leaves room for the rounding of timers.
      expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    });

    it.each([
      ['status 500', (s: CatalogueService) => s.reply('new', SECOND, 500)],
      ['an empty body', (s: CatalogueService) => s.reply('new', '')],
      ['a body that is not JSON', (s: CatalogueService) => s.reply('new', '<html>')],
      ['an object instead of a list', (s: CatalogueService) => s.reply('new', { plates: SECOND })],
      ['no connection', (s: CatalogueService) => s.on('new', 'down')],
    ])(
      'after %s it keeps the last catalogue, says the load failed, and a retry recovers',
      async (_case, fail) => {
        service.reply('new', FIRST);
        const home = store();
        await home.getMurvos();
        // Kept to compare by identity further down: after a failure the store must still hold the
        // very same array, not an equal copy, so views that observe it have nothing to redraw.
        const before = home.allPlates;
        const shown = home.shownPrivatePlates;

        // The table holds functions because the service does not exist yet when the rows are
        // built. The 500 row sends a readable list, so it proves that the status alone makes the
        // load fail.
        fail(service);
        await home.getMurvos();
        expect(home.allPlates).toBe(before);
        expect(home.shownPrivatePlates).toBe(shown);
        expect([home.isLoadingPlates, home.loadError]).toEqual([false, true]);

        service.reply('new', SECOND);
        await home.retryPlates();
        expect(ids(home.allPlates)).toEqual([3]);
        expect(home.loadError).toBe(false);
      },
    );

    it('an empty list is a catalogue without plates, not a failure', async () => {
      // An empty array is a valid answer, unlike the empty body in the table above, so loadError
      // stays false and the views can tell 'no plates' from 'no catalogue'.
      service.reply('new', []);
      const home = store();
      await home.getMurvos();
      expect([home.allPlates.length, home.loadError]).toEqual([0, false]);
    });

    it('when two loads cross, the answer to the newer request wins', async () => {
      service.hold('new');
      const home = store();
      const older = home.getMurvos();
      const newer = home.getMurvos();
      await settle();
      // Index 1 is the second held request, so the newer one is answered first. The spinner stops
      // with it, although the older request is still open.
      service.release('new', 1, { status: 200, body: SECOND });
      await newer;
      expect(ids(home.allPlates)).toEqual([3]);
      expect(home.isLoadingPlates).toBe(false);
      // The late answer to the older request must be dropped. Applying it would bring back plates
      // 1 and 2 over the newer plate 3.
      service.release('new', 0, { status: 200, body: FIRST });
      await older;
      expect(ids(home.allPlates)).toEqual([3]);
      expect(home.loadError).toBe(false);
    });

    it('an older answer that comes first is shown until the newer one arrives, and the spinner waits for it', async () => {
      service.hold('new');
      const home = store();
      const older = home.getMurvos();
      const newer = home.getMurvos();
      await settle();
      service.release('new', 0, { status: 200, body: FIRST });
      await older;
      expect(ids(home.allPlates)).toEqual([1, 2]);
      // Plates are on screen, but the newest request is still open. Clearing the flag when just
      // any load ends would hide the spinner too early.
      expect(home.isLoadingPlates).toBe(true);
      service.release('new', 1, { status: 200, body: SECOND });
      await newer;
      expect(ids(home.allPlates)).toEqual([3]);
      expect(home.isLoadingPlates).toBe(false);
    });

    it('the gold load skips an unreadable element and keeps its list when it fails', async () => {
      service.reply('goldPlate', [plateJson({ id: 5, number: '999' }), 'x']);
      const home = store();
      await home.getGoldPlates();
      expect(ids(home.goldPlates)).toEqual([5]);
      // The body is a readable empty list, so only the status 503 tells the store to keep plate 5
      // instead of emptying the list.
      service.reply('goldPlate', [], 503);
      await home.getGoldPlates();
      expect(ids(home.goldPlates)).toEqual([5]);
    });
  });

  describe('the adverts', () => {
    it.each([
      [[1, 3, 2, 2], 3],
      [[1, 3], 1],
      [[], null],
    ])('levels %j put advert %s on top', async (levels, top) => {
      // Ids follow the position, starting at 1. In [1, 3, 2, 2] advert 3 is the first with level 2
      // and goes on top, ahead of the level 1 before it; [1, 3] has no level 2 and gives its first
      // advert.
      service.reply('advertisement', { data: levels.map((level, i) => advert(i + 1, level)) });
      const home = store();
      await home.getAds();
      expect(home.ads).toHaveLength(levels.length);
      expect(home.topAd?.id ?? null).toBe(top);
    });

    it('skips an unreadable advert, keeps the adverts when a load fails, and always clears the spinner', async () => {
      service.reply('advertisement', { data: [advert(1, 1), { id: 2 }, advert(3, 2)] });
      const home = store();
      // Counting starts before the load here, unlike in the catalogue test, so the total of 2 is
      // one redraw for the spinner and one for the adverts arriving together with its end.
      const seen = notifications(home);
      const loading = home.getAds();
      expect(home.isLoadingAds).toBe(true);
      await loading;
      expect(home.ads.map((ad) => ad.id)).toEqual([1, 3]);
      expect(home.topAd?.id).toBe(3);
      expect(seen.count).toBe(2);

      service.on('advertisement', 'down');
      await home.getAds();
      expect(home.ads.map((ad) => ad.id)).toEqual([1, 3]);
      expect(home.isLoadingAds).toBe(false);
    });
  });

  describe('the app options', () => {
    it('mirrors the switches, a missing one as off, and clears its flag', async () => {
      service.reply('options', OPTIONS);
      const home = store();
      const loading = home.getInfo();
      expect(home.isLoadingInfo).toBe(true);
      await loading;
      expect(home.info?.murvoMobile).toBe(50000087);
      // The first two switches read as false when the options lack them, but
      // showRemoveAccountButton stays null, so a missing value can be told from one that is
      // switched off.
      expect([home.showRemoveLicenseCheck, home.showSendToTavel, home.showRemoveAccountButton]).toEqual([
        false,
        false,
        null,
      ]);
      expect(home.isLoadingInfo).toBe(false);

      service.reply('options', {
        ...OPTIONS,
        showRemoveLicenseCheck: true,
        showSendToTavel: true,
        showRemoveAccountButton: false,
      });
      await home.getInfo();
      expect([home.showRemoveLicenseCheck, home.showSendToTavel, home.showRemoveAccountButton]).toEqual([
        true,
        true,
        false,
      ]);
    });

    it.each([
      ['status 500', (s: CatalogueService) => s.reply('options', OPTIONS, 500), 'unreadable'],
      [
        'options without "urlLink"',
        (s: CatalogueService) => s.reply('options', { murvoMobile: 1, endTimePub: 2 }),
        'unreadable',
      ],
      ['no connection', (s: CatalogueService) => s.on('options', 'down'), 'no-answer'],
    ])(
      'after %s the options stay those of the last good load, and the failure is told',
      async (_case, fail, why) => {
        // The switch is on in the good load, so a failure that reset the mirrored switches to
        // their defaults would show up as false below.
        service.reply('options', { ...OPTIONS, showSendToTavel: true });
        const home = store();
        await home.getInfo();
        expect(home.infoFailure).toBeNull();
        const info = home.info;
        fail(service);
        // Callers start this load without handling errors, so a failure has to end in infoFailure
        // and not in a rejected promise. 'unreadable' stands for an answer that came but could not
        // be used, 'no-answer' for none at all.
        await expect(home.getInfo()).resolves.toBeUndefined();
        expect(home.info).toBe(info);
        expect([home.showSendToTavel, home.isLoadingInfo, home.infoFailure]).toEqual([true, false, why]);
        service.reply('options', OPTIONS);
        await home.getInfo();
        expect(home.infoFailure).toBeNull();
      },
    );
  });

  describe('the publicity pop-up', () => {
    it.each([
      [{ ...OPTIONS, showAlert: true }, [['http://site.test/pub.html', 24]]],
      [{ ...OPTIONS, showAlert: false }, []],
      [{ ...OPTIONS, showAlert: true, urlLink: '' }, []],
    ])('options %j show the pop-up %j', async (options, calls) => {
      service.reply('options', options);
      const showPublicity = vi.fn(async () => undefined);
      const home = store({ showPublicity });
      await home.getAlertPub();
      // The pop-up needs both showAlert and a link, and gets the link with endTimePub, here 24.
      // The options land in `pub` in all three rows, whether or not it is shown.
      expect(showPublicity.mock.calls).toEqual(calls);
      expect(home.pub?.urlLink).toBe(options.urlLink);
      expect(home.isLoadingPub).toBe(false);
    });

    it("at start the pop-up reads the options answer of the store's own load: one request", async () => {
      service.reply('options', { ...OPTIONS, showAlert: true });
      const showPublicity = vi.fn(async () => undefined);
      const home = store({ showPublicity });
      await home.getInfo();
      // The answer of the finished getInfo is used again, so the count stays at one request. The
      // getInfo after it must not use that answer, as it is meant to fetch fresh options.
      await home.getAlertPub();
      expect(service.asked.filter((p) => p === 'options')).toHaveLength(1);
      expect(showPublicity).toHaveBeenCalledOnce();
      // A later reload, as a feature gate asks for, goes to the service again.
      await home.getInfo();
      expect(service.asked.filter((p) => p === 'options')).toHaveLength(2);
    });

    it('a failed load or a failing pop-up ends quietly', async () => {
      service.reply('options', '', 500);
      // Set up to reject from the start. The first half proves it is not called when the options
      // fail to load; the second lets it run and checks that its rejection does not reach the
      // caller.
      const showPublicity = vi.fn(async () => Promise.reject(new Error('no screen')));
      const home = store({ showPublicity });
      await home.getAlertPub();
      expect([home.pub, home.isLoadingPub, showPublicity.mock.calls.length]).toEqual([null, false, 0]);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.reply('options', { ...OPTIONS, showAlert: true });
      await expect(home.getAlertPub()).resolves.toBeUndefined();
    });
  });

  it("uses the shell's pop-up, which stays away while it is snoozed", async () => {
    const { setEndTimeShowAlertPub } = await import('../core/functions/alert_functions');
    await setEndTimeShowAlertPub(24);
    service.reply('options', { ...OPTIONS, showAlert: true });
    // Passes no showPublicity, so the store falls back on its own. The snooze has to be written
    // before getAlertPub is called, and `pub` must still receive the options while the pop-up
    // stays away.
    const home = new HomeController({ now: () => IN_2026, catalogue: catalogue() });
    await expect(home.getAlertPub()).resolves.toBeUndefined();
    expect(home.pub?.showAlert).toBe(true);
  });

  it('scrolls only a list that is there', async () => {
    const home = store();
    await expect(home.scrollToIndexListPlates()).resolves.toBeUndefined();
    const list = { scrollToTop: vi.fn(async () => undefined), scrollToIndex: vi.fn() };
    const chips = { scrollToTop: vi.fn(async () => undefined), scrollToIndex: vi.fn() };
    const detach = home.controllerScListPlates.attach(list);
    home.controllerScPri.attach(chips);
    await home.scrollToIndexListPlates();
    await home.scrollToIndex(3);
    // No list is attached for this scroll, so it must do nothing. If it reached the chips attached
    // to controllerScPri, their calls would hold a 2 beside the 3.
    await home.scrollToIndexTra(2);
    // After detaching, the same scroll must resolve without reaching the old list, which is why
    // scrollToTop is counted once and not twice.
    detach();
    await home.scrollToIndexListPlates();
    expect(list.scrollToTop).toHaveBeenCalledTimes(1);
    expect(chips.scrollToIndex.mock.calls).toEqual([[3]]);
  });

  it('reshuffles the sample of other plates within its levels, telling only its observers', async () => {
    service.reply(
      'new',
      Array.from({ length: 12 }, (_, i) =>
        plateJson({ id: i + 1, number: String(4000 + i), level: i < 4 ? 1 : 2 }),
      ),
    );
    const home = store();
    await home.getMurvos();
    const before = home.randomVipPlates;
    const seen = notifications(home);
    home.randomLisMurvos();
    expect(home.randomVipPlates).not.toBe(before);
    // Plates 1 to 4 have level 1 and the other eight level 2. The shuffle may reorder within a
    // level but never across, so the levels still read in order, and the sorted ids show that no
    // plate was lost or doubled.
    expect(home.randomVipPlates.map((p) => p.level)).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 2, 2]);
    expect(ids(home.randomVipPlates).sort((a, b) => a - b)).toEqual(ids(before).sort((a, b) => a - b));
    expect(seen.count).toBe(0);
  });

  it('lets the views write its flags and choices while they observe them', () => {
    const home = store();
    const tabs = new TabController();
    // The observer matters: by default MobX warns about a change made outside an action when the
    // value is being observed. Without it, the check at the end that nothing was warned would
    // prove nothing.
    const stop = autorun(() => [
      home.showScrollTopButton,
      home.hasPrevious,
      home.privateCategoryIndex,
      home.tabController,
    ]);
    home.showScrollTopButton = true;
    home.hasPrevious = true;
    home.privateCategoryIndex = 3;
    home.tabController = tabs;
    stop();
    expect([
      home.showScrollTopButton,
      home.hasPrevious,
      home.privateCategoryIndex,
      home.tabController,
    ]).toEqual([true, true, 3, tabs]);
    expect(warn).not.toHaveBeenCalled();
  });
});
