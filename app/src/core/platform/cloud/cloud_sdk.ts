/**
 * The cloud database on the cloud SDK: each call of the app's backend becomes the one SDK call
 * that does the same, and every SDK failure comes back as one of the app's `CloudError` kinds.
 *
 * - A write resolves when the service has taken it. One that gets no answer within `timeoutMs`
 *   fails with "unavailable", since nobody can tell yet whether it was applied (the SDK still
 *   sends it once it can).
 * - Values that only other writers store (times, places, bytes, references) are read as plain
 *   values: a time as its milliseconds, a place as {latitude, longitude}, bytes as Base64 text, a
 *   reference as its path.
 */
import {
  arrayRemove,
  arrayUnion,
  Bytes,
  collection,
  deleteDoc,
  doc,
  DocumentReference,
  GeoPoint,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  VectorValue,
  where,
  type DocumentData,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import type { CloudBackend, Unsubscribe } from './cloud';
import {
  CloudError,
  type CloudData,
  type CloudErrorCode,
  type CloudValue,
  type QueryPlan,
  type StoredDoc,
  type WriteOp,
} from '../../../../../lib/cloud/cloud_engine';

/** The SDK's codes that the app's kinds name; every other one is a failure of the service. */
const KINDS: Readonly<Record<string, CloudErrorCode>> = {
  'permission-denied': 'permission-denied',
  'not-found': 'not-found',
  'invalid-argument': 'invalid-argument',
  'out-of-range': 'invalid-argument',
  'failed-precondition': 'invalid-argument',
  unauthenticated: 'unauthenticated',
};

/**
 * The SDK's failures carry a code; they are read by it, not by class, since the SDK's checks throw
 * errors of its shared base class.
 */
export function cloudErrorOf(error: unknown): CloudError {
  if (error instanceof CloudError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new CloudError((typeof code === 'string' && KINDS[code]) || 'unavailable', message);
}

/** A stored value as the app's plain value. */
export function plainValue(value: unknown): CloudValue {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : null;
  }
  if (Array.isArray(value)) return value.map(plainValue);
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Bytes) return value.toBase64();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof VectorValue) return value.toArray();
  const out: Record<string, CloudValue> = {};
  for (const [key, field] of Object.entries(value)) out[key] = plainValue(field);
  return out;
}

function plainData(data: DocumentData): CloudData {
  return plainValue(data) as CloudData;
}

function sdkData(op: Extract<WriteOp, { data: CloudData }>): DocumentData {
  const data: DocumentData = { ...op.data };
  for (const t of op.transforms) {
    data[t.field] = t.kind === 'arrayUnion' ? arrayUnion(...t.values) : arrayRemove(...t.values);
  }
  return data;
}

export interface SdkCloudOptions {
  /** How long a write may wait for the service's answer; 0 waits as long as it takes. */
  timeoutMs?: number;
}

export class SdkCloudBackend implements CloudBackend {
  private readonly timeoutMs: number;

  constructor(
    private readonly db: Firestore,
    options: SdkCloudOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? 15_000;
  }

  async getDocument(path: string): Promise<CloudData | null> {
    try {
      const snapshot = await getDoc(doc(this.db, path));
      return snapshot.exists() ? plainData(snapshot.data()) : null;
    } catch (error) {
      throw cloudErrorOf(error);
    }
  }

  async runQuery(plan: QueryPlan): Promise<StoredDoc[]> {
    try {
      const snapshot = await getDocs(this.query(plan));
      return snapshot.docs.map((d) => ({ path: d.ref.path, data: plainData(d.data()) }));
    } catch (error) {
      throw cloudErrorOf(error);
    }
  }

  commit(op: WriteOp): Promise<void> {
    try {
      const ref = doc(this.db, op.path);
      const writing =
        op.kind === 'delete'
          ? deleteDoc(ref)
          : op.kind === 'update'
            ? updateDoc(ref, sdkData(op))
            : setDoc(ref, sdkData(op), { merge: op.merge });
      return this.answered(writing);
    } catch (error) {
      return Promise.reject(cloudErrorOf(error));
    }
  }

  listenDocument(
    path: string,
    onNext: (data: CloudData | null) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe {
    return this.listen(onError, (fail) =>
      onSnapshot(
        doc(this.db, path),
        (snapshot) => onNext(snapshot.exists() ? plainData(snapshot.data()) : null),
        fail,
      ),
    );
  }

  listenQuery(
    plan: QueryPlan,
    onNext: (docs: StoredDoc[]) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe {
    return this.listen(onError, (fail) =>
      onSnapshot(
        this.query(plan),
        (snapshot) => onNext(snapshot.docs.map((d) => ({ path: d.ref.path, data: plainData(d.data()) }))),
        fail,
      ),
    );
  }

  private query(plan: QueryPlan): Query {
    const constraints: QueryConstraint[] = [
      ...plan.filters.map((f) => where(f.field, f.op, f.value)),
      ...plan.orders.map((o) => orderBy(o.field, o.direction)),
    ];
    if (plan.limit !== null) constraints.push(limit(plan.limit));
    return query(collection(this.db, plan.collection), ...constraints);
  }

  /** A listener that cannot even open (a bad query) fails on a later turn, as one that the service refuses. */
  private listen(
    onError: (error: CloudError) => void,
    open: (fail: (error: unknown) => void) => Unsubscribe,
  ): Unsubscribe {
    let live = true;
    const fail = (error: unknown): void => {
      if (live) onError(cloudErrorOf(error));
    };
    let stop: Unsubscribe = () => undefined;
    try {
      stop = open(fail);
    } catch (error) {
      queueMicrotask(() => fail(error));
    }
    return () => {
      live = false;
      stop();
    };
  }

  private answered(writing: Promise<void>): Promise<void> {
    const settled = writing.catch((error: unknown) => {
      throw cloudErrorOf(error);
    });
    if (this.timeoutMs <= 0) return settled;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new CloudError('unavailable', 'the cloud service did not answer')),
        this.timeoutMs,
      );
    });
    return Promise.race([settled, late]).finally(() => clearTimeout(timer));
  }
}
