import {
  readOwnListingAnswer,
  readPriceChangeAnswer,
  type OwnListingAnswer,
  type PriceChangeAnswer,
} from '../../models/own_listing_answer';
import { plateIdSegment } from './plate_id';
import { objectBody, type Rest, type Result } from './request';

/** What an operation sends. */
export type OperationBody = Record<string, unknown>;

const SIGNED_IN = { signedIn: true } as const;

/** A path id that is not a whole non-negative number is never sent. */
const NOT_SENT: Result<never> = { ok: false, failure: { kind: 'unreadable', status: 0 } };

/**
 * The signed-in owner's operations on the own listings, under "myplates/". The listing id travels
 * in the path and again in the body, as the service wants it.
 */
export class MyPlatesApi {
  constructor(private readonly client: Rest) {}

  deletePlate(idPlate: number, body: OperationBody): Promise<Result<OwnListingAnswer>> {
    return this.onListing('myplates/delplate/', idPlate, body, readOwnListingAnswer);
  }

  cancelDeletion(idPlate: number, body: OperationBody): Promise<Result<OwnListingAnswer>> {
    return this.onListing('myplates/cdelplate/', idPlate, body, readOwnListingAnswer);
  }

  republish(idPlate: number, body: OperationBody): Promise<Result<OwnListingAnswer>> {
    return this.onListing('myplates/rtPlate/', idPlate, body, readOwnListingAnswer);
  }

  editPrice(idPlate: number, body: OperationBody): Promise<Result<PriceChangeAnswer>> {
    return this.onListing('myplates/editprice/', idPlate, body, readPriceChangeAnswer);
  }

  editContact(idPlate: number, body: OperationBody): Promise<Result<OwnListingAnswer>> {
    return this.onListing('myplates/editcontact/', idPlate, body, readOwnListingAnswer);
  }

  changePlate(body: OperationBody): Promise<Result<OwnListingAnswer>> {
    return this.client.post(
      'myplates/changeplate',
      body,
      (answer) => readOwnListingAnswer(objectBody(answer)),
      SIGNED_IN,
    );
  }

  /** Where a listing not yet sent to the social channels stands in the queue: the answer's "message". */
  beforYourPlate(body: OperationBody): Promise<Result<string | null>> {
    return this.client.post(
      'myplates/beforYourPlate',
      body,
      (answer) => {
        const message = objectBody(answer)['message'];
        return typeof message === 'string' ? message : null;
      },
      SIGNED_IN,
    );
  }

  private onListing<T>(
    path: string,
    idPlate: number,
    body: OperationBody,
    read: (body: Record<string, unknown>) => T,
  ): Promise<Result<T>> {
    const segment = plateIdSegment(idPlate);
    if (segment === null) return Promise.resolve(NOT_SENT);
    return this.client.post(`${path}${segment}`, body, (answer) => read(objectBody(answer)), SIGNED_IN);
  }
}
