/*
 * Reads a publisher's links from decoded JSON into an immutable record compared by value. Only the
 * id is required; the other keys may be missing, but a value of the wrong type fails the whole
 * reading.
 */
import { asObject, readText, readTextOr, readTextOrNone } from './json_read';
import { ValueRecord, type FieldsOf } from './value_record';

/** A publisher's links, from the publisher's links document. */
export class SocialMediaModel extends ValueRecord {
  /** The publisher's user id. */
  readonly id: string;
  readonly website: string;
  readonly instagram: string;
  readonly snapchat: string;
  readonly tiktok: string;
  /**
   * Null when there is none, unlike the four links above, which are then "".
   */
  readonly whatsapp: string | null;
  readonly username: string | null;

  constructor(f: FieldsOf<SocialMediaModel>) {
    super();
    this.id = f.id;
    this.website = f.website;
    this.instagram = f.instagram;
    this.snapchat = f.snapchat;
    this.tiktok = f.tiktok;
    this.whatsapp = f.whatsapp;
    this.username = f.username;
  }

  static fromJSON(value: unknown): SocialMediaModel {
    const o = asObject(value, 'SocialMediaModel');
    // Must already be a text: '57' passes, while the number 57 fails instead of being converted.
    const id = readText(o['id'], 'id');
    const website = readTextOr(o['website'], 'website', '');
    const instagram = readTextOr(o['instagram'], 'instagram', '');
    const snapchat = readTextOr(o['snapchat'], 'snapchat', '');
    const tiktok = readTextOr(o['tiktok'], 'tiktok', '');
    const whatsapp = readTextOrNone(o['whatsapp'], 'whatsapp');
    const username = readTextOrNone(o['username'], 'username');
    return new SocialMediaModel({ id, website, instagram, snapchat, tiktok, whatsapp, username });
  }

  /** Compares by value; `whatsapp` takes no part. */
  protected identity(): unknown[] {
    // Two records that differ only in their WhatsApp number also share a hash key, so equality
    // can't be used to detect a change of that number.
    return [this.id, this.website, this.instagram, this.snapchat, this.tiktok, this.username];
  }
}
