/*
 * Checks where the home buttons lead, using a real home controller filled from a small fixed
 * catalogue. Tab links are judged by the tab index, the chosen chip and the list shown;
 * classification links by the arguments their page receives. A stub route records those arguments
 * in place of drawing a page. The navigator is shared, so each test starts on the main screen and
 * resets it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueAnswering } from '../../../test_support/catalogue_service';
import { SERVICE, ids, plateJson, seededRandom } from '../../../test_support/catalogue_fixtures';
import { HomeController } from '../../../controllers/home_controller';
import { YearModel } from '../../../models/year_model';
import { eagerPage, nav } from '../../../core/utils/navigator';
import { TabController } from '../../../core/utils/tab_controller';
import { Env } from '../../../env';
import type { ClassificationArgs } from '../../classification/classification_page';
import {
  PRICE_LINKS,
  PRIVATE_LINKS,
  SEQUENCE_LINKS,
  SPEED_LINKS,
  TRANSPORT_LINKS,
  openClassLink,
  openTabLink,
  openVvipTab,
} from './home_links';

/**
 * Each plate serves a particular expectation: levels 1 and 2 for the VIP chips, six digits and a
 * price of 600,000 for the six-digit chip and the top price band, and 7007 and 1221 for mirrored
 * ends. 7007 is also the only one with type 2.
 */
const CATALOGUE = [
  plateJson({ id: 1, number: '123', level: 1 }),
  plateJson({ id: 2, number: '1985', level: 2 }),
  plateJson({ id: 3, number: '123456', price: '600,000' }),
  plateJson({ id: 4, number: '7007', type: 2 }),
  plateJson({ id: 5, number: '1221', price: '9,000' }),
];

let home: HomeController;
let tabs: TabController;
let opened: ClassificationArgs[];

beforeEach(async () => {
  Env.override({ dbUrl: SERVICE });
  const catalogue = catalogueAnswering(CATALOGUE);
  // The fixed date and seeded random source keep everything that depends on time or shuffling the
  // same from run to run.
  home = new HomeController({ now: () => new Date(2026, 0, 1), random: seededRandom(2), catalogue });
  await home.getMurvos();
  tabs = new TabController(9);
  // The links move the tabs through the controller's optional tabController, so without this
  // assignment they would leave the index alone.
  home.tabController = tabs;
  opened = [];
  // Neither route has a view. The classification route's setup pushes its arguments into opened,
  // which is how the tests see what a link passed.
  nav.setRoutes([
    eagerPage('/', { view: null }),
    eagerPage('/ClassificationPage', { view: null, setup: (a: never) => void opened.push(a) }),
  ]);
  // A page's promise settles when it closes; the main screen only has to be there.
  void nav.toNamed('/');
  // Navigation is not finished when toNamed returns, so the tests wait until the main route is
  // current.
  await vi.waitFor(() => expect(nav.currentRoute).toBe('/'));
});
afterEach(() => {
  nav.reset();
  vi.restoreAllMocks();
  Env.clearOverrides();
});

describe('the home links to the tabs', () => {
  it('"لوحات سداسية" lands on the six-digit chip of the private tab, from its three-digit chip', () => {
    // Starting on the three-digit chip ensures that the six-digit result comes from the link and
    // not from an earlier state.
    home.privateCategoryIndex = 1;
    home.getprivatePlatesByCategory(1);
    openTabLink(home, PRIVATE_LINKS[3]!);
    expect(tabs.index).toBe(4);
    expect(home.privateCategoryIndex).toBe(4);
    // Identity is compared, not content: the chip must show the store's own list. Only 123456 has
    // six digits, hence id 3.
    expect(home.shownPrivatePlates).toBe(home.private6Plates);
    expect(ids(home.shownPrivatePlates)).toEqual([3]);
  });

  it('a transport link lands on its chip of the transport tab', () => {
    openTabLink(home, TRANSPORT_LINKS[0]!);
    expect([tabs.index, home.transportCategoryIndex]).toEqual([5, 1]);
    expect(home.shownTransportPlates).toBe(home.transport4Plates);
  });

  it('"لوحات مواليد" and "لوحات غير مميزة" only switch the tab', () => {
    const year = new YearModel({ id: 36, value: '1985', label: 'مواليد 1985' });
    // A year and a chip are chosen beforehand, because links without a chip return right after
    // switching the tab and must leave both as they were.
    home.selectedYear = year;
    home.filterBirthPlatesByYear();
    home.nosCategoryIndex = 2;
    openTabLink(home, PRIVATE_LINKS[4]!);
    expect(tabs.index).toBe(6);
    expect(home.selectedYear).toBe(year);
    openTabLink(home, PRIVATE_LINKS[5]!);
    expect(tabs.index).toBe(7);
    expect(home.nosCategoryIndex).toBe(2);
  });

  it('the VVIP button lands on the VVIP chip, also when the VIP chip was chosen', () => {
    // The VIP chip is chosen first, since the VVIP button has to go back to chip 1 whatever was
    // selected. Only plate 1 has level 1.
    home.vipCategoryIndex = 2;
    home.getVipPlatesByCategory(2);
    openVvipTab(home);
    expect([tabs.index, home.vipCategoryIndex]).toEqual([2, 1]);
    expect(ids(home.shownVipPlates)).toEqual([1]);
  });
});

describe('the home links to classification pages', () => {
  it("pass the store's list, the title and, only where asked, the explanation", async () => {
    // Set to true so that the check below can tell that opening a page clears it.
    home.showScrollTopButton = true;
    openClassLink(nav, home, SEQUENCE_LINKS[2]!, true);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({
      plates: home.mirroredEndsPlates,
      title: 'لوحات مقفولة من الجانبين',
      text: ' يتضمن هذا التصنيف لوحات مقفولة اول رقمين عكس آخر رقمين في اللوحة ',
      showDescription: true,
      isBirth: false,
    });
    // 7007 starts with 70 and ends with 07, and 1221 starts with 12 and ends with 21, so both
    // mirror. The ids are sorted because the order of the list is not what is tested.
    expect(ids(opened[0]!.plates).sort()).toEqual([4, 5]);
    expect(home.showScrollTopButton).toBe(false);

    nav.back();
    // The same link without its text passes an empty string and hides the description, even though
    // the link has an explanation.
    openClassLink(nav, home, SEQUENCE_LINKS[2]!, false);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect([opened[1]!.text, opened[1]!.showDescription]).toEqual(['', false]);
  });

  it('a classification without plates still opens its page', async () => {
    // The only six-digit plate, 123456, has six different digits, so the list built from five is
    // empty.
    openClassLink(nav, home, SPEED_LINKS[7]!, false);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ title: 'خصوصي سداسي من خمس أرقام', plates: [] });
  });

  it('each price link opens its page under its own title, with the plates of its band', async () => {
    const titles: string[] = [];
    // Each page is closed before the next link opens. The number of titles collected so far is
    // also the index of the newest entry in opened, so the wait asks for one more than that.
    for (const link of PRICE_LINKS) {
      openClassLink(nav, home, link, false);
      await vi.waitFor(() => expect(opened).toHaveLength(titles.length + 1));
      titles.push(opened[titles.length]!.title);
      nav.back();
    }
    expect(titles).toEqual([
      'لوحات أقل من 10,000 ريال',
      'لوحات أقل من 20,000 ريال',
      'لوحات أقل من 50,000 ريال',
      'لوحات أقل من 100,000 ريال',
      'لوحات أقل من 200,000 ريال',
      'لوحات أقل من 500,000 ريال',
      'لوحات أكثر من 500,000 ريال',
    ]);
    // The last link is the band above 500,000, and only plate 3 at 600,000 falls into it.
    expect(ids(opened[6]!.plates)).toEqual([3]);
  });
});
