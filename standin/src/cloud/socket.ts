/**
 * The cloud endpoint "/cloud": one WebSocket per app, whose first message carries the sign-in token.
 * Requests are answered by id; each listener gets the current state at once and every change after.
 */
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import {
  CloudError,
  WHERE_OPS,
  type ArrayTransform,
  type CloudData,
  type QueryPlan,
  type StoredDoc,
  type Watch,
  type WriteOp,
} from '../../../lib/cloud/cloud_engine';
import type { ClientMessage, ServerMessage } from '../../../lib/cloud/cloud_wire';
import type { Auth } from '../auth';
import { clientKey } from '../limits';
import { failure, isObject, NOT_FOUND_MESSAGE } from '../routes/shared';
import type { CloudService } from './service';

const HELLO_WAIT_MS = 10_000;
/** Far above what one app keeps open (a few screens, each with a listener or two). */
export const MAX_LISTENERS = 100;
/** Connections per client address, per signed-in user, and in all. */
export const MAX_CONNECTIONS_PER_CLIENT = 64;
export const MAX_CONNECTIONS_PER_USER = 8;
export const MAX_CONNECTIONS = 256;
/** Requests one connection may have waiting; a client that floods past it is cut off. */
export const MAX_PENDING_MESSAGES = 1000;

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

function readSpec(value: unknown): QueryPlan | null {
  if (!isObject(value) || typeof value.collection !== 'string') return null;
  const { filters, orders, limit } = value;
  if (!Array.isArray(filters) || !Array.isArray(orders)) return null;
  if (limit !== null && typeof limit !== 'number') return null;
  const okFilters = filters.every(
    (f) => isObject(f) && typeof f.field === 'string' && WHERE_OPS.includes(f.op as never) && 'value' in f,
  );
  const okOrders = orders.every(
    (o) => isObject(o) && typeof o.field === 'string' && (o.direction === 'asc' || o.direction === 'desc'),
  );
  return okFilters && okOrders ? (value as unknown as QueryPlan) : null;
}

function readTransforms(value: unknown): ArrayTransform[] | null {
  if (!Array.isArray(value)) return null;
  const ok = value.every(
    (t) =>
      isObject(t) &&
      typeof t.field === 'string' &&
      (t.kind === 'arrayUnion' || t.kind === 'arrayRemove') &&
      Array.isArray(t.values),
  );
  return ok ? (value as ArrayTransform[]) : null;
}

function readWrite(value: unknown): WriteOp | null {
  if (!isObject(value) || typeof value.path !== 'string') return null;
  if (value.kind === 'delete') return { kind: 'delete', path: value.path };
  const transforms = readTransforms(value.transforms);
  if (!isObject(value.data) || !transforms) return null;
  const data = value.data as CloudData;
  if (value.kind === 'update') return { kind: 'update', path: value.path, data, transforms };
  if (value.kind === 'set' && typeof value.merge === 'boolean')
    return { kind: 'set', path: value.path, data, merge: value.merge, transforms };
  return null;
}

/** A request of the app, checked for its shape; the values themselves are checked by the store. */
export function readClientMessage(text: string): ClientMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  if (value.t === 'hello') return typeof value.token === 'string' ? { t: 'hello', token: value.token } : null;
  if (!isId(value.id)) return null;
  const id = value.id;
  switch (value.t) {
    case 'get':
      return typeof value.path === 'string' ? { t: 'get', id, path: value.path } : null;
    case 'query': {
      const plan = readSpec(value.plan);
      return plan ? { t: 'query', id, plan } : null;
    }
    case 'write': {
      const op = readWrite(value.op);
      return op ? { t: 'write', id, op } : null;
    }
    case 'listen': {
      if (typeof value.doc === 'string') return { t: 'listen', id, doc: value.doc };
      const plan = readSpec(value.query);
      return plan ? { t: 'listen', id, query: plan } : null;
    }
    case 'unlisten':
      return { t: 'unlisten', id };
    default:
      return null;
  }
}

function errorOf(error: unknown): CloudError {
  return error instanceof CloudError ? error : new CloudError('invalid-argument', 'request refused');
}

/** How many connections each client and each user has open. */
class ConnectionCounts {
  private total = 0;
  private readonly byKey = new Map<string, number>();

  /** Counts one more under `key` unless it or the whole would pass its cap. */
  open(key: string, max: number): boolean {
    const now = this.byKey.get(key) ?? 0;
    if (now >= max || this.total >= MAX_CONNECTIONS) return false;
    this.byKey.set(key, now + 1);
    this.total++;
    return true;
  }

  close(key: string): void {
    const now = this.byKey.get(key) ?? 0;
    if (now <= 1) this.byKey.delete(key);
    else this.byKey.set(key, now - 1);
    this.total = Math.max(0, this.total - 1);
  }
}

class Connection {
  private token = '';
  private greeted = false;
  private readonly watches = new Map<number, Watch>();
  private userKey: string | null = null;
  private readonly pending: string[] = [];
  private draining = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly cloud: CloudService,
    private readonly auth: Auth,
    private readonly users: ConnectionCounts,
  ) {
    const timer = setTimeout(() => this.greeted || socket.close(4401, 'hello expected'), HELLO_WAIT_MS);
    socket.on('message', (raw) => this.enqueue(raw.toString()));
    socket.on('close', () => {
      clearTimeout(timer);
      for (const stop of this.watches.values()) stop();
      this.watches.clear();
      if (this.userKey !== null) users.close(this.userKey);
    });
  }

  /**
   * The user the connection speaks for, checked again at every request: an account removed or moved
   * to another number while connected loses its rights at once. A refused or expired token leaves
   * the connection anonymous: it may read, not write.
   */
  private get user(): number | null {
    return this.token === '' ? null : (this.auth.verifyToken(this.token)?.id ?? null);
  }

  private send(message: ServerMessage): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  /**
   * Requests are handled one per turn of the event loop for each connection, so a burst from many
   * connections never holds up the service's other answers for long.
   */
  private enqueue(text: string): void {
    if (this.pending.length >= MAX_PENDING_MESSAGES) {
      this.socket.close(4429, 'too many requests');
      return;
    }
    this.pending.push(text);
    if (!this.draining) {
      this.draining = true;
      setImmediate(() => this.drain());
    }
  }

  private drain(): void {
    const text = this.pending.shift();
    if (text !== undefined && this.socket.readyState === this.socket.OPEN) this.receive(text);
    if (this.pending.length > 0 && this.socket.readyState === this.socket.OPEN)
      setImmediate(() => this.drain());
    else {
      this.pending.length = 0;
      this.draining = false;
    }
  }

  private receive(text: string): void {
    const message = readClientMessage(text);
    if (!message) {
      this.socket.close(4400, 'bad message');
      return;
    }
    if (message.t === 'hello') {
      if (this.greeted) return;
      this.greeted = true;
      this.token = message.token;
      const user = this.user;
      if (user !== null) {
        if (!this.users.open(String(user), MAX_CONNECTIONS_PER_USER)) {
          this.socket.close(4429, 'too many connections');
          return;
        }
        this.userKey = String(user);
      }
      this.send({ t: 'ready', user });
      return;
    }
    if (!this.greeted) {
      this.socket.close(4401, 'hello expected');
      return;
    }
    this.handle(message);
  }

  private handle(message: Exclude<ClientMessage, { t: 'hello' }>): void {
    const { id } = message;
    try {
      switch (message.t) {
        case 'get':
          return this.send({ t: 'result', id, data: this.cloud.get(this.user, message.path) });
        case 'query':
          return this.send({ t: 'result', id, docs: this.cloud.query(this.user, message.plan) });
        case 'write':
          this.cloud.write(this.user, message.op);
          return this.send({ t: 'result', id });
        case 'unlisten':
          this.watches.get(id)?.();
          this.watches.delete(id);
          return undefined;
        case 'listen':
          return this.listen(message);
      }
    } catch (error) {
      const { code, message: text } = errorOf(error);
      this.send(
        message.t === 'listen'
          ? { t: 'listen-error', id, code, message: text }
          : { t: 'error', id, code, message: text },
      );
    }
  }

  private listen(message: Extract<ClientMessage, { t: 'listen' }>): void {
    const { id } = message;
    if (this.watches.has(id)) return;
    if (this.watches.size >= MAX_LISTENERS) throw new CloudError('invalid-argument', 'too many listeners');
    const user = this.user;
    // Following a whole collection costs the store on every write; only signed-in users may.
    if (user === null && !('doc' in message)) throw new CloudError('unauthenticated', 'sign in first');
    const target = 'doc' in message ? { doc: message.doc } : { query: message.query };
    const stop = this.cloud.watch(user, target, (result) => {
      if ('doc' in target) this.send({ t: 'doc', id, data: result as CloudData | null });
      else this.send({ t: 'docs', id, docs: result as StoredDoc[] });
    });
    this.watches.set(id, stop);
  }
}

export function registerCloudSocket(app: FastifyInstance, cloud: CloudService, auth: Auth): void {
  const clients = new ConnectionCounts();
  const users = new ConnectionCounts();
  void app.register(async (scoped) => {
    scoped.route({
      method: 'GET',
      url: '/cloud',
      // A plain request is not a cloud connection.
      handler: (_request, reply) => failure(reply, 404, NOT_FOUND_MESSAGE),
      wsHandler: (socket, request) => {
        const client = clientKey(request);
        if (!clients.open(client, MAX_CONNECTIONS_PER_CLIENT)) {
          socket.close(4429, 'too many connections');
          return;
        }
        socket.on('close', () => clients.close(client));
        new Connection(socket, cloud, auth, users);
      },
    });
  });
}
