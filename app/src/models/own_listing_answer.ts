import { ResponseModel } from './response_model';

/** The service's answer to an operation on one of the owner's listings. */
export interface OwnListingAnswer {
  /** "status" as the service sent it; null when it is not a boolean. */
  readonly status: boolean | null;
  /** "message" when it is a text, else "". */
  readonly message: string;
}

/** The answer to a price change: an accepted change comes with the old and the new price. */
export interface PriceChangeAnswer extends OwnListingAnswer {
  /** The accepted change; null when it was refused or a key has another type than the service's. */
  readonly change: ResponseModel | null;
}

export function readOwnListingAnswer(body: Record<string, unknown>): OwnListingAnswer {
  const { status, message } = body;
  return {
    status: typeof status === 'boolean' ? status : null,
    message: typeof message === 'string' ? message : '',
  };
}

export function readPriceChangeAnswer(body: Record<string, unknown>): PriceChangeAnswer {
  const answer = readOwnListingAnswer(body);
  return { ...answer, change: answer.status === true ? readPriceChange(body) : null };
}

function readPriceChange(body: Record<string, unknown>): ResponseModel | null {
  const { message, oldprice, newprice } = body;
  const details = body['plate_details'];
  if (typeof details !== 'object' || details === null) return null;
  const { platenumber, type_plat: typePlat } = details as Record<string, unknown>;
  if (
    typeof message !== 'string' ||
    typeof oldprice !== 'string' ||
    typeof newprice !== 'string' ||
    typeof platenumber !== 'string' ||
    typeof typePlat !== 'number' ||
    !Number.isInteger(typePlat)
  ) {
    return null;
  }
  return new ResponseModel({ message, oldprice, newprice, platenumber, typePlat, status: true });
}
