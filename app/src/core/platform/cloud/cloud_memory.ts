/**
 * The cloud database held in memory: the same semantics as the stand-in, with no network and no
 * access rules. For tests, and for a run of the app without any cloud service.
 */
import { cloudDatabase, type CloudBackend, type CloudDatabase, type Unsubscribe } from './cloud';
import {
  CloudTable,
  cleanValue,
  type CloudData,
  type CloudError,
  type QueryPlan,
  type StoredDoc,
  type WriteOp,
} from '../../../../../lib/cloud/cloud_engine';

/** What a test can make fail: a write, a read ("get" of a path, "query" of a collection) or a listener. */
export type MemoryCall =
  | { kind: 'write'; op: WriteOp }
  | { kind: 'get'; path: string }
  | { kind: 'query'; plan: QueryPlan }
  | { kind: 'listen'; target: string };

function copy<T>(value: T): T {
  return cleanValue(value) as T;
}

export class MemoryCloudBackend implements CloudBackend {
  readonly table = new CloudTable();
  /** Every write, in the order it was asked for (failed ones included). */
  readonly writes: WriteOp[] = [];
  /** Return an error to make that call fail. */
  failWith: ((call: MemoryCall) => CloudError | undefined) | null = null;
  /** Return a promise to hold a read or a write until it settles (to order overlapping calls). */
  hold: ((call: MemoryCall) => Promise<void> | undefined) | null = null;

  private async check(call: MemoryCall): Promise<void> {
    await this.hold?.(call);
    const error = this.failWith?.(call);
    if (error) throw error;
  }

  private checkNow(call: MemoryCall): void {
    const error = this.failWith?.(call);
    if (error) throw error;
  }

  async getDocument(path: string): Promise<CloudData | null> {
    await Promise.resolve();
    await this.check({ kind: 'get', path });
    return copy(this.table.get(path));
  }

  async runQuery(plan: QueryPlan): Promise<StoredDoc[]> {
    await Promise.resolve();
    await this.check({ kind: 'query', plan });
    return copy(this.table.query(plan));
  }

  async commit(op: WriteOp): Promise<void> {
    this.writes.push(op);
    await Promise.resolve();
    await this.check({ kind: 'write', op });
    this.table.write(op);
  }

  listenDocument(
    path: string,
    onNext: (data: CloudData | null) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe {
    return this.listen(path, onError, (deliver) =>
      this.table.watchDocument(path, (data) => deliver(() => onNext(copy(data)))),
    );
  }

  listenQuery(
    plan: QueryPlan,
    onNext: (docs: StoredDoc[]) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe {
    return this.listen(plan.collection, onError, (deliver) =>
      this.table.watchQuery(plan, (docs) => deliver(() => onNext(copy(docs)))),
    );
  }

  /** Snapshots arrive on a later turn, never inside the call that opened the listener or wrote. */
  private listen(
    target: string,
    onError: (error: CloudError) => void,
    open: (deliver: (f: () => void) => void) => () => void,
  ): Unsubscribe {
    let live = true;
    const deliver = (f: () => void): void => {
      queueMicrotask(() => {
        if (live) f();
      });
    };
    let stop: () => void = () => undefined;
    try {
      this.checkNow({ kind: 'listen', target });
      stop = open(deliver);
    } catch (error) {
      deliver(() => onError(error as CloudError));
    }
    return () => {
      live = false;
      stop();
    };
  }
}

/** A fresh database in memory, with its backend for inspection and failure injection. */
export function memoryCloud(): { db: CloudDatabase; backend: MemoryCloudBackend } {
  const backend = new MemoryCloudBackend();
  return { db: cloudDatabase(backend), backend };
}

/** Lets pending snapshots and writes arrive (tests). */
export function flushCloud(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
