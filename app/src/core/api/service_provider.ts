import { Env } from '../../env';
import { notifyNetworkFailure } from './network_failure';

/** A complete HTTP answer, whatever its status. */
export interface HttpAnswer {
  readonly statusCode: number;
  /** The body decoded as UTF-8 text. */
  readonly body: string;
  readonly bodyBytes: Uint8Array;
}

/** No answer: the request failed before a complete answer arrived (already reported by a toast). */
export type Answer = HttpAnswer | false;

type Headers = Record<string, string>;

/** Where a call made with the app's credential also carries the user's sign-in token. */
export const USER_TOKEN_HEADER = 'x-user-authorization';

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The only client of the marketplace's REST service. One instance per request; it keeps nothing
 * between requests. It never looks at status codes or bodies (callers do) and never throws: a
 * request that cannot complete shows the network toast once and yields `false`.
 */
export class ServiceProvider {
  readonly url = Env.dbUrl;
  readonly headers: Headers = {
    authorization: `Basic ${base64Utf8(Env.authKey)}`,
    'Content-Type': 'application/json;charset=UTF-8',
    Charset: 'utf-8',
  };

  getData(path: string): Promise<Answer> {
    return this.send('GET', this.url + path, this.headers);
  }

  getDataById(id: string, path: string): Promise<Answer> {
    return this.send('GET', `${this.url}${path}/${id}`, this.headers);
  }

  getDataFromHeaders(path: string, token: string): Promise<Answer> {
    return this.send('GET', this.url + path, {
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      authorization: `Bearer ${token}`,
    });
  }

  /**
   * A POST with the app's credential; `userToken` also names the signed-in user, for the calls that
   * the service must tie to the user beside the app.
   */
  postData(body: Record<string, unknown>, path: string, userToken?: string): Promise<Answer> {
    const headers = userToken
      ? { ...this.headers, [USER_TOKEN_HEADER]: `Bearer ${userToken}` }
      : this.headers;
    return this.send('POST', this.url + path, headers, JSON.stringify(body));
  }

  /** Despite its name a POST: the service takes every write as a POST. */
  putData(body: unknown, path: string, token: string): Promise<Answer> {
    return this.send(
      'POST',
      this.url + path,
      {
        'Content-Type': 'application/json; charset=UTF-8',
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      },
      JSON.stringify(body),
    );
  }

  private async send(
    method: 'GET' | 'POST',
    address: string,
    headers: Headers,
    body?: string,
  ): Promise<Answer> {
    try {
      const url = new URL(address);
      const response = await fetch(url, { method, headers, body });
      const bodyBytes = new Uint8Array(await response.arrayBuffer());
      return { statusCode: response.status, body: new TextDecoder().decode(bodyBytes), bodyBytes };
    } catch {
      notifyNetworkFailure();
      return false;
    }
  }
}

/** Decodes an answer's JSON body; undefined when it is not JSON. */
export function decodeBody(answer: HttpAnswer): unknown {
  try {
    return JSON.parse(answer.body) as unknown;
  } catch {
    return undefined;
  }
}

/** The decoded JSON object of an answer; undefined when the body is not one. */
export function bodyObject(answer: HttpAnswer): Record<string, unknown> | undefined {
  const body = decodeBody(answer);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}
