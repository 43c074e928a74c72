/*
 * Reads a news item from decoded JSON and compares it by value. The reader never takes `isNew`
 * from the data, so an item starts unmarked and the flag is set on the finished record.
 */
import { asObject, readInteger, readTextOr } from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/**
 * Makes `isNew` optional, so `fromJSON` can leave it out and the constructor fills in false.
 */
export type NotificationFields = Omit<FieldsOf<NotificationModel>, 'isNew'> & { readonly isNew?: boolean };

/** A news item of the administration. `isNew` is set afterwards for recent items. */
export class NotificationModel extends ValueRecord {
  readonly id: number;
  /** Publication time, seconds since 1970. */
  readonly date: number;
  readonly news: string;
  readonly photo: string;
  readonly title: string;
  /**
   * The one writable field, and part of `identity`: setting it changes `hashKey()`, so a key taken
   * earlier no longer matches.
   */
  isNew: boolean;

  constructor(f: NotificationFields) {
    super();
    this.id = f.id;
    this.date = f.date;
    this.news = f.news;
    this.photo = f.photo;
    this.title = f.title;
    this.isNew = f.isNew ?? false;
  }

  static fromJSON(value: unknown): NotificationModel {
    const o = asObject(value, 'NotificationModel');
    const id = readInteger(o['id'], 'id');
    const date = readInteger(o['date'], 'date');
    const news = readTextOr(o['news'], 'news', '');
    const photo = readTextOr(o['photo'], 'photo', '');
    const title = readTextOr(o['title'], 'title', '');
    return new NotificationModel({ id, date, news, photo, title });
  }

  protected identity(): unknown[] {
    // `photo` takes no part, so items that differ only in their picture are equal.
    return [this.news, this.date, this.id, this.isNew, this.title];
  }
}
