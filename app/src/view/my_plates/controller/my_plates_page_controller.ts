import { makeAutoObservable, runInAction } from 'mobx';
import { formatStoredTime, parseStoredTime } from '../../../core/functions/stored_time';
import type { MurvoModel } from '../../../models/murvo_model';

export const TAB = { available: 0, finished: 1, deleted: 2, vip: 3, penalty: 4 } as const;

export const CLOSE_FINISHED = 'closeFinished';
export const CLOSE_FINISHED_ALERT = 'closeFinishedAlert';
export const CLOSE_DELETED_ALERT = 'closeDeletedAlert';
export const POSITION = 'position';
const POSITION_WRITE_MS = 150;
const HOUR_MS = 3_600_000;
const WEEK_MS = 7 * 24 * HOUR_MS;
/** Above this many listings on show, the first tab offers a search field. */
export const SEARCH_FROM = 21;

/** What the page reads of the signed-in account (the one sign-in controller). */
export interface MyPlatesAccount {
  readonly availablePlates: readonly MurvoModel[];
  readonly finishedPlates: readonly MurvoModel[];
  readonly pinalityPlates: readonly MurvoModel[];
  hasSelfNotification: boolean;
  getMyPlates(): Promise<void>;
  getSelfNotifications(): Promise<void>;
  searchMyPlate(text: string): void;
}

export interface PageStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

/** The grid the page's one list position belongs to. */
export interface PlatesList {
  jumpTo(offset: number): void;
  scrollToTop(): void;
}

export interface MyPlatesPageDeps {
  account: () => MyPlatesAccount;
  store: () => PageStore;
  /** The listing controller's wish to come back to the saved position after an edit. */
  restore: { restorePosition: boolean };
  openNotices: () => void;
  now?: () => Date;
}

/** A text in parts; the marked parts stand out (yellow on the red banners). */
export type Spans = readonly (readonly [text: string, marked: boolean])[];

export function finishedBannerText(count: number): Spans {
  return [
    [' يوجد لديك', false],
    [count === 1 ? ' لوحة' : ` ${count} لوحات`, true],
    [' منتهية، يمكنك ', false],
    [' الضغط هنا', true],
    [' لإعادة نشرها بتاريخ جديد. ', false],
  ];
}

export function penaltyBannerText(count: number): Spans {
  return [
    [' يوجد لديك', false],
    [count === 1 ? ' لوحة ' : ` ${count} لوحات `, true],
    [' تم حذفها من الإدارة نظرا لمخالفة شروط النشر، الرجاء الإلتزام. ', false],
  ];
}

/**
 * The owner's plates page: which tab is shown, the banners and notes with their quiet periods, the
 * search of the first tab and the one list position the tabs share.
 */
export class MyPlatesPageController {
  selectedTab: number = TAB.available;
  finishedAlertHidden = false;
  penaltyAlertHidden = false;
  finishedNoteHidden = false;
  deletedNoteHidden = false;
  searchText = '';
  private list: PlatesList | null = null;
  private pendingOffset: number | null = null;
  private writeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: MyPlatesPageDeps) {
    makeAutoObservable<MyPlatesPageController, 'deps' | 'list' | 'pendingOffset' | 'writeTimer'>(this, {
      deps: false,
      list: false,
      pendingOffset: false,
      writeTimer: false,
    });
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** Reads the quiet periods, then loads the plates and the notice, neither waited for. */
  start(): void {
    void this.che();
    const account = this.deps.account();
    void account.getMyPlates();
    void account.getSelfNotifications();
  }

  async che(): Promise<void> {
    const finished = this.getSavedTime(CLOSE_FINISHED);
    const finishedNote = this.getSavedTime(CLOSE_FINISHED_ALERT);
    const deletedNote = this.getSavedTime(CLOSE_DELETED_ALERT);
    runInAction(() => {
      this.finishedAlertHidden = finished;
      this.finishedNoteHidden = finishedNote;
      this.deletedNoteHidden = deletedNote;
    });
  }

  /** True while the time stored under the key lies ahead; nothing stored, or a text of another form, is not. */
  getSavedTime(key: string): boolean {
    const until = parseStoredTime(this.deps.store().getString(key));
    return until !== null && until.getTime() > this.now().getTime();
  }

  setEndTimeFinshed(key: string, durationMs: number): Promise<void> {
    return this.deps.store().setString(key, formatStoredTime(new Date(this.now().getTime() + durationMs)));
  }

  get finishedBannerShown(): boolean {
    return !this.finishedAlertHidden && this.deps.account().finishedPlates.length > 0;
  }

  get penaltyBannerShown(): boolean {
    return !this.penaltyAlertHidden && this.deps.account().pinalityPlates.length > 0;
  }

  /** Whether the search field shows follows every listing on show, never the search result. */
  get searchShown(): boolean {
    return this.deps.account().availablePlates.length >= SEARCH_FROM;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.deps.restore.restorePosition = false;
    this.list?.scrollToTop();
  }

  tapFinishedBanner(): void {
    this.selectTab(TAB.finished);
    this.closeFinishedBanner();
  }

  closeFinishedBanner(): void {
    this.finishedAlertHidden = true;
    void this.setEndTimeFinshed(CLOSE_FINISHED, HOUR_MS);
  }

  tapPenaltyBanner(): void {
    this.selectTab(TAB.penalty);
  }

  /** Only for as long as the page is open. */
  closePenaltyBanner(): void {
    this.penaltyAlertHidden = true;
  }

  closeFinishedNote(): void {
    this.finishedNoteHidden = true;
    void this.setEndTimeFinshed(CLOSE_FINISHED_ALERT, WEEK_MS);
  }

  closeDeletedNote(): void {
    this.deletedNoteHidden = true;
    void this.setEndTimeFinshed(CLOSE_DELETED_ALERT, WEEK_MS);
  }

  search(text: string): void {
    this.searchText = text;
    this.deps.account().searchMyPlate(text);
  }

  /**
   * The first tab as it starts (on opening, on coming back to it, after every reload): a search
   * still in the field applies to the reloaded listings, then the list may go back to its place.
   */
  startAvailableTab(loadTerms: () => Promise<void>): Promise<void> {
    if (this.searchText !== '') this.deps.account().searchMyPlate(this.searchText);
    return this.restoreListPosition(loadTerms);
  }

  openNotice(): void {
    this.deps.account().hasSelfNotification = false;
    this.deps.openNotices();
  }

  reload(): Promise<void> {
    return this.deps.account().getMyPlates();
  }

  /** A grid takes the shared position while it is shown; the returned function lets it go. */
  attachList(list: PlatesList): () => void {
    this.list = list;
    return () => {
      if (this.list === list) this.list = null;
    };
  }

  /**
   * Every scroll keeps the offset and cancels a pending return to an earlier one. The offset is
   * written at most every 150 ms: a fling gives dozens of scroll events a second.
   */
  onListScroll(offset: number): void {
    this.deps.restore.restorePosition = false;
    this.pendingOffset = offset;
    this.writeTimer ??= setTimeout(() => this.flushPosition(), POSITION_WRITE_MS);
  }

  private flushPosition(): void {
    if (this.writeTimer !== null) clearTimeout(this.writeTimer);
    this.writeTimer = null;
    if (this.pendingOffset === null) return;
    void this.deps.store().setString(POSITION, String(this.pendingOffset));
    this.pendingOffset = null;
  }

  /**
   * As a tab starts: after what it waits for and one more turn, the list goes back to the saved
   * offset, but only when an edit asked for it and nothing has moved the list since.
   */
  async restoreListPosition(before?: () => Promise<void>): Promise<void> {
    await before?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.flushPosition();
    const raw = this.deps.store().getString(POSITION);
    const offset = raw === undefined || raw === '' ? Number.NaN : Number(raw);
    if (!this.list || !Number.isFinite(offset) || !this.deps.restore.restorePosition) return;
    this.list.jumpTo(offset);
  }
}
