import { Env } from '../../env';
import { notifyNetworkFailure } from './network_failure';
import { textFetcher, type FirstScreenSink } from './text_fetch';
import type { FirstScreenPick } from './text_fetch_worker';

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

/** A request that has not fully answered by then counts as no answer, so no veil waits for ever. */
export const REQUEST_TIMEOUT_MS = 25_000;
/**
 * Photos go up with a new plate and with an ownership check, the whole catalogue comes down, and a
 * payment record is written after the card was charged: there a false time-out would report a
 * failure for what went through, so these wait much longer.
 */
export const PATIENT_TIMEOUT_MS = 120_000;
const PATIENT_PATHS: readonly string[] = [
  'new',
  'myplates/newplate',
  'LicenseCheck',
  'myplates/createvip/',
  'myplates/createrating',
];

/** The time-out of a request by its path. */
export function timeoutFor(path: string): number {
  const patient = PATIENT_PATHS.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p));
  return patient ? PATIENT_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
}

/**
 * The answers of many megabytes (every listed plate), fetched away from the page's thread, with what
 * of them the main screen shows first.
 */
const OFF_THREAD_PATHS: ReadonlyMap<string, FirstScreenPick> = new Map([['new', 'vvip']]);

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

  /**
   * A GET with the app's credential. For the catalogue, `firstScreen` is given the listings the main
   * screen shows first as soon as they have arrived, before the whole answer; null when the answer
   * has none to give (it is called once, at the latest when the answer ends).
   */
  getData(path: string, firstScreen?: FirstScreenSink): Promise<Answer> {
    return this.send('GET', path, this.url + path, this.headers, undefined, firstScreen);
  }

  getDataById(id: string, path: string): Promise<Answer> {
    return this.send('GET', path, `${this.url}${path}/${id}`, this.headers);
  }

  getDataFromHeaders(path: string, token: string): Promise<Answer> {
    return this.send('GET', path, this.url + path, {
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
    return this.send('POST', path, this.url + path, headers, JSON.stringify(body));
  }

  /** Despite its name a POST: the service takes every write as a POST. */
  putData(body: unknown, path: string, token: string): Promise<Answer> {
    return this.send(
      'POST',
      path,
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
    path: string,
    address: string,
    headers: Headers,
    body?: string,
    sink?: FirstScreenSink,
  ): Promise<Answer> {
    let sunk = false;
    const firstScreen = sink
      ? (listings: readonly unknown[] | null) => {
          if (!sunk) sink(listings);
          sunk = true;
        }
      : undefined;
    // The time-out covers the whole answer, body included: a transfer that stalls halfway counts too.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutFor(path));
    try {
      const url = new URL(address);
      const pick = method === 'GET' ? OFF_THREAD_PATHS.get(path) : undefined;
      const first = pick && firstScreen ? { pick, sink: firstScreen } : undefined;
      const offThread = pick ? await textFetcher.get(url.href, headers, abort.signal, first) : null;
      if (offThread) return textAnswer(offThread.status, offThread.text);
      const response = await fetch(url, { method, headers, body, signal: abort.signal });
      return await answerOf(response);
    } catch {
      notifyNetworkFailure();
      return false;
    } finally {
      clearTimeout(timer);
      firstScreen?.(null);
    }
  }
}

/**
 * The body as text and as bytes, the form it came in read at once and the other made when first
 * asked for. A text answer (every JSON answer) is read as text, which the browser decodes chunk by
 * chunk while the body still arrives, so no single task gathers a large body at its end.
 */
async function answerOf(response: Response): Promise<HttpAnswer> {
  const statusCode = response.status;
  const type = response.headers.get('content-type') ?? '';
  if (/^(text\/|application\/([\w.+-]*\+)?json)/i.test(type))
    return textAnswer(statusCode, await response.text());
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  let text: string | undefined;
  return {
    statusCode,
    bodyBytes,
    get body() {
      return (text ??= new TextDecoder().decode(bodyBytes));
    },
  };
}

// Built whole, never spread: a spread would read the getter and make the bytes at once.
function textAnswer(statusCode: number, body: string): HttpAnswer {
  let bytes: Uint8Array | undefined;
  return {
    statusCode,
    body,
    get bodyBytes() {
      return (bytes ??= new TextEncoder().encode(body));
    },
  };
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
