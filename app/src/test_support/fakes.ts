import { reaction } from 'mobx';
import type { Session } from '../core/session/session';
import { Rest, type Transport } from '../core/api/request';
import type { Answer } from '../core/api/service_provider';

/** One request a fake transport was given. */
export interface SentCall {
  method: 'GET' | 'POST';
  path: string;
  /** The JSON body as sent (posts only). */
  body?: unknown;
  /** The Bearer token, or null for the app's Basic credential. */
  token: string | null;
  /** The user's token sent beside the Basic credential. */
  userToken?: string;
}

/** What the fake service answers: a status and a JSON body (or raw text), or no answer at all. */
export type FakeReply = { status: number; body?: unknown; text?: string } | 'down';

type Route = (call: SentCall) => FakeReply | Promise<FakeReply>;

/**
 * An in-memory REST service: `on(path, reply)` answers one path (a function reply sees the call),
 * anything else answers 404. Every call is kept in `sent`. `hold(path)` keeps the next calls of a
 * path waiting until `release` answers them, to play answers that cross.
 */
export class FakeTransport implements Transport {
  readonly sent: SentCall[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly held = new Map<string, ((reply: FakeReply) => void)[]>();
  private fallback: Route = () => ({ status: 404, body: { message: 'not found' } });

  /** Answers every path that `on` does not name. */
  otherwise(reply: Route): this {
    this.fallback = reply;
    return this;
  }

  on(path: string, reply: FakeReply | Route): this {
    this.routes.set(path, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** From now on, each call of `path` waits until `release` answers it. */
  hold(path: string): this {
    this.held.set(path, []);
    return this;
  }

  /** Answers the `index`-th held call of `path` (counted from the `hold`). */
  release(path: string, index: number, reply: FakeReply): void {
    const waiting = this.held.get(path)?.[index];
    if (!waiting) throw new Error(`no held call ${index} of ${path}`);
    waiting(reply);
  }

  /** The calls sent to one path. */
  callsTo(path: string): SentCall[] {
    return this.sent.filter((call) => call.path === path);
  }

  getData(path: string): Promise<Answer> {
    return this.answer({ method: 'GET', path, token: null });
  }
  getDataFromHeaders(path: string, token: string): Promise<Answer> {
    return this.answer({ method: 'GET', path, token });
  }
  postData(body: Record<string, unknown>, path: string, userToken?: string): Promise<Answer> {
    return this.answer({ method: 'POST', path, body, token: null, ...(userToken ? { userToken } : {}) });
  }
  putData(body: unknown, path: string, token: string): Promise<Answer> {
    return this.answer({ method: 'POST', path, body, token });
  }

  private async answer(call: SentCall): Promise<Answer> {
    this.sent.push(call);
    const waiting = this.held.get(call.path);
    const route = this.routes.get(call.path) ?? this.fallback;
    const reply = waiting
      ? await new Promise<FakeReply>((resolve) => waiting.push(resolve))
      : await route(call);
    if (reply === 'down') return false;
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return { statusCode: reply.status, body: text, bodyBytes: new TextEncoder().encode(text) };
  }
}

/** A session with a fixed token; `signOut()` empties it. The tokens the service refused are kept. */
export class FakeSession implements Session {
  readonly refused: string[] = [];
  constructor(
    private current = 'token-12',
    public userId = 12,
  ) {}
  token(): string {
    return this.current;
  }
  get tokenLogin(): string {
    return this.current;
  }
  unauthorised(sentToken: string): void {
    this.refused.push(sentToken);
  }
  signOut(): void {
    this.current = '';
    this.userId = 0;
  }
}

/** The app's request function over a fake service and session, for resource-module tests. */
export function fakeRest<T extends Transport = FakeTransport>(
  transport: T = new FakeTransport() as unknown as T,
  currentSession: Session = new FakeSession(),
) {
  return {
    transport,
    session: currentSession,
    rest: new Rest(
      () => transport,
      () => currentSession,
    ),
  };
}

/**
 * Counts how often a view that reads `read` would redraw: each run of MobX's reaction is one redraw.
 * `read` should touch what the view shows (it is run once now, not counted).
 */
export function redraws(read: () => unknown): { count: number; stop: () => void } {
  const seen = { count: 0, stop: () => undefined as void };
  seen.stop = reaction(
    () => [read()],
    () => {
      seen.count++;
    },
  );
  return seen;
}
