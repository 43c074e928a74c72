/**
 * The cloud database on the stand-in, over one WebSocket.
 *
 * - Every connection starts with the signed-in user's token, taken from the token provider; when
 *   the token changes (sign-in, sign-out, expiry) the connection is replaced, so the stand-in always
 *   knows who writes.
 * - A lost connection is reopened with a growing pause; listeners are opened again on the new one and
 *   report the current state (an unchanged state is not reported twice).
 * - A request waits for the connection for at most `timeoutMs`; a request whose connection is lost
 *   after it was sent fails with "unavailable", since nobody can tell whether it was applied.
 */
import type { CloudBackend, Unsubscribe } from './cloud';
import {
  CloudError,
  type CloudData,
  type CloudErrorCode,
  type QueryPlan,
  type StoredDoc,
  type WriteOp,
} from '../../../../../lib/cloud/cloud_engine';
import type { ClientMessage, ServerMessage } from '../../../../../lib/cloud/cloud_wire';

/** The part of a WebSocket this client uses (the browser's, or the `ws` package's in Node). */
export interface SocketLike {
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface StandinCloudOptions {
  /** "ws://127.0.0.1:8787/cloud" */
  url: string;
  /** The current sign-in token, "" for nobody. */
  token: () => string;
  socket?: (url: string) => SocketLike;
  timeoutMs?: number;
  retryMs?: number;
  maxRetryMs?: number;
}

interface Pending {
  message: ClientMessage & { id: number };
  sent: boolean;
  resolve: (message: ServerMessage) => void;
  reject: (error: CloudError) => void;
  timer: ReturnType<typeof setTimeout>;
}

interface Listener {
  message: ClientMessage & { t: 'listen' };
  onMessage: (message: ServerMessage) => void;
  onError: (error: CloudError) => void;
  last?: string;
}

const ERROR_CODES: readonly CloudErrorCode[] = [
  'permission-denied',
  'not-found',
  'invalid-argument',
  'unavailable',
  'unauthenticated',
];

function errorOf(code: unknown, message: unknown): CloudError {
  const known = ERROR_CODES.find((c) => c === code) ?? 'unavailable';
  return new CloudError(known, typeof message === 'string' ? message : known);
}

function parse(data: unknown): ServerMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value = JSON.parse(data) as unknown;
    return typeof value === 'object' && value !== null && typeof (value as { t?: unknown }).t === 'string'
      ? (value as ServerMessage)
      : null;
  } catch {
    return null;
  }
}

export class StandinCloudBackend implements CloudBackend {
  private socket: SocketLike | null = null;
  private ready = false;
  private socketToken = '';
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<number, Listener>();
  private retryMs: number;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** The user the stand-in recognised on the current connection (null: nobody). */
  user: number | null = null;

  constructor(private readonly options: StandinCloudOptions) {
    this.retryMs = options.retryMs ?? 250;
  }

  async getDocument(path: string): Promise<CloudData | null> {
    const answer = await this.request({ t: 'get', id: 0, path });
    return answer.t === 'result' ? (answer.data ?? null) : null;
  }

  async runQuery(plan: QueryPlan): Promise<StoredDoc[]> {
    const answer = await this.request({ t: 'query', id: 0, plan });
    return answer.t === 'result' ? (answer.docs ?? []) : [];
  }

  async commit(op: WriteOp): Promise<void> {
    await this.request({ t: 'write', id: 0, op });
  }

  listenDocument(
    path: string,
    onNext: (data: CloudData | null) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe {
    return this.listen({ t: 'listen', id: 0, doc: path }, (m) => m.t === 'doc' && onNext(m.data), onError);
  }

  listenQuery(
    plan: QueryPlan,
    onNext: (docs: StoredDoc[]) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe {
    return this.listen({ t: 'listen', id: 0, query: plan }, (m) => m.t === 'docs' && onNext(m.docs), onError);
  }

  /** Replaces the connection when the token is no longer the one it was opened with. */
  tokenChanged(): void {
    if (this.socket && this.options.token() !== this.socketToken) {
      this.drop();
      if (this.listeners.size > 0 || this.pending.size > 0) this.connect();
    }
  }

  /** Ends everything: no reconnection, every waiting request fails. */
  close(): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.drop();
    for (const p of [...this.pending.values()]) this.fail(p, new CloudError('unavailable', 'closed'));
    this.listeners.clear();
  }

  private request(message: ClientMessage & { id: number }): Promise<ServerMessage> {
    if (this.closed) return Promise.reject(new CloudError('unavailable', 'closed'));
    const id = this.nextId++;
    const withId = { ...message, id };
    return new Promise<ServerMessage>((resolve, reject) => {
      const timer = setTimeout(
        () => this.fail(entry, new CloudError('unavailable', 'the cloud service did not answer')),
        this.options.timeoutMs ?? 10_000,
      );
      const entry: Pending = { message: withId, sent: false, resolve, reject, timer };
      this.pending.set(id, entry);
      this.connect();
      if (this.ready) this.sendPending(entry);
    });
  }

  private listen(
    message: ClientMessage & { t: 'listen' },
    onMessage: (m: ServerMessage) => void,
    onError: (e: CloudError) => void,
  ): Unsubscribe {
    const id = this.nextId++;
    const listener: Listener = { message: { ...message, id }, onMessage, onError };
    this.listeners.set(id, listener);
    if (!this.closed) {
      this.connect();
      if (this.ready) this.send(listener.message);
    }
    return () => {
      if (this.listeners.delete(id) && this.ready) this.send({ t: 'unlisten', id });
    };
  }

  private fail(entry: Pending, error: CloudError): void {
    clearTimeout(entry.timer);
    if (this.pending.delete(entry.message.id)) entry.reject(error);
  }

  /** Opens a connection when none is there, or replaces one opened with another token. */
  private connect(): void {
    if (this.closed) return;
    const token = this.options.token();
    if (this.socket && token !== this.socketToken) this.drop();
    if (this.socket || this.retryTimer) return;
    const socket = (this.options.socket ?? ((url) => new WebSocket(url) as unknown as SocketLike))(
      this.options.url,
    );
    this.socket = socket;
    this.socketToken = token;
    this.ready = false;
    socket.onopen = () => socket.send(JSON.stringify({ t: 'hello', token } satisfies ClientMessage));
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(parse(event.data));
    };
    socket.onclose = () => {
      if (this.socket === socket) this.lost();
    };
    socket.onerror = () => undefined;
  }

  private send(message: ClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }

  private sendPending(entry: Pending): void {
    entry.sent = true;
    this.send(entry.message);
  }

  private receive(message: ServerMessage | null): void {
    if (!message) return;
    if (message.t === 'ready') {
      this.ready = true;
      this.user = typeof message.user === 'number' ? message.user : null;
      this.retryMs = this.options.retryMs ?? 250;
      for (const p of this.pending.values()) if (!p.sent) this.sendPending(p);
      for (const l of this.listeners.values()) this.send(l.message);
      return;
    }
    if (message.t === 'result' || message.t === 'error') {
      const entry = this.pending.get(message.id);
      if (!entry) return;
      clearTimeout(entry.timer);
      this.pending.delete(message.id);
      if (message.t === 'error') entry.reject(errorOf(message.code, message.message));
      else entry.resolve(message);
      return;
    }
    const listener = this.listeners.get(message.id);
    if (!listener) return;
    if (message.t === 'listen-error') {
      this.listeners.delete(message.id);
      listener.onError(errorOf(message.code, message.message));
      return;
    }
    // After a reconnection the stand-in reports the state again; an unchanged one is not news.
    const text = JSON.stringify(message.t === 'doc' ? message.data : message.docs);
    if (text === listener.last) return;
    listener.last = text;
    listener.onMessage(message);
  }

  /** Closes the current connection on purpose; what was sent on it can no longer be answered. */
  private drop(): void {
    const socket = this.socket;
    this.socket = null;
    this.ready = false;
    this.user = null;
    if (socket) {
      socket.onclose = null;
      socket.onmessage = null;
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
    for (const p of [...this.pending.values()]) {
      if (p.sent) this.fail(p, new CloudError('unavailable', 'connection lost'));
    }
  }

  private lost(): void {
    this.drop();
    if (this.closed || (this.listeners.size === 0 && this.pending.size === 0)) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(wait * 2, this.options.maxRetryMs ?? 5000);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, wait);
  }
}
