import { session, type Session } from '../session/session';
import { ServiceProvider, decodeBody, type Answer } from './service_provider';
import type { FirstScreenSink } from './text_fetch';

/**
 * Why a request gave no value. Every resource module answers with one of these, so a controller
 * decides once what the user sees instead of re-reading statuses and bodies at each call.
 * - "no-answer": nothing complete came back (the network toast has already been shown);
 * - "refused": the service answered and said no, with its own message for the user;
 * - "unreadable": a 200 whose body is not what the resource promises;
 * - "status": any other status, with the body kept for the callers that read it whatever the status.
 */
export type Failure =
  | { readonly kind: 'no-answer' }
  | { readonly kind: 'refused'; readonly status: number; readonly message: string }
  | { readonly kind: 'unreadable'; readonly status: number }
  | { readonly kind: 'status'; readonly status: number; readonly body: unknown; readonly text: string };

export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

/**
 * Thrown by a reader when the body is a well-formed "no" from the service (for instance
 * {"status": false, "message": "..."}): the request then fails as "refused" with that message.
 */
export class Refusal extends Error {
  constructor(readonly serviceMessage: string) {
    super('refused by the service');
    this.name = 'Refusal';
  }
}

/**
 * Turns the decoded body of a 200 into the resource's value. Throwing anything but a `Refusal`
 * makes the answer "unreadable"; the body is `undefined` when it is not JSON.
 */
export type Reader<T> = (body: unknown, text: string, bytes: () => Uint8Array) => T;

/** The part of `ServiceProvider` the request function speaks through (tests give a fake). */
export interface Transport {
  getData(path: string, firstScreen?: FirstScreenSink): Promise<Answer>;
  getDataFromHeaders(path: string, token: string): Promise<Answer>;
  postData(body: Record<string, unknown>, path: string, userToken?: string): Promise<Answer>;
  putData(body: unknown, path: string, token: string): Promise<Answer>;
}

export interface CallOptions {
  /** Send the signed-in user's Bearer token instead of the app's Basic credential. */
  readonly signedIn?: boolean;
  /** A token other than the session's (the change of number still speaks with the old one). */
  readonly token?: string;
  /** Keep the app's Basic credential and send the signed-in user's token beside it. */
  readonly withUser?: boolean;
  /** A 401 is not the session's business: the sign-out's own last call, whose answer nobody reads. */
  readonly signingOut?: boolean;
  /** Takes the first screen's listings of the catalogue before its whole answer (see `ServiceProvider.getData`). */
  readonly firstScreen?: FirstScreenSink;
}

/**
 * The one request function of the app, over `ServiceProvider`: sends, decodes once, reads, and
 * gives back the value or one `Failure`. It never throws.
 */
export class Rest {
  constructor(
    private readonly transport: () => Transport = () => new ServiceProvider(),
    private readonly currentSession: () => Session = session,
  ) {}

  get<T>(path: string, read: Reader<T>, options: CallOptions = {}): Promise<Result<T>> {
    return this.read(this.send(path, options), read);
  }

  /**
   * Sends a GET now and leaves its answer undecoded: a large answer is decoded only when `read` is
   * called, so its arrival does not take the main thread from what must draw first.
   */
  send(path: string, options: CallOptions = {}): Promise<Answer> {
    const token = this.tokenFor(options);
    if (token === null) return this.transport().getData(path, options.firstScreen);
    return this.watched(this.transport().getDataFromHeaders(path, token), token);
  }

  post<T>(
    path: string,
    body: Record<string, unknown> | string,
    read: Reader<T>,
    options: CallOptions = {},
  ): Promise<Result<T>> {
    if (options.withUser) {
      const user = this.currentSession().token();
      const sending = this.transport().postData(body as Record<string, unknown>, path, user);
      return this.read(this.watched(sending, user), read);
    }
    const token = this.tokenFor(options);
    if (token !== null) {
      const sending = this.transport().putData(body, path, token);
      return this.read(options.signingOut ? sending : this.watched(sending, token), read);
    }
    // A text body goes up as JSON text, as the signed-in writes send it.
    return this.read(this.transport().postData(body as Record<string, unknown>, path), read);
  }

  /**
   * A request that carried a user's token: a 401 is reported to the session, which alone decides
   * what a refused token means. Every such answer passes here once, whether or not it is read.
   */
  private async watched(sending: Promise<Answer>, token: string): Promise<Answer> {
    const answer = await sending;
    if (answer && answer.statusCode === 401 && token !== '') {
      try {
        this.currentSession().unauthorised(token);
      } catch (error) {
        // No session to tell (a request before start-up made one): the caller still gets its answer.
        console.warn('a refused token went unreported:', error instanceof Error ? error.message : 'unknown');
      }
    }
    return answer;
  }

  private tokenFor(options: CallOptions): string | null {
    if (options.token !== undefined) return options.token;
    return options.signedIn ? this.currentSession().token() : null;
  }

  /** Decodes and reads an answer (one of `send`, or of a POST), giving its value or one failure. */
  async read<T>(sending: Promise<Answer>, read: Reader<T>): Promise<Result<T>> {
    const answer = await sending;
    if (!answer) return { ok: false, failure: { kind: 'no-answer' } };
    const body = decodeBody(answer);
    if (answer.statusCode !== 200) {
      return { ok: false, failure: { kind: 'status', status: answer.statusCode, body, text: answer.body } };
    }
    try {
      // The bytes are made only for the reader that asks: a text answer has them only as text.
      return { ok: true, value: read(body, answer.body, () => answer.bodyBytes) };
    } catch (error) {
      if (error instanceof Refusal) {
        return {
          ok: false,
          failure: { kind: 'refused', status: answer.statusCode, message: error.serviceMessage },
        };
      }
      return { ok: false, failure: { kind: 'unreadable', status: answer.statusCode } };
    }
  }
}

/** The app's request function; resource modules take it so tests can hand them a fake one. */
export const rest = new Rest();

/** Reads a JSON object body; anything else is unreadable. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('not an object');
  return body as Record<string, unknown>;
}

/**
 * The service's common answer {"status": true|false, "message": "..."}: a false status becomes a
 * `Refusal` with the message; a true one gives the whole object.
 */
export function statusBody(body: unknown): Record<string, unknown> {
  const object = objectBody(body);
  if (object['status'] === true) return object;
  const message = object['message'];
  throw new Refusal(typeof message === 'string' ? message : '');
}

/** The service's message of a refused or failed answer, when it gave one. */
export function failureMessage(failure: Failure): string {
  if (failure.kind === 'refused') return failure.message;
  if (failure.kind === 'status' && typeof failure.body === 'object' && failure.body !== null) {
    const message = (failure.body as Record<string, unknown>)['message'];
    if (typeof message === 'string') return message;
  }
  return '';
}

/**
 * A result whose answer of another status is read too, for the resources whose service explains
 * a refusal in the body of any status; a body the reader cannot read leaves the failure as it was.
 */
export function whateverStatus<T>(result: Result<T>, read: (body: unknown) => T): Result<T> {
  if (result.ok || result.failure.kind !== 'status') return result;
  try {
    return { ok: true, value: read(result.failure.body) };
  } catch {
    return result;
  }
}
