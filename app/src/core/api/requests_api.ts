import { RequestMurvoModel } from '../../models/request_murvo_model';
import { readList } from '../../models/read_list';
import { objectBody, statusBody, type Rest, type Result } from './request';

/** A new plate request, keys in the order the service reads them. */
export interface NewRequestBody {
  platenumber: string;
  /** "0" for no budget, else the bound ("10,000"). */
  price: string;
  typePlat: number;
  call: 0 | 1;
  sms: 0 | 1;
  whastapp: 0 | 1;
}

/** What the service says of a stored request: a title and a text for the user. */
export interface RequestAdded {
  message: string;
  moreMessage: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function requestList(items: unknown, label: string): RequestMurvoModel[] {
  return readList(items, RequestMurvoModel.fromJSON, label).items;
}

/** Buyers' plate requests: GET "request" and "myrequest", POST "new-request" and "remove-request". */
export class RequestsApi {
  constructor(private readonly client: Rest) {}

  /** Every public request, as a bare list. */
  all(): Promise<Result<RequestMurvoModel[]>> {
    return this.client.get('request', (body) => requestList(body, 'request'));
  }

  /** The signed-in user's own requests, under "data". */
  mine(): Promise<Result<RequestMurvoModel[]>> {
    return this.client.get('myrequest', (body) => requestList(objectBody(body)['data'], 'myrequest'), {
      signedIn: true,
    });
  }

  /** A refusal carries the service's message (a plate already listed, for one). */
  add(request: NewRequestBody): Promise<Result<RequestAdded>> {
    return this.client.post(
      'new-request',
      { ...request },
      (body) => {
        const answer = statusBody(body);
        return { message: text(answer['message']), moreMessage: text(answer['moreMessage']) };
      },
      { signedIn: true },
    );
  }

  /** Gives the service's message of a removal; a refusal carries it too. */
  remove(idRequest: number): Promise<Result<string>> {
    return this.client.post('remove-request', { idRequest }, (body) => text(statusBody(body)['message']), {
      signedIn: true,
    });
  }
}
