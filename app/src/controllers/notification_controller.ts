import { makeAutoObservable, runInAction } from 'mobx';
import { NewsApi } from '../core/api/news_api';
import { daysBetween } from '../core/functions/commun_functions';
import type { NotificationModel } from '../models/notification_model';

/** An item stays new for a day: at most this many whole minutes old. */
const NEW_FOR_MINUTES = 1439;

export interface NewsDeps {
  api: NewsApi;
  /** When the user was last active, seconds since 1970, as the account check reported it (0: never). */
  lastActive: () => number;
  now?: () => number;
}

/**
 * Whether a news item counts as new at `nowMs`: less than a day old, and not older than the user's
 * last activity. An item dated ahead of now is new too.
 */
export function isNewItem(date: number, nowMs: number, lastActive: number): boolean {
  if (daysBetween(new Date(date * 1000), new Date(nowMs)) < -NEW_FOR_MINUTES) return false;
  return date >= lastActive;
}

/**
 * The administration's news, and whether any of it is new for this user (the dot on the bell).
 * Registering it loads the news.
 */
export class NotoficationController {
  loading = false;
  news: NotificationModel[] = [];
  hasNew = false;

  constructor(private readonly deps: NewsDeps) {
    makeAutoObservable<NotoficationController, 'deps'>(this, { deps: false });
  }

  onInit(): void {
    void this.getNotifications();
  }

  /** One load; each starts from an empty list, and the one that ends last is what shows. */
  async getNotifications(): Promise<void> {
    this.loading = true;
    this.news = [];
    this.hasNew = false;
    const reference = (this.deps.now ?? Date.now)();
    const answer = await this.deps.api.news();
    runInAction(() => {
      if (answer.ok) {
        const lastActive = this.deps.lastActive();
        for (const item of answer.value) {
          if (isNewItem(item.date, reference, lastActive)) {
            item.isNew = true;
            this.hasNew = true;
          }
        }
        this.news = answer.value;
      }
      this.loading = false;
    });
  }
}
