import type { HomeController } from '../../../controllers/home_controller';
import { setEndTime } from '../../../core/functions/commun_functions';
import { parseStoredTime } from '../../../core/functions/stored_time';
import type { Preferences } from '../../../core/platform/preferences/preferences';
import { TabController } from '../../../core/utils/tab_controller';
import type { AppLinks } from '../../../core/platform/app_links/app_links';
import { IncomingLinks, type LinkActions } from './link_dispatch';
import { VersionCheck, type VersionCheckDeps } from './version_check';

export const TAB_COUNT = 9;
/** A second back press within this time closes the app. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = 'اضغط زر الرجوع مرة أخرى لإغلاق التطبيق';

/** What the main screen shows over itself; the view hands these in. */
export interface MainScreenDialogs {
  /** The disclaimer; `confirm` runs when its button is pressed, before it closes. */
  showDisclaimer(confirm: () => Promise<void>): Promise<void>;
}

export interface TabsDeps {
  /** The main screen's store. */
  readonly home: () => HomeController;
  /** Where the disclaimer's quiet period ("endTime") is kept. */
  readonly prefs: Pick<Preferences, 'getString'>;
  /** The platform's toast at the bottom. */
  readonly toast: (message: string, color: string) => void;
  /** Takes every toast off the screen. */
  readonly dismissToasts: () => void;
  readonly links: AppLinks;
  readonly linkActions: LinkActions;
  readonly versions: VersionCheckDeps;
  readonly clock?: () => Date;
}

/**
 * The main screen's controller: its tab controller, its start-up (the publicity pop-up, the
 * disclaimer after the first frame) and the double back press that closes the app. Created by the
 * route's binding and kept for the whole run, as the main screen is.
 */
export class TabsController {
  /** The last back press; starts when the main screen is made. */
  lastBackPress: Date;
  private tabs: TabController | null = null;
  private readonly onTabChanged = () => this.tabChanged();
  /** The version check of every start, and the incoming links (start link, then links as they come). */
  readonly versionCheck: VersionCheck;
  readonly incomingLinks: IncomingLinks;

  private closed = false;
  private readonly clock: () => Date;

  constructor(private readonly deps: TabsDeps) {
    this.clock = deps.clock ?? (() => new Date());
    this.lastBackPress = this.clock();
    this.versionCheck = new VersionCheck(deps.versions);
    this.incomingLinks = new IncomingLinks(deps.links, deps.linkActions);
  }

  onInit(): void {
    this.incomingLinks.initDeepLink();
    void this.incomingLinks.handleInitialUri();
  }

  onClose(): void {
    this.closed = true;
    this.incomingLinks.close();
  }

  private get home(): HomeController {
    return this.deps.home();
  }

  /**
   * The main screen's state is made: asks for the publicity pop-up and makes the shared tab
   * controller (tab 0 first), which every screen switches through the store. Runs once.
   */
  initMainScreen(): TabController {
    if (this.tabs && !this.tabs.isDisposed) return this.tabs;
    const home = this.home;
    void home.getAlertPub();
    this.tabs = new TabController(TAB_COUNT, 0);
    home.tabController = this.tabs;
    this.tabs.addListener(this.onTabChanged);
    return this.tabs;
  }

  /** After the main screen's first frame. */
  async afterFirstFrame(dialogs: MainScreenDialogs): Promise<void> {
    void this.versionCheck.getVersion();
    // The disclaimer opens over the first plates, not ahead of them: opening a dialog restyles the
    // whole screen beneath it (made inert), which on a slow phone held the first cards back.
    await this.home.firstPlatesShown();
    // The app may have left the main screen's store behind meanwhile: then it says nothing.
    if (!this.closed) await this.getSavedTime(dialogs);
  }

  /** Shows the disclaimer unless its quiet period ("endTime") still lies ahead. */
  async getSavedTime(dialogs: MainScreenDialogs): Promise<void> {
    const until = parseStoredTime(this.deps.prefs.getString('endTime'));
    if (until && until.getTime() > this.clock().getTime()) return;
    await dialogs.showDisclaimer(() => setEndTime(this.clock()));
  }

  /** The system back on the main screen: true when this press may close the app. */
  exitButton(): boolean {
    const now = this.clock();
    const elapsed = now.getTime() - this.lastBackPress.getTime();
    this.lastBackPress = now;
    if (elapsed < EXIT_WINDOW_MS) {
      this.deps.dismissToasts();
      return true;
    }
    this.deps.toast(EXIT_HINT, '#5B0830');
    return false;
  }

  /** The main screen is gone: its tab controller goes with it. */
  disposeMainScreen(): void {
    this.tabs?.removeListener(this.onTabChanged);
    this.tabs?.dispose();
    if (this.home.tabController === this.tabs) this.home.tabController = null;
    this.tabs = null;
  }

  /** A new tab must not inherit the previous tab's up button or carousel page. */
  private tabChanged(): void {
    const home = this.home;
    home.showScrollTopButton = false;
    home.hasPrevious = false;
  }
}
