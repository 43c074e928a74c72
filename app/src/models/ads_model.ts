/*
 * Turns one decoded JSON object into a read-only advert. `fromJSON` checks the object, reads its
 * six keys in turn and hands the results to the constructor, so a bad key throws a RecordError
 * before an advert exists.
 */
import { asObject, readBoolean, readInteger, readText } from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/** One advert. */
export class AdsModel extends ValueRecord {
  readonly id: number;
  /** 2 marks the advert that the lists show first. */
  readonly level: number;
  readonly img: string;
  /** Opened when the advert is tapped. */
  readonly url: string;
  readonly hash: string;
  readonly seeAdsense: boolean;

  constructor(f: FieldsOf<AdsModel>) {
    super();
    this.id = f.id;
    this.level = f.level;
    this.img = f.img;
    this.url = f.url;
    this.hash = f.hash;
    this.seeAdsense = f.seeAdsense;
  }

  static fromJSON(value: unknown): AdsModel {
    const o = asObject(value, 'AdsModel');
    const id = readInteger(o['id'], 'id');
    const level = readInteger(o['level'], 'level');
    const img = readText(o['img'], 'img');
    const url = readText(o['url'], 'url');
    const hash = readText(o['hash'], 'hash');
    // The payload spells this key with a capital S, unlike the field. Lookups are case-sensitive,
    // and a missing key throws.
    const seeAdsense = readBoolean(o['SeeAdsense'], 'SeeAdsense');
    return new AdsModel({ id, level, img, url, hash, seeAdsense });
  }

  protected identity(): unknown[] {
    return [this.id, this.level, this.img, this.url, this.hash, this.seeAdsense];
  }
}
