import type { ApiClient } from '../../../core/functions/api_client';
import type { SocialMediaModel } from '../../../models/social_media_model';
import { ValueRecord, type FieldsOf } from '../../../models/value_record';

/** Where a publisher's links and avatar are read. */
export type PublisherReads = Pick<ApiClient, 'getSocialMediaLinks' | 'getMvidAvatar'>;

/** One publisher of a publisher list, with its links and avatar as far as they could be read. */
export class VerifiedAccountsModel extends ValueRecord {
  readonly userId: number;
  /** None when the publisher has no links or they could not be read. */
  readonly socialMedia: SocialMediaModel | null;
  /** "" when the publisher has no avatar, none when it could not be read. */
  readonly avatarUrl: string | null;

  constructor(f: FieldsOf<VerifiedAccountsModel>) {
    super();
    this.userId = f.userId;
    this.socialMedia = f.socialMedia;
    this.avatarUrl = f.avatarUrl;
  }

  /** The links, then the avatar, of one publisher; what cannot be read stays none. */
  static async load(userId: number, reads: PublisherReads): Promise<VerifiedAccountsModel> {
    const id = String(userId);
    const socialMedia = await reads.getSocialMediaLinks(id).catch(() => null);
    const avatarUrl = await reads.getMvidAvatar(id).catch(() => null);
    return new VerifiedAccountsModel({ userId, socialMedia, avatarUrl });
  }

  protected identity(): unknown[] {
    return [this.userId, this.socialMedia?.hashKey() ?? null, this.avatarUrl];
  }
}

/** The publisher's profile name, or "الناشر MVID-" and the id. */
export function publisherTitle(account: VerifiedAccountsModel): string {
  const name = account.socialMedia?.username;
  return name ? name : `الناشر MVID-${account.userId}`;
}
