/*
 * Checks how the information card leads away from a listing: to the list tab and chip matching its
 * digit count, to the price-opinion and report pages, or to the sign-in sheet. The tap tests walk
 * the three outcomes of tapRate and tapReport in the order the code decides them: no token, own
 * plate, someone else's plate. The real shared `nav` is used, so its stack and routes carry over
 * between calls, and both suites finish each test with leaveWorld.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eagerPage, nav } from '../../../core/utils/navigator';
import { TabController } from '../../../core/utils/tab_controller';
import { DIGIT_COUNT_WORDS } from '../../../../../standin/src/seed/plate_numbers';
import { fakeCatalogue, plate } from '../../../test_support/murvo_fixtures';
import {
  digitCountCategory,
  openCategory,
  tapRate,
  tapReport,
  type CardActionDeps,
} from './info_card_actions';
import { fakeAlerts, fakeWorld, leaveWorld } from '../../../test_support/murvo_fakes';

describe('information card links', () => {
  afterEach(leaveWorld);

  // The digit-count words come from the stand-in's own table, so a change of wording on the
  // service side fails here instead of quietly sending every plate to the last chip.
  const word = (digits: number) => DIGIT_COUNT_WORDS[digits] ?? '';
  // Kind 1 uses the private table and any other kind the transport one, so kind 3 lands on tab 5.
  // A word missing from the table takes its last chip: word(6) gives 4 for private, word(3) gives
  // 3 for transport. The 'constructor' row holds because a Map lookup, unlike one on a plain
  // object, finds no inherited members.
  it.each([
    [1, word(3), 4, 1],
    [1, word(4), 4, 2],
    [1, word(5), 4, 3],
    [1, word(6), 4, 4],
    [2, word(4), 5, 1],
    [2, word(5), 5, 2],
    [3, word(3), 5, 3],
    [1, 'constructor', 4, 4],
  ])(
    'a plate of kind %i and digit count %s leads to tab %i, chip %i',
    (type_plat, FPlat_Count, tab, index) => {
      expect(digitCountCategory(plate({ type_plat, FPlat_Count }))).toEqual([tab, index]);
    },
  );

  it('selects the tab and chip and returns to the main screen', async () => {
    await fakeWorld();
    nav.setRoutes([eagerPage('/', { view: null }), eagerPage('/MurvoDetailsPage', { view: null })]);
    void nav.toNamed('/');
    void nav.to('MurvoDetailsPage', {});
    // The navigation above is not awaited, so the details route must be on top before openCategory
    // can be seen to leave it.
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/MurvoDetailsPage'));
    const tabs = new TabController(9);
    const store = fakeCatalogue({ tabController: tabs, showScrollTopButton: true });
    openCategory(nav, store, 4, 3);
    // The scroll-to-top button started as true, so false here proves the reset.
    expect([tabs.index, store.privateCategoryIndex, store.showScrollTopButton, store.categories]).toEqual([
      4,
      3,
      false,
      [['private', 3]],
    ]);
    expect(nav.currentRoute).toBe('/');
    // The fake catalogue still holds the private request from the first call, hence `at(-1)`.
    // Index 0 must pass through unchanged.
    openCategory(nav, store, 5, 0);
    expect([tabs.index, store.transportCategoryIndex, store.categories.at(-1)]).toEqual([
      5,
      0,
      ['transport', 0],
    ]);
  });
});

type World = Awaited<ReturnType<typeof fakeWorld>>;
/**
 * The session comes from the same login object that `login` returns, so token and user id agree.
 * Pass an own `alert` to read what was shown.
 */
const cardDeps = (world: World, alert = fakeAlerts().alert): CardActionDeps => ({
  session: world.login.session,
  login: () => world.login,
  nav,
  alert,
});

describe('price opinion and report taps', () => {
  afterEach(leaveWorld);

  it.each([
    ['price opinion', tapRate, 3, 'تقييم سعر اللوحة'],
    ['report', tapReport, 4, 'الابلاغ عن الإعلان (اللوحة)'],
  ])(
    'the %s asks a signed-out visitor to sign in, keeping the plate for afterwards',
    async (_name, tap, reason, title) => {
      // No signIn call is made here, so the tap stops at the token check, before any comparison of
      // user ids.
      const world = await fakeWorld();
      const shown = plate();
      await tap(shown, cardDeps(world));
      expect([world.login.signInReason, world.login.signInArgument]).toEqual([reason, shown]);
      expect(nav.top).toMatchObject({ kind: 'sheet', options: { style: { title } } });
    },
  );

  it.each([
    ['price opinion', tapRate, 'يمكن لمستخدمي تطبيق مورفو تقييم سعر هذه اللوحة '],
    [
      'report',
      tapReport,
      'يمكن لمستخدمي تطبيق مورفو الابلاغ عن هذه اللوحة أو عن ناشرها في حال كانت المعلومات الواردة في الإعلان غير صحيحة',
    ],
  ])('the %s explains itself to the publisher', async (_name, tap, message) => {
    const world = await fakeWorld();
    // Signing in as 40, the plate's own user_id, selects the publisher branch, which alerts
    // instead of navigating.
    await world.signIn(40);
    const alerts = fakeAlerts();
    await tap(plate({ user_id: 40 }), cardDeps(world, alerts.alert));
    expect(alerts.shown).toEqual([{ message, color: '#FFDEDE', title: undefined }]);
  });

  // The last column builds the expected route argument: the rate page takes the plate itself, the
  // report page a pair of plate and 0.
  it.each([
    ['price opinion', tapRate, '/rate_murvo_page', (p: unknown) => p],
    ['report', tapReport, '/report_ad_page', (p: unknown) => [p, 0]],
  ])('the %s opens its page for a signed-in visitor', async (_name, tap, route, args) => {
    const world = await fakeWorld();
    await world.signIn(12);
    const opened: unknown[] = [];
    nav.setRoutes([eagerPage(route, { view: null, setup: (a: never) => void opened.push(a) })]);
    const shown = plate({ user_id: 40 });
    await tap(shown, cardDeps(world));
    await vi.waitFor(() => expect(opened).toEqual([args(shown)]));
  });
});
