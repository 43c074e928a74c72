import { MvidInfoModel } from '../../models/mvid_info_model';
import { MvidModel } from '../../models/mvid_model';
import { MurvoModel } from '../../models/murvo_model';
import { asObject, readInteger, type JsonObject } from '../../models/json_read';
import { readList } from '../../models/read_list';
import { plateIdSegment } from './plate_id';
import type { Rest, Result } from './request';

/** A publisher's page as the service gives it: the plates and the profile summary. */
export interface PublisherProfile {
  plates: MurvoModel[];
  model: MvidModel;
}

/** The profile summary of the answer's "userProfileInfo"; throws when a required field is missing. */
export function readMvidModel(body: JsonObject): MvidModel {
  const info = asObject(body['userProfileInfo'], 'userProfileInfo');
  const plates = body['date'];
  const message = info['message'];
  const mobile = info['mobile'];
  return new MvidModel({
    userId: readInteger(info['user_id'], 'user_id'),
    dateCreated: readInteger(info['DateCreated'], 'DateCreated'),
    lastActive: readInteger(info['last_active'], 'last_active'),
    platesCount: Array.isArray(plates) ? plates.length : 0,
    message: typeof message === 'string' ? message : '',
    isApproved: info['isApproved'] === true,
    mobile: typeof mobile === 'number' && Number.isSafeInteger(mobile) ? mobile : null,
  });
}

/** The user ids of the verified publishers; null when the answer is not a list. */
export function readVerifiedIds(body: unknown): number[] | null {
  if (!Array.isArray(body)) return null;
  return readList(
    body,
    (entry) => readInteger(asObject(entry, 'profile-verified')['userId'], 'userId'),
    'profile-verified',
  ).items;
}

const badId = Promise.resolve<Result<never>>({ ok: false, failure: { kind: 'unreadable', status: 0 } });

/** Publishers: verification records, profiles with their plates, the verified list. An empty body is none. */
export class PublishersApi {
  constructor(private readonly client: Rest) {}

  /** GET "verified/<id>". */
  verification(id: number): Promise<Result<MvidInfoModel | null>> {
    const segment = plateIdSegment(id);
    if (segment === null) return badId;
    return this.client.get(`verified/${segment}`, (body, text) =>
      text === '' ? null : MvidInfoModel.fromJSON(body),
    );
  }

  /** GET "profile/<id>": the plates (one unreadable plate is skipped) and the summary. */
  profile(id: number): Promise<Result<PublisherProfile | null>> {
    const segment = plateIdSegment(id);
    if (segment === null) return badId;
    return this.client.get(`profile/${segment}`, (body, text) => {
      if (text === '') return null;
      const object = asObject(body, 'profile');
      const list = Array.isArray(object['date']) ? object['date'] : [];
      return { plates: readList(list, MurvoModel.fromJSON, 'profile').items, model: readMvidModel(object) };
    });
  }

  /** GET "profile-verified": the verified publishers' ids; null for an empty body. */
  verifiedIds(): Promise<Result<number[] | null>> {
    return this.client.get('profile-verified', (body, text) => (text === '' ? null : readVerifiedIds(body)));
  }
}
