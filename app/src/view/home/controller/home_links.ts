import { runInAction } from 'mobx';
import type { ListKey } from '../../../controllers/catalogue/catalogue_lists';
import type { HomeController } from '../../../controllers/home_controller';
import type { Navigator } from '../../../core/utils/navigator';
import type { ClassificationArgs } from '../../../core/utils/page_args';

/** The main screen's tabs that the home links lead to. */
export const TAB_VIP = 2;
export const TAB_PRIVATE = 4;
export const TAB_TRANSPORT = 5;
export const TAB_BIRTH = 6;
export const TAB_NOS = 7;
export const TAB_REQUESTS = 8;

/** A home button that switches the main screen to a tab, on a chip of it where it names one. */
export interface TabLink {
  label: string;
  tab: number;
  chip?: number;
}

/** A home button that opens a classification page on one of the store's lists. */
export interface ClassLink {
  first: string;
  second: string;
  title: string;
  list: ListKey;
  text?: string;
}

export const PRIVATE_LINKS: readonly TabLink[] = [
  { label: 'لوحات ثلاثية', tab: TAB_PRIVATE, chip: 1 },
  { label: 'لوحات رباعية', tab: TAB_PRIVATE, chip: 2 },
  { label: 'لوحات خماسية', tab: TAB_PRIVATE, chip: 3 },
  { label: 'لوحات سداسية', tab: TAB_PRIVATE, chip: 4 },
  { label: 'لوحات مواليد', tab: TAB_BIRTH },
  { label: 'لوحات غير مميزة', tab: TAB_NOS },
];

export const TRANSPORT_LINKS: readonly TabLink[] = [
  { label: 'لوحات رباعية', tab: TAB_TRANSPORT, chip: 1 },
  { label: 'لوحات خماسية', tab: TAB_TRANSPORT, chip: 2 },
  { label: 'لوحات سداسية', tab: TAB_TRANSPORT, chip: 3 },
];

const digitLink = (first: string, second: string, list: ListKey): ClassLink => ({
  first,
  second,
  title: `${first} ${second}`,
  list,
});

export const SPEED_LINKS: readonly ClassLink[] = [
  digitLink('خصوصي رباعي', 'من رقمين', 'private4From2Plates'),
  digitLink('خصوصي رباعي', 'من ثلاث أرقام', 'private4From3Plates'),
  digitLink('خصوصي خماسي', 'من رقمين', 'private5From2Plates'),
  digitLink('خصوصي خماسي', 'من ثلاث أرقام', 'private5From3Plates'),
  digitLink('خصوصي سداسي', 'من رقمين', 'private6From2Plates'),
  digitLink('خصوصي سداسي', 'من ثلاث أرقام', 'private6From3Plates'),
  digitLink('خصوصي سداسي', 'من أربع أرقام', 'private6From4Plates'),
  digitLink('خصوصي سداسي', 'من خمس أرقام', 'private6From5Plates'),
];

export const PRICE_LINKS: readonly ClassLink[] = [
  digitLink('لوحات أقل من', '10,000 ريال', 'priceBand1Plates'),
  digitLink('لوحات أقل من', '20,000 ريال', 'priceBand2Plates'),
  digitLink('لوحات أقل من', '50,000 ريال', 'priceBand3Plates'),
  digitLink('لوحات أقل من', '100,000 ريال', 'priceBand4Plates'),
  digitLink('لوحات أقل من', '200,000 ريال', 'priceBand5Plates'),
  digitLink('لوحات أقل من', '500,000 ريال', 'priceBand6Plates'),
  digitLink('لوحات أكثر من', '500,000 ريال', 'priceBand7Plates'),
];

// The blanks around the explanations are part of them.
export const SEQUENCE_LINKS: readonly ClassLink[] = [
  {
    ...digitLink('لوحات', 'متسلسلة', 'sequentialPlates'),
    text: ' يتم تصنيف اللوحات في هذا القسم بناءً على وجود 4 ارقام متسلسلة في اللوحات السداسية و الخماسية أو 3 ارقام متسلسلة في اللوحات الخماسية والرباعية',
  },
  {
    ...digitLink('لوحات', 'مقفولة تكرار', 'repeatedEndsPlates'),
    text: ' يتضمن هذا التصنيف لوحات مقفولة أول رقمين مع آخر رقمين ',
  },
  {
    ...digitLink('لوحات', 'مقفولة من الجانبين', 'mirroredEndsPlates'),
    text: ' يتضمن هذا التصنيف لوحات مقفولة اول رقمين عكس آخر رقمين في اللوحة ',
  },
];

/**
 * Switches the main screen to the link's tab and, for a chip, shows that chip's plates there. The
 * chip shows its stored order, so the tab's order and filter go back to none with it (what the
 * tab's sheet marks is what it shows).
 */
export function openTabLink(home: HomeController, link: TabLink): void {
  home.tabController?.animateTo(link.tab);
  const chip = link.chip;
  if (chip === undefined) return;
  runInAction(() => {
    if (link.tab === TAB_PRIVATE) {
      home.privateCategoryIndex = chip;
      home.getprivatePlatesByCategory(chip);
    } else if (link.tab === TAB_TRANSPORT) {
      home.transportCategoryIndex = chip;
      home.gettransportPlatesByCategory(chip);
    }
  });
}

/** The VVIP button: the VVIP/VIP tab on its VVIP chip. */
export function openVvipTab(home: HomeController): void {
  home.tabController?.animateTo(TAB_VIP);
  runInAction(() => {
    home.vipCategoryIndex = 1;
    home.getVipPlatesByCategory(1);
  });
}

/** Opens a classification page on a list, read from the store at the moment of the tap. */
export function openClassification(
  nav: Pick<Navigator, 'to'>,
  home: HomeController,
  title: string,
  plates: ClassificationArgs['plates'],
  text = '',
  showDescription = false,
): void {
  home.showScrollTopButton = false;
  const args: ClassificationArgs = { plates, title, text, showDescription, isBirth: false };
  void nav.to('ClassificationPage', args);
}

/** A classification link: the store's current list of its name. */
export function openClassLink(
  nav: Pick<Navigator, 'to'>,
  home: HomeController,
  link: ClassLink,
  withText: boolean,
): void {
  openClassification(nav, home, link.title, home[link.list], withText ? (link.text ?? '') : '', withText);
}
