/**
 * The cloud document database, as the app sees it: documents with sub-collections, one-time reads,
 * writes, queries and live listeners, and atomic array union and removal. Screens and controllers
 * use only the interfaces below; `cloudDatabase(backend)` builds them over a `CloudBackend`, which
 * is what an implementation really provides (the stand-in over WebSocket, memory in tests; a
 * production adapter is one more backend, or implements `CloudDatabase` itself).
 *
 * A listener reports the current state at once and then every change; it ends when its
 * `Unsubscribe` is called. Semantics of filters, orderings and writes: cloud_engine.ts.
 */
import {
  autoId,
  checkCollectionPath,
  checkDocumentPath,
  checkField,
  cleanValue,
  CloudError,
  isSegment,
  type ArrayTransform,
  type CloudData,
  type CloudValue,
  type Filter,
  type Order,
  type QueryPlan,
  type StoredDoc,
  type WhereOp,
  type WriteOp,
} from '../../../../../lib/cloud/cloud_engine';

export { CloudError } from '../../../../../lib/cloud/cloud_engine';
export type { CloudData, CloudErrorCode, CloudValue, WhereOp } from '../../../../../lib/cloud/cloud_engine';

export type Unsubscribe = () => void;

/** A value that changes an array field atomically at the database. */
export class FieldTransform {
  constructor(
    readonly kind: ArrayTransform['kind'],
    readonly values: readonly CloudValue[],
  ) {}
}

export const FieldValue = {
  /** Adds each value that the array does not hold yet (creating the array when needed). */
  arrayUnion: (...values: CloudValue[]): FieldTransform => new FieldTransform('arrayUnion', values),
  /** Removes every element equal to one of the values. */
  arrayRemove: (...values: CloudValue[]): FieldTransform => new FieldTransform('arrayRemove', values),
};

/** What a write takes: top-level fields with plain values or array transforms. */
export type WriteData = { readonly [field: string]: CloudValue | FieldTransform };

export interface SetOptions {
  /** Keep the fields that the data does not name (and create the document when missing). */
  merge?: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentRef;
  readonly exists: boolean;
  /** The document's fields, undefined when it does not exist. */
  data(): CloudData | undefined;
  get(field: string): CloudValue | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): CloudData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface Query {
  where(field: string, op: WhereOp, value: CloudValue): Query;
  orderBy(field: string, direction?: 'asc' | 'desc'): Query;
  limit(count: number): Query;
  get(): Promise<QuerySnapshot>;
  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: CloudError) => void): Unsubscribe;
}

export interface CollectionRef extends Query {
  readonly id: string;
  readonly path: string;
  /** The document with that id, or a new automatic id when none is given. */
  doc(id?: string): DocumentRef;
  /** Writes a new document under an automatic id. */
  add(data: WriteData): Promise<DocumentRef>;
}

export interface DocumentRef {
  readonly id: string;
  readonly path: string;
  collection(id: string): CollectionRef;
  get(): Promise<DocumentSnapshot>;
  /** Replaces the document, or with `merge` changes only the named fields (creating it when missing). */
  set(data: WriteData, options?: SetOptions): Promise<void>;
  /** Changes the named fields of an existing document; fails with not-found when it is missing. */
  update(data: WriteData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe;
}

export interface CloudDatabase {
  collection(path: string): CollectionRef;
  doc(path: string): DocumentRef;
}

/** What an implementation provides; paths are full paths, data is plain. */
export interface CloudBackend {
  getDocument(path: string): Promise<CloudData | null>;
  runQuery(plan: QueryPlan): Promise<StoredDoc[]>;
  commit(op: WriteOp): Promise<void>;
  listenDocument(
    path: string,
    onNext: (data: CloudData | null) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe;
  listenQuery(
    plan: QueryPlan,
    onNext: (docs: StoredDoc[]) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe;
}

function asCloudError(error: unknown): CloudError {
  return error instanceof CloudError
    ? error
    : new CloudError('unavailable', error instanceof Error ? error.message : String(error));
}

function splitWrite(data: WriteData): { plain: CloudData; transforms: ArrayTransform[] } {
  const plain: Record<string, CloudValue> = {};
  const transforms: ArrayTransform[] = [];
  for (const [field, value] of Object.entries(data)) {
    checkField(field);
    if (value instanceof FieldTransform) {
      transforms.push({ field, kind: value.kind, values: value.values.map((v) => cleanValue(v, 1)) });
    } else {
      plain[field] = cleanValue(value, 1);
    }
  }
  return { plain, transforms };
}

class DocSnap implements DocumentSnapshot {
  constructor(
    readonly ref: DocumentRef,
    private readonly fields: CloudData | null,
  ) {}
  get id(): string {
    return this.ref.id;
  }
  get exists(): boolean {
    return this.fields !== null;
  }
  data(): CloudData | undefined {
    return this.fields ?? undefined;
  }
  get(field: string): CloudValue | undefined {
    return this.fields && Object.hasOwn(this.fields, field) ? this.fields[field] : undefined;
  }
}

function querySnapshot(db: Db, docs: StoredDoc[]): QuerySnapshot {
  const snaps = docs.map((d) => new DocSnap(db.doc(d.path), d.data) as QueryDocumentSnapshot);
  return { docs: snaps, size: snaps.length, empty: snaps.length === 0 };
}

class QueryImpl implements Query {
  constructor(
    protected readonly db: Db,
    readonly plan: QueryPlan,
  ) {}

  where(field: string, op: WhereOp, value: CloudValue): Query {
    checkField(field);
    const filter: Filter = { field, op, value: cleanValue(value, 1) };
    return new QueryImpl(this.db, { ...this.plan, filters: [...this.plan.filters, filter] });
  }

  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): Query {
    checkField(field);
    const order: Order = { field, direction };
    return new QueryImpl(this.db, { ...this.plan, orders: [...this.plan.orders, order] });
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count < 1) throw new CloudError('invalid-argument', 'bad limit');
    return new QueryImpl(this.db, { ...this.plan, limit: count });
  }

  async get(): Promise<QuerySnapshot> {
    try {
      return querySnapshot(this.db, await this.db.backend.runQuery(this.plan));
    } catch (error) {
      throw asCloudError(error);
    }
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: CloudError) => void): Unsubscribe {
    return this.db.backend.listenQuery(
      this.plan,
      (docs) => onNext(querySnapshot(this.db, docs)),
      (error) => onError?.(error),
    );
  }
}

class CollRef extends QueryImpl implements CollectionRef {
  readonly id: string;
  constructor(
    db: Db,
    readonly path: string,
  ) {
    super(db, { collection: path, filters: [], orders: [], limit: null });
    this.id = checkCollectionPath(path).pop() ?? '';
  }

  doc(id: string = autoId()): DocumentRef {
    if (!isSegment(id)) throw new CloudError('invalid-argument', `bad document id: ${id}`);
    return new DocRef(this.db, `${this.path}/${id}`);
  }

  async add(data: WriteData): Promise<DocumentRef> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

class DocRef implements DocumentRef {
  readonly id: string;
  constructor(
    private readonly db: Db,
    readonly path: string,
  ) {
    this.id = checkDocumentPath(path).pop() ?? '';
  }

  collection(id: string): CollectionRef {
    return new CollRef(this.db, `${this.path}/${id}`);
  }

  async get(): Promise<DocumentSnapshot> {
    try {
      return new DocSnap(this, await this.db.backend.getDocument(this.path));
    } catch (error) {
      throw asCloudError(error);
    }
  }

  set(data: WriteData, options: SetOptions = {}): Promise<void> {
    return this.commit(() => {
      const { plain, transforms } = splitWrite(data);
      return { kind: 'set', path: this.path, data: plain, merge: options.merge ?? false, transforms };
    });
  }

  update(data: WriteData): Promise<void> {
    return this.commit(() => {
      const { plain, transforms } = splitWrite(data);
      return { kind: 'update', path: this.path, data: plain, transforms };
    });
  }

  delete(): Promise<void> {
    return this.commit(() => ({ kind: 'delete', path: this.path }));
  }

  onSnapshot(
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: CloudError) => void,
  ): Unsubscribe {
    return this.db.backend.listenDocument(
      this.path,
      (data) => onNext(new DocSnap(this, data)),
      (error) => onError?.(error),
    );
  }

  private async commit(build: () => WriteOp): Promise<void> {
    try {
      await this.db.backend.commit(build());
    } catch (error) {
      throw asCloudError(error);
    }
  }
}

class Db implements CloudDatabase {
  constructor(readonly backend: CloudBackend) {}
  collection(path: string): CollectionRef {
    return new CollRef(this, path);
  }
  doc(path: string): DocumentRef {
    return new DocRef(this, path);
  }
}

/** The database interface over an implementation's backend. */
export function cloudDatabase(backend: CloudBackend): CloudDatabase {
  return new Db(backend);
}

let current: CloudDatabase | null = null;

/** The one cloud database of the run, installed by start-up (tests install a memory one). */
export function firestore(): CloudDatabase {
  if (!current) throw new Error('the cloud database is not installed yet');
  return current;
}

export function setFirestore(next: CloudDatabase): void {
  current = next;
}
