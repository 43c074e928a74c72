import { plateIdSegment } from './plate_id';
import { objectBody, rest, type Rest, type Result } from './request';

/** The decoded object of an answer; the caller reads "status" and "message" itself. */
export type OperationBody = Record<string, unknown>;

const SIGNED_IN = { signedIn: true } as const;

/** A path id that is not a whole non-negative number is never sent. */
const NOT_SENT: Result<never> = { ok: false, failure: { kind: 'unreadable', status: 0 } };

/**
 * The signed-in owner's operations on the own listings, under "myplates/". The listing id travels
 * in the path and again in the body, as the service wants it.
 */
export class MyPlatesApi {
  constructor(private readonly client: Rest = rest) {}

  deletePlate(idPlate: number, body: OperationBody): Promise<Result<OperationBody>> {
    return this.onListing('myplates/delplate/', idPlate, body);
  }

  cancelDeletion(idPlate: number, body: OperationBody): Promise<Result<OperationBody>> {
    return this.onListing('myplates/cdelplate/', idPlate, body);
  }

  republish(idPlate: number, body: OperationBody): Promise<Result<OperationBody>> {
    return this.onListing('myplates/rtPlate/', idPlate, body);
  }

  editPrice(idPlate: number, body: OperationBody): Promise<Result<OperationBody>> {
    return this.onListing('myplates/editprice/', idPlate, body);
  }

  editContact(idPlate: number, body: OperationBody): Promise<Result<OperationBody>> {
    return this.onListing('myplates/editcontact/', idPlate, body);
  }

  changePlate(body: OperationBody): Promise<Result<OperationBody>> {
    return this.client.post('myplates/changeplate', body, objectBody, SIGNED_IN);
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

  private onListing(path: string, idPlate: number, body: OperationBody): Promise<Result<OperationBody>> {
    const segment = plateIdSegment(idPlate);
    if (segment === null) return Promise.resolve(NOT_SENT);
    return this.client.post(`${path}${segment}`, body, objectBody, SIGNED_IN);
  }
}
