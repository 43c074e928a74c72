import { readAsText } from '../../models/json_read';
import { MurvoModel } from '../../models/murvo_model';
import { ResponseAddModel } from '../../models/response_add_model';
import type { TermsModel } from '../../models/terms_model';
import { objectBody, Refusal, statusBody, type Rest, type Result } from './request';
import { readTermsList } from './terms_api';

/** A text the page shows; a missing one is empty rather than the word "null". */
function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : readAsText(value);
}

/** The publishing terms as the add page shows them. */
export interface TermsAnswer {
  terms: TermsModel[];
  message: string;
}

/** The body of an ownership check: the photo as Base64 and the plate's "special" as text. */
export interface LicenseCheckBody {
  image: string;
  special: string;
  /** Sent for a listing that is already published. */
  idPlate?: number;
}

/**
 * Adding a plate listing: the publishing terms (GET "auth/terms"), the new listing (POST
 * "myplates/newplate") and the service's check of an ownership photo (POST "LicenseCheck").
 */
export class AddPlateApi {
  constructor(private readonly client: Rest) {}

  /** A "status" other than true refuses, with the service's message; no "status" counts as true. */
  terms(): Promise<Result<TermsAnswer>> {
    return this.client.get('auth/terms', (body) => {
      const object = objectBody(body);
      const message = shownText(object['message']);
      if (object['status'] !== undefined && object['status'] !== true) throw new Refusal(message);
      return { terms: readTermsList(object, 'terms'), message };
    });
  }

  /** Only the JSON true counts as added; the new listing comes back under "PlateInfo". */
  newPlate(body: Record<string, unknown>): Promise<Result<ResponseAddModel>> {
    return this.client.post(
      'myplates/newplate',
      body,
      (answer) => {
        const object = statusBody(answer);
        return new ResponseAddModel({
          message: shownText(object['message']),
          moreMessage: shownText(object['moreMessage']),
          status: true,
          plateInfo: MurvoModel.fromJSON(object['PlateInfo']),
        });
      },
      { signedIn: true },
    );
  }

  /** Accepted only on the JSON true, with the service's message; otherwise refused with it. */
  licenseCheck(body: LicenseCheckBody): Promise<Result<string>> {
    const sent: Record<string, unknown> =
      body.idPlate === undefined
        ? { image: body.image, special: body.special }
        : { image: body.image, idPlate: body.idPlate, special: body.special };
    return this.client.post('LicenseCheck', sent, (answer) => shownText(statusBody(answer)['message']), {
      signedIn: true,
    });
  }
}
