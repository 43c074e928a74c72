import { MurvoModel } from '../../models/murvo_model';
import { readList } from '../../models/read_list';
import { plateIdSegment } from './plate_id';
import { objectBody, type Rest, type Result } from './request';

/** A listing as its details answer gives it, with the plates the service shows beside it. */
export interface ListingDetails {
  murvo: MurvoModel;
  /** null when the answer carries no list of them. */
  relatedAds: MurvoModel[] | null;
}

/** A listing's details: GET "details/<id>". */
export class DetailsApi {
  constructor(private readonly client: Rest) {}

  /**
   * The id may come from outside the app (a link, a push, a message): it becomes one encoded path
   * segment, so no character of it can change the path.
   */
  details(id: string | number): Promise<Result<ListingDetails>> {
    const segment = typeof id === 'number' ? plateIdSegment(id) : encodeURIComponent(id);
    if (segment === null) return Promise.resolve({ ok: false, failure: { kind: 'unreadable', status: 0 } });
    return this.client.get(`details/${segment}`, (body) => {
      const object = objectBody(body);
      const related = object['related_ads'];
      return {
        murvo: MurvoModel.fromJSON(object['murvo']),
        // One unreadable neighbour is skipped and reported, never the whole opening.
        relatedAds: Array.isArray(related)
          ? readList(related, MurvoModel.fromJSON, 'related_ads').items
          : null,
      };
    });
  }

  /** The plate's picture as the service renders it (GET "SavePlate/<id>"), as its bytes. */
  picture(idPlate: number): Promise<Result<Uint8Array>> {
    const segment = plateIdSegment(idPlate);
    if (segment === null) return Promise.resolve({ ok: false, failure: { kind: 'unreadable', status: 0 } });
    return this.client.get(`SavePlate/${segment}`, (_body, _text, bytes) => bytes());
  }

  /**
   * The contact counters of a listing, fired and forgotten: the answer is of no interest.
   * `kind` names the counter: "views", "call", "sms", "whatsapp" or "chatsapp".
   */
  count(kind: 'views' | 'call' | 'sms' | 'whatsapp' | 'chatsapp', idPlate: number): void {
    const segment = plateIdSegment(idPlate);
    if (segment !== null) void this.client.get(`howConnect/${kind}/${segment}`, () => undefined);
  }
}
