import { action, makeObservable, observable, observableRef, runInAction, when } from 'mobx';
import type { CatalogueApi, OptionsAnswer } from '../core/api/catalogue_api';
import type { Result } from '../core/api/request';
import { afterPaint, afterShellPaint, nextTask } from '../core/utils/after_paint';
import { forward } from '../core/utils/forward';
import type { AdsModel } from '../models/ads_model';
import type { InfoModel } from '../models/info_model';
import type { MurvoModel } from '../models/murvo_model';
import type { PubModel } from '../models/pub_model';
import { YearModel } from '../models/year_model';
import type { CatalogueLists, Plates } from './catalogue/catalogue_lists';
import {
  CATALOGUE_LIST_NAMES,
  CatalogueListsController,
  LIST_ORDER_NAMES,
} from './catalogue/catalogue_lists_controller';
import { HOME_VIEW_STATE_NAMES, HomeViewState } from './catalogue/home_view_state';
import { classifyCatalogue, isBirthListing } from './catalogue/classify_catalogue';
import { LoadTurns } from './catalogue/load_turns';
import { sortByDateDesc, type RandomSource } from './catalogue/plate_order';
import { FIRST_BIRTH_YEAR, checkNumOFNum, parsInt } from './catalogue/plate_rules';
import { readPlates } from '../models/catalogue_answers';
import {
  ALL_YEARS,
  TAB_SELECTION_NAMES,
  TAB_SELECTION_OPERATIONS,
  TabSelectionController,
} from './catalogue/tab_selection_controller';
import { lastBirthYear } from '../core/functions/birth_year';

export interface HomeControllerDeps {
  now?: () => Date;
  random?: RandomSource;
  /** Where the catalogue, the adverts and the options are asked for; tests give a fake service. */
  catalogue: CatalogueApi;
  /** Shows the timed publicity pop-up of `urlLink` unless it was closed less than `hours` ago. */
  showPublicity?: (urlLink: string, hours: number) => Promise<void>;
}

/** The longest a start waits for its first plates before it goes on (the disclaimer opens). */
const FIRST_PLATES_WAIT_MS = 3000;

/**
 * The catalogue store: loads every listed plate in one request and keeps it with every list derived
 * from it, the gold plates, the adverts, the app options and the birth-year list, for every screen.
 * One instance lives for the whole run.
 *
 * A load replaces what it loaded only when it succeeds: a failed or refused load keeps the lists of
 * the last good one (and says so through `loadError`), and when loads overlap the newest answer wins.
 *
 * It is made of parts that it shows under their own names (see the `forward` calls below): the
 * lists of the last load, what each tab shows, and the view state that the screens share.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HomeController {
  isLoadingPlates = false;
  isLoadingAds = false;
  isLoadingInfo = false;
  isLoadingPub = false;
  /** The last catalogue load failed; the lists are those of the load before. */
  loadError = false;
  goldPlates: Plates = [];
  ads: readonly AdsModel[] = [];
  /** The advert shown first: the first of level 2, else the first; none without adverts. */
  topAd: AdsModel | null = null;
  /** The app options of the last successful load; none before one succeeded. */
  info: InfoModel | null = null;
  pub: PubModel | null = null;
  showRemoveLicenseCheck = false;
  showSendToTavel = false;
  showRemoveAccountButton: boolean | null = null;
  /**
   * Why the last options reload brought no options: the service was not reached (the network toast
   * has said so) or its answer could not be used. The gates then say that, not that a feature is off.
   */
  infoFailure: 'no-answer' | 'unreadable' | null = null;
  private optionsAsked = false;
  /** The start's "options" answer until the pop-up settings are read from it: one request, not two. */
  private startOptions: Promise<Result<OptionsAnswer>> | null = null;
  listYears: readonly YearModel[] = [];
  /**
   * The newest VVIP listings of the first load (the carousel's first pages), shown while the rest of
   * that load is still being read; none once a load has landed.
   */
  firstVvipPlates: Plates | null = null;

  readonly lists: CatalogueListsController;
  readonly viewState = new HomeViewState();
  readonly selection: TabSelectionController;

  private readonly now: () => Date;
  private readonly random: RandomSource;
  private readonly api: CatalogueApi;
  private readonly showPublicity: (urlLink: string, hours: number) => Promise<void>;
  private readonly plateTurns = new LoadTurns();
  private readonly goldTurns = new LoadTurns();
  private readonly adTurns = new LoadTurns();
  private readonly infoTurns = new LoadTurns();

  constructor(deps: HomeControllerDeps) {
    this.random = deps.random ?? Math.random;
    this.lists = new CatalogueListsController(this.random);
    this.selection = new TabSelectionController(this.lists, this.viewState);
    this.now = deps.now ?? (() => new Date());
    this.api = deps.catalogue;
    this.showPublicity = deps.showPublicity ?? (async () => undefined);
    makeObservable(this, {
      isLoadingPlates: observable,
      isLoadingAds: observable,
      isLoadingInfo: observable,
      isLoadingPub: observable,
      loadError: observable,
      goldPlates: observableRef,
      ads: observableRef,
      topAd: observableRef,
      info: observableRef,
      pub: observableRef,
      showRemoveLicenseCheck: observable,
      showSendToTavel: observable,
      showRemoveAccountButton: observable,
      infoFailure: observable,
      listYears: observableRef,
      firstVvipPlates: observableRef,
      initListYears: action,
      filterPlates: action,
    });
  }

  /** Runs once, when the store is registered. */
  onInit(): void {
    this.initListYears();
    this.initPage();
  }

  /** "كل اللوحات", then every year from 1950 to next year, ascending. */
  initListYears(): void {
    const years = [ALL_YEARS];
    const last = lastBirthYear(this.now());
    for (let year = FIRST_BIRTH_YEAR; year <= last; year++) {
      years.push(
        new YearModel({ id: year - (FIRST_BIRTH_YEAR - 1), value: String(year), label: `مواليد ${year}` }),
      );
    }
    this.listYears = years;
  }

  /**
   * Resolves once the first load has put plates on screen (its first screen, or the whole load, or
   * its failure) and that has painted; in any case after `ms`.
   */
  async firstPlatesShown(ms = FIRST_PLATES_WAIT_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
    const onScreen = when(() => this.firstVvipPlates !== null || !this.isLoadingPlates);
    // A cancelled watch rejects; that is no failure here.
    await Promise.race([onScreen.then(afterPaint, () => undefined), late]);
    // Whichever came first, neither the timer nor the watch outlives the wait.
    clearTimeout(timer);
    onScreen.cancel();
  }

  /** Reloads everything; the four loads run side by side and this returns at once. */
  initPage(): void {
    void this.getInfo();
    void this.getMurvos();
    void this.getGoldPlates();
    void this.getAds();
  }

  /** The error view's retry: loads the plates again. */
  retryPlates(): Promise<void> {
    return this.getMurvos();
  }

  /** Loads the app options; never throws. A failed load keeps the options there were. */
  async getInfo(): Promise<void> {
    runInAction(() => (this.isLoadingInfo = true));
    const answer = this.api.options();
    // The first answer also carries the pop-up settings that the main screen asks for next.
    if (!this.optionsAsked) {
      this.optionsAsked = true;
      this.startOptions = answer;
    }
    await this.infoTurns.run(
      'options',
      (options) => options.info(),
      (info, latest, reached) => {
        if (latest) this.infoFailure = info ? null : reached ? 'unreadable' : 'no-answer';
        if (info) {
          this.info = info;
          this.showRemoveLicenseCheck = info.showRemoveLicenseCheck;
          this.showSendToTavel = info.showSendToTavel;
          this.showRemoveAccountButton = info.showRemoveAccountButton;
        }
        if (latest) this.isLoadingInfo = false;
      },
      answer,
    );
  }

  /** Loads and classifies the catalogue; the views hear once, when it is done. */
  async getMurvos(): Promise<void> {
    runInAction(() => (this.isLoadingPlates = true));
    await this.plateTurns.run(
      'new',
      (plates) => this.classify(plates()),
      (lists, latest) => {
        if (lists) {
          this.lists.setCatalogue(lists);
          this.selection.followCategories();
          this.loadError = false;
        } else if (latest) {
          this.loadError = true;
        }
        if (latest) {
          this.isLoadingPlates = false;
          this.firstVvipPlates = null;
        }
      },
      // The shell paints before the catalogue is decoded, however early its answer arrives; reading
      // the plates is a task of its own after the decoding, so no one task holds both.
      this.api
        .catalogue(afterShellPaint(), (listings) => this.showFirstScreen(listings))
        .then(async (answer) => {
          await nextTask();
          return answer;
        }),
    );
  }

  /**
   * The first load's newest VVIP listings, read apart from the page, go to the carousel at once, in
   * the order the whole load will give them; the rest of the load is read after they have painted.
   */
  private async showFirstScreen(listings: readonly unknown[]): Promise<void> {
    if (this.allPlates.length > 0) return;
    const plates = readPlates(listings, 'new');
    if (!plates || plates.length === 0) return;
    const lastYear = lastBirthYear(this.now());
    for (const plate of plates) plate.isBirthPlate = isBirthListing(plate, lastYear);
    runInAction(() => (this.firstVvipPlates = sortByDateDesc(plates)));
    await afterPaint();
  }

  async getGoldPlates(): Promise<void> {
    await this.goldTurns.run(
      'goldPlate',
      (gold) => gold(),
      (gold) => {
        if (gold) this.goldPlates = gold;
      },
      this.api.goldPlates(),
    );
  }

  async getAds(): Promise<void> {
    runInAction(() => (this.isLoadingAds = true));
    await this.adTurns.run(
      'advertisement',
      (ads) => ads(),
      (ads, latest) => {
        if (ads) {
          this.ads = ads;
          this.topAd = ads.find((ad) => ad.level === 2) ?? ads[0] ?? null;
        }
        if (latest) this.isLoadingAds = false;
      },
      this.api.adverts(),
    );
  }

  /**
   * Loads the pop-up settings and shows the publicity pop-up when it is on and not snoozed. Called
   * once by the main screen; never throws.
   */
  async getAlertPub(_screen?: unknown): Promise<void> {
    runInAction(() => (this.isLoadingPub = true));
    let pub: PubModel | null = null;
    try {
      const answer = this.startOptions ?? this.api.options();
      this.startOptions = null;
      const options = await answer;
      pub = options.ok ? options.value.pub() : null;
      // The start's answer is often in already: the pop-up still comes after the main screen's
      // first frame, over what that frame opens, as it would after a request of its own.
      await afterPaint();
    } catch (error) {
      console.error('options: pop-up settings not read', error);
    }
    runInAction(() => {
      if (pub) this.pub = pub;
      this.isLoadingPub = false;
    });
    try {
      if (pub && pub.showAlert && pub.urlLink !== '') {
        // Like the disclaimer, and over it, the pop-up waits for the first plates to be on screen.
        await this.firstPlatesShown();
        await this.showPublicity(pub.urlLink, pub.endTimePub);
      }
    } catch (error) {
      console.error('publicity pop-up failed', error);
    }
  }

  /** Classifies the plates already loaded again (fresh shuffles, this year's birth rule). */
  filterPlates(): void {
    this.lists.setCatalogue(classifyCatalogue(this.allPlates, this.now(), this.random));
    this.selection.followCategories();
  }

  /** The number of different characters of a plate number. */
  checkNumOFNum(number: string): number {
    return checkNumOFNum(number);
  }

  /** The whole number a text spells, or 0. */
  parsInt(text: string): number {
    return parsInt(text);
  }

  /** Brings chip `index` of the private tab's chip row to its start; nothing while the row is away. */
  scrollToIndex(index: number): Promise<void> {
    return quietly(this.viewState.controllerScPri.scrollToIndex(index));
  }

  /** The same for the transport tab's chip row. */
  scrollToIndexTra(index: number): Promise<void> {
    return quietly(this.viewState.controllerScTrans.scrollToIndex(index));
  }

  /** Brings the shown plate list to its top; nothing while no list is shown. */
  scrollToIndexListPlates(): Promise<void> {
    return quietly(this.viewState.controllerScListPlates.scrollToTop());
  }

  private classify(plates: MurvoModel[] | null): CatalogueLists | null {
    return plates && classifyCatalogue(plates, this.now(), this.random);
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface HomeController
  extends
    Pick<CatalogueListsController, (typeof CATALOGUE_LIST_NAMES)[number] | (typeof LIST_ORDER_NAMES)[number]>,
    Pick<
      TabSelectionController,
      (typeof TAB_SELECTION_NAMES)[number] | (typeof TAB_SELECTION_OPERATIONS)[number]
    >,
    Pick<HomeViewState, (typeof HOME_VIEW_STATE_NAMES)[number]> {}

forward(HomeController, 'lists', { properties: CATALOGUE_LIST_NAMES, methods: LIST_ORDER_NAMES });
forward(HomeController, 'selection', { properties: TAB_SELECTION_NAMES, methods: TAB_SELECTION_OPERATIONS });
forward(HomeController, 'viewState', { properties: HOME_VIEW_STATE_NAMES });

/** A scroll that fails leaves the list where it is; nobody waits on its reason. */
async function quietly(scroll: Promise<void>): Promise<void> {
  try {
    await scroll;
  } catch {
    // The list went away mid-scroll.
  }
}
