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
import { failure, isObject, NOT_FOUND_MESSAGE } from '../routes/shared';
import type { CloudService } from './service';

const HELLO_WAIT_MS = 10_000;
const MAX_LISTENERS = 500;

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

class Connection {
  private user: number | null = null;
  private greeted = false;
  private readonly watches = new Map<number, Watch>();

  constructor(
    private readonly socket: WebSocket,
    private readonly cloud: CloudService,
    private readonly auth: Auth,
  ) {
    const timer = setTimeout(() => this.greeted || socket.close(4401, 'hello expected'), HELLO_WAIT_MS);
    socket.on('message', (raw) => this.receive(raw.toString()));
    socket.on('close', () => {
      clearTimeout(timer);
      for (const stop of this.watches.values()) stop();
      this.watches.clear();
    });
  }

  private send(message: ServerMessage): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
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
      // A refused or expired token leaves the connection anonymous: it may read, not write.
      this.user = message.token === '' ? null : (this.auth.verifyToken(message.token)?.id ?? null);
      this.send({ t: 'ready', user: this.user });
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
    const target = 'doc' in message ? { doc: message.doc } : { query: message.query };
    const stop = this.cloud.watch(this.user, target, (result) => {
      if ('doc' in target) this.send({ t: 'doc', id, data: result as CloudData | null });
      else this.send({ t: 'docs', id, docs: result as StoredDoc[] });
    });
    this.watches.set(id, stop);
  }
}

export function registerCloudSocket(app: FastifyInstance, cloud: CloudService, auth: Auth): void {
  void app.register(async (scoped) => {
    scoped.route({
      method: 'GET',
      url: '/cloud',
      // A plain request is not a cloud connection.
      handler: (_request, reply) => failure(reply, 404, NOT_FOUND_MESSAGE),
      wsHandler: (socket) => {
        new Connection(socket, cloud, auth);
      },
    });
  });
}
