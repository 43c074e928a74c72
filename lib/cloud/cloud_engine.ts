/**
 * The semantics of the cloud document database, as plain functions over plain data: paths, values,
 * query matching and ordering, and how a write changes a document. The in-memory database of the
 * tests and the stand-in's store both run on this one module, so they cannot drift apart.
 *
 * The rules follow the production database:
 * - documents live at even-length paths ("followers/12", "chatroom/10-9/chats/abc"), collections at
 *   odd-length ones; fields are top-level names;
 * - a filter on a field that a document lacks never matches, and neither "!=" nor an ordering ever
 *   returns a document that lacks the field; "!=" does not return a null either;
 * - values of different kinds order by kind (null, booleans, numbers, texts, arrays, maps); texts
 *   order by code point (as their UTF-8 bytes do), not by UTF-16 unit;
 * - a query orders by its orderings, then by each field of an inequality filter that they do not
 *   name (in name order), then by the document id, all in the direction of the last ordering;
 * - a limit is a positive whole number;
 * - an array holds no array directly;
 * - array union adds each value that is not there yet, array removal takes out every equal value; a
 *   field that is not an array is replaced by the union or emptied by the removal;
 * - a set with merge merges maps field by field at every depth (an empty map replaces), where an
 *   update replaces each named field whole.
 */

export type CloudValue =
  null | boolean | number | string | readonly CloudValue[] | { readonly [key: string]: CloudValue };
export type CloudData = { readonly [field: string]: CloudValue };

export type CloudErrorCode =
  'permission-denied' | 'not-found' | 'invalid-argument' | 'unavailable' | 'unauthenticated';

export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains';
export const WHERE_OPS: readonly WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains'];

export interface Filter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: CloudValue;
}

export interface Order {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

export interface QueryPlan {
  /** The collection's path ("chatroom" or "chatroom/10-9/chats"). */
  readonly collection: string;
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limit: number | null;
}

export interface ArrayTransform {
  readonly field: string;
  readonly kind: 'arrayUnion' | 'arrayRemove';
  readonly values: readonly CloudValue[];
}

/** One write of one document. A document added with an automatic id is a `set` at a new path. */
export type WriteOp =
  | {
      readonly kind: 'set';
      readonly path: string;
      readonly data: CloudData;
      readonly merge: boolean;
      readonly transforms: readonly ArrayTransform[];
    }
  | {
      readonly kind: 'update';
      readonly path: string;
      readonly data: CloudData;
      readonly transforms: readonly ArrayTransform[];
    }
  | { readonly kind: 'delete'; readonly path: string };

/** A stored document: its full path and its fields. */
export interface StoredDoc {
  readonly path: string;
  readonly data: CloudData;
}

// ---- paths -------------------------------------------------------------------------------------

const SEGMENT = /^[A-Za-z0-9_\-.@+:=]{1,128}$/;
const FIELD = /^[A-Za-z_$][A-Za-z0-9_$]{0,127}$/;
const RESERVED_FIELDS = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_DEPTH = 20;
const MAX_TEXT = 1_000_000;

export function isSegment(text: string): boolean {
  return SEGMENT.test(text) && text !== '.' && text !== '..' && !/^__.*__$/.test(text);
}

/** The segments of a path, or an invalid-argument error for anything that is not a clean path. */
export function segmentsOf(path: string): string[] {
  const parts = path.split('/');
  if (parts.length === 0 || !parts.every(isSegment))
    throw new CloudError('invalid-argument', `bad path: ${path}`);
  return parts;
}

export function checkDocumentPath(path: string): string[] {
  const parts = segmentsOf(path);
  if (parts.length % 2 !== 0) throw new CloudError('invalid-argument', `not a document path: ${path}`);
  return parts;
}

export function checkCollectionPath(path: string): string[] {
  const parts = segmentsOf(path);
  if (parts.length % 2 !== 1) throw new CloudError('invalid-argument', `not a collection path: ${path}`);
  return parts;
}

/** "a/1/b/2" → { collection: "a/1/b", id: "2" }. */
export function splitDocumentPath(path: string): { collection: string; id: string } {
  const parts = checkDocumentPath(path);
  const id = parts.pop() ?? '';
  return { collection: parts.join('/'), id };
}

export function checkField(field: string): void {
  if (!FIELD.test(field) || RESERVED_FIELDS.has(field))
    throw new CloudError('invalid-argument', `bad field name: ${field}`);
}

// ---- values ------------------------------------------------------------------------------------

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A deep copy of a value the database can hold, or an invalid-argument error. */
export function cleanValue(value: unknown, depth = 0): CloudValue {
  if (depth > MAX_DEPTH) throw new CloudError('invalid-argument', 'value nested too deeply');
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new CloudError('invalid-argument', 'numbers must be finite');
    return value;
  }
  if (typeof value === 'string') {
    if (value.length > MAX_TEXT) throw new CloudError('invalid-argument', 'text too long');
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((v: unknown) => {
      if (Array.isArray(v)) throw new CloudError('invalid-argument', 'an array may not hold an array');
      return cleanValue(v, depth + 1);
    });
  }
  if (isPlainObject(value)) {
    const out: Record<string, CloudValue> = {};
    for (const [k, v] of Object.entries(value)) {
      if (RESERVED_FIELDS.has(k)) throw new CloudError('invalid-argument', `bad key: ${k}`);
      out[k] = cleanValue(v, depth + 1);
    }
    return out;
  }
  throw new CloudError('invalid-argument', `unsupported value of type ${typeof value}`);
}

/** Top-level fields of a document, checked and copied. */
export function cleanData(data: unknown): CloudData {
  if (!isPlainObject(data)) throw new CloudError('invalid-argument', 'document data must be an object');
  const out: Record<string, CloudValue> = {};
  for (const [field, value] of Object.entries(data)) {
    checkField(field);
    out[field] = cleanValue(value, 1);
  }
  return out;
}

function kindRank(value: CloudValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  if (Array.isArray(value)) return 4;
  return 5;
}

/** By code point, which is the order of the texts' UTF-8 bytes: "😀" comes after "\uFFFF". */
function compareText(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca === cb) continue;
    // Only where a surrogate meets a unit above the surrogates does unit order differ from code points.
    const sa = ca >= 0xd800 && ca <= 0xdfff;
    const sb = cb >= 0xd800 && cb <= 0xdfff;
    if (sa !== sb && (sa ? cb : ca) > 0xdfff) return sa ? 1 : -1;
    return ca - cb;
  }
  return a.length - b.length;
}

/** Total order over values: by kind first, then within the kind. */
export function compareValues(a: CloudValue, b: CloudValue): number {
  const ka = kindRank(a);
  const kb = kindRank(b);
  if (ka !== kb) return ka - kb;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'string' && typeof b === 'string') return compareText(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i] as CloudValue, b[i] as CloudValue);
      if (c !== 0) return c;
    }
    return a.length - b.length;
  }
  if (ka === 5) {
    const ma = a as Record<string, CloudValue>;
    const mb = b as Record<string, CloudValue>;
    const keysA = Object.keys(ma).sort();
    const keysB = Object.keys(mb).sort();
    for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
      const c = compareText(keysA[i]!, keysB[i]!) || compareValues(ma[keysA[i]!]!, mb[keysB[i]!]!);
      if (c !== 0) return c;
    }
    return keysA.length - keysB.length;
  }
  return 0;
}

export function sameValue(a: CloudValue, b: CloudValue): boolean {
  return compareValues(a, b) === 0;
}

// ---- queries -----------------------------------------------------------------------------------

function matches(data: CloudData, filter: Filter): boolean {
  if (!Object.hasOwn(data, filter.field)) return false;
  const value = data[filter.field] as CloudValue;
  switch (filter.op) {
    case '==':
      return sameValue(value, filter.value);
    case '!=':
      return value !== null && !sameValue(value, filter.value);
    case 'array-contains':
      return Array.isArray(value) && value.some((v: CloudValue) => sameValue(v, filter.value));
    default: {
      // Ranges compare within one kind only: 5 is not "less than" a text.
      if (kindRank(value) !== kindRank(filter.value)) return false;
      const c = compareValues(value, filter.value);
      if (filter.op === '<') return c < 0;
      if (filter.op === '<=') return c <= 0;
      if (filter.op === '>') return c > 0;
      return c >= 0;
    }
  }
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The orderings a query really applies: its own, then each inequality filter's field that they do
 * not name, in name order and in the direction of the last ordering (the id's tie-break follows it).
 */
export function effectiveOrders(plan: QueryPlan): Order[] {
  const orders = [...plan.orders];
  const direction = orders[orders.length - 1]?.direction ?? 'asc';
  const inequalities = plan.filters
    .filter((f) => f.op !== '==' && f.op !== 'array-contains')
    .map((f) => f.field)
    .filter((field, i, all) => all.indexOf(field) === i && !orders.some((o) => o.field === field))
    .sort(compareText);
  for (const field of inequalities) orders.push({ field, direction });
  return orders;
}

export function checkQuery(plan: QueryPlan): void {
  checkCollectionPath(plan.collection);
  for (const f of plan.filters) {
    checkField(f.field);
    if (!WHERE_OPS.includes(f.op)) throw new CloudError('invalid-argument', `bad operator: ${String(f.op)}`);
    cleanValue(f.value, 1);
  }
  for (const o of plan.orders) {
    checkField(o.field);
    if (o.direction !== 'asc' && o.direction !== 'desc')
      throw new CloudError('invalid-argument', 'bad direction');
  }
  if (plan.limit !== null && (!Number.isInteger(plan.limit) || plan.limit < 1)) {
    throw new CloudError('invalid-argument', 'bad limit');
  }
}

/** Whether a document passes a query's filters and has every field it orders by (the limit aside). */
export function matchesQuery(
  data: CloudData,
  plan: QueryPlan,
  orders: readonly Order[] = effectiveOrders(plan),
): boolean {
  return plan.filters.every((f) => matches(data, f)) && orders.every((o) => Object.hasOwn(data, o.field));
}

/** The documents of one collection that a query returns, in its order. */
export function runQuery(docs: Iterable<StoredDoc>, plan: QueryPlan): StoredDoc[] {
  const orders = effectiveOrders(plan);
  const found = [...docs].filter((d) => matchesQuery(d.data, plan, orders));
  const last = orders[orders.length - 1]?.direction ?? 'asc';
  found.sort((a, b) => {
    for (const o of orders) {
      const c = compareValues(a.data[o.field] as CloudValue, b.data[o.field] as CloudValue);
      if (c !== 0) return o.direction === 'asc' ? c : -c;
    }
    const c = compareText(idOf(a.path), idOf(b.path));
    return last === 'asc' ? c : -c;
  });
  return plan.limit === null ? found : found.slice(0, plan.limit);
}

// ---- writes ------------------------------------------------------------------------------------

function applyTransform(current: CloudValue | undefined, t: ArrayTransform): CloudValue[] {
  const base: CloudValue[] = Array.isArray(current) ? [...(current as CloudValue[])] : [];
  if (t.kind === 'arrayRemove') return base.filter((v) => !t.values.some((r) => sameValue(v, r)));
  for (const v of t.values) if (!base.some((b) => sameValue(b, v))) base.push(v);
  return base;
}

function isMap(value: CloudValue | undefined): value is { readonly [key: string]: CloudValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A set with merge: maps meet field by field at every depth; an empty map or any other value replaces. */
function mergeMaps(
  base: { readonly [key: string]: CloudValue },
  data: { readonly [key: string]: CloudValue },
): Record<string, CloudValue> {
  const out: Record<string, CloudValue> = { ...base };
  for (const [key, value] of Object.entries(data)) {
    const current = out[key];
    out[key] =
      isMap(value) && Object.keys(value).length > 0 && isMap(current) ? mergeMaps(current, value) : value;
  }
  return out;
}

/** Checks a write's shape: clean path, clean data, each field written once. */
export function checkWrite(op: WriteOp): void {
  checkDocumentPath(op.path);
  if (op.kind === 'delete') return;
  cleanData(op.data);
  const seen = new Set(Object.keys(op.data));
  for (const t of op.transforms) {
    checkField(t.field);
    if (t.kind !== 'arrayUnion' && t.kind !== 'arrayRemove')
      throw new CloudError('invalid-argument', 'bad transform');
    if (seen.has(t.field)) throw new CloudError('invalid-argument', `field written twice: ${t.field}`);
    seen.add(t.field);
    t.values.forEach((v) => cleanValue(v, 1));
  }
}

/**
 * The document after a write, or undefined when the write deletes it. An update of a missing
 * document is a not-found error, as in production.
 */
export function applyWrite(current: CloudData | undefined, op: WriteOp): CloudData | undefined {
  if (op.kind === 'delete') return undefined;
  if (op.kind === 'update' && current === undefined)
    throw new CloudError('not-found', `no document at ${op.path}`);
  const data = cleanData(op.data);
  const next: Record<string, CloudValue> =
    op.kind === 'set' && !op.merge
      ? { ...data }
      : op.kind === 'set'
        ? mergeMaps(current ?? {}, data)
        : { ...current, ...data };
  for (const t of op.transforms) next[t.field] = applyTransform(next[t.field], t);
  return next;
}

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random 20-character document id, as the production database makes them. */
export function autoId(): string {
  const bytes = new Uint8Array(20);
  globalThis.crypto.getRandomValues(bytes);
  let id = '';
  for (const b of bytes) id += AUTO_ID_CHARS[b % AUTO_ID_CHARS.length];
  return id;
}

// ---- an in-memory table with watchers ------------------------------------------------------------

export type Watch = () => void;

/**
 * Documents held in memory, with watchers that see the current state at once and every change
 * after (a watcher is told only when its result really changed).
 */
type Watcher = (path: string, data: CloudData | null) => void;

function addTo(map: Map<string, Set<Watcher>>, key: string, watcher: Watcher): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(watcher);
}

function removeFrom(map: Map<string, Set<Watcher>>, key: string, watcher: Watcher): void {
  const set = map.get(key);
  if (set?.delete(watcher) && set.size === 0) map.delete(key);
}

/** A field's plain value as an index key; null for values that are not indexed (lists, maps). */
function valueKey(field: string, value: CloudValue): string | null {
  if (value !== null && typeof value === 'object') return null;
  return `${field}\u0000${typeof value}\u0000${String(value)}`;
}

/**
 * The query watchers of one collection, indexed so that a write reaches only those it can concern:
 * the watchers whose answer holds the written document, those whose equality filter the document's
 * value meets, and those without an equality filter.
 */
class QueryIndex {
  readonly byValue = new Map<string, Set<Watcher>>();
  readonly byShown = new Map<string, Set<Watcher>>();
  readonly others = new Set<Watcher>();

  candidates(path: string, data: CloudData | null): Watcher[] {
    const found = new Set<Watcher>(this.others);
    for (const watcher of this.byShown.get(path) ?? []) found.add(watcher);
    for (const [field, value] of Object.entries(data ?? {})) {
      const key = valueKey(field, value);
      for (const watcher of (key === null ? undefined : this.byValue.get(key)) ?? []) found.add(watcher);
    }
    return [...found];
  }

  get empty(): boolean {
    return this.byValue.size === 0 && this.byShown.size === 0 && this.others.size === 0;
  }
}

export class CloudTable {
  private readonly collections = new Map<string, Map<string, CloudData>>();
  /**
   * Watchers of one document by its path, and of queries by their collection's index: a write reaches
   * only those it can concern, and a query watcher decides from the written document alone whether
   * to run again.
   */
  private readonly documentWatchers = new Map<string, Set<Watcher>>();
  private readonly queryIndexes = new Map<string, QueryIndex>();

  get(path: string): CloudData | null {
    const { collection, id } = splitDocumentPath(path);
    return this.collections.get(collection)?.get(id) ?? null;
  }

  query(plan: QueryPlan): StoredDoc[] {
    checkQuery(plan);
    const docs = this.collections.get(plan.collection) ?? new Map<string, CloudData>();
    return runQuery(
      [...docs].map(([id, data]) => ({ path: `${plan.collection}/${id}`, data })),
      plan,
    );
  }

  /** Applies one write; throws a CloudError (and changes nothing) when it cannot be applied. */
  write(op: WriteOp): void {
    checkWrite(op);
    const { collection, id } = splitDocumentPath(op.path);
    const next = applyWrite(this.get(op.path) ?? undefined, op);
    let docs = this.collections.get(collection);
    if (next === undefined) {
      if (!docs?.delete(id)) return;
    } else {
      if (!docs) {
        docs = new Map();
        this.collections.set(collection, docs);
      }
      docs.set(id, next);
    }
    this.notify(collection, op.path, next ?? null);
  }

  /** Every stored document, for seeding and inspection. */
  all(): StoredDoc[] {
    const out: StoredDoc[] = [];
    for (const [collection, docs] of this.collections) {
      for (const [id, data] of docs) out.push({ path: `${collection}/${id}`, data });
    }
    return out;
  }

  /** Empties the table; every watcher is told of the documents it saw disappear. */
  clear(): void {
    const paths = this.all().map((d) => d.path);
    this.collections.clear();
    for (const path of paths) this.notify(splitDocumentPath(path).collection, path, null);
  }

  watchDocument(path: string, onNext: (data: CloudData | null) => void): Watch {
    checkDocumentPath(path);
    return this.watch(this.documentWatchers, path, () => this.get(path), onNext);
  }

  watchQuery(plan: QueryPlan, onNext: (docs: StoredDoc[]) => void): Watch {
    checkQuery(plan);
    // A write can change the answer only if it touches a document of the answer, or one that now
    // matches the query; any other write is passed by without running the query again.
    const orders = effectiveOrders(plan);
    let index = this.queryIndexes.get(plan.collection);
    if (!index) {
      index = new QueryIndex();
      this.queryIndexes.set(plan.collection, index);
    }
    const equality = plan.filters.find((f) => f.op === '==');
    const key = equality ? valueKey(equality.field, equality.value) : null;
    let shown = new Set<string>();
    let last: string | undefined;
    const send = (): void => {
      const docs = this.query(plan);
      const paths = new Set(docs.map((d) => d.path));
      for (const path of shown) if (!paths.has(path)) removeFrom(index.byShown, path, watcher);
      for (const path of paths) addTo(index.byShown, path, watcher);
      shown = paths;
      const text = JSON.stringify(docs);
      if (last === text) return;
      last = text;
      onNext(docs);
    };
    const watcher: Watcher = (path, data) => {
      if (shown.has(path) || (data !== null && matchesQuery(data, plan, orders))) send();
    };
    if (key === null) index.others.add(watcher);
    else addTo(index.byValue, key, watcher);
    send();
    return () => {
      if (key === null) index.others.delete(watcher);
      else removeFrom(index.byValue, key, watcher);
      for (const path of shown) removeFrom(index.byShown, path, watcher);
      shown = new Set();
      if (index.empty && this.queryIndexes.get(plan.collection) === index)
        this.queryIndexes.delete(plan.collection);
    };
  }

  private notify(collection: string, path: string, data: CloudData | null): void {
    for (const watcher of [...(this.documentWatchers.get(path) ?? [])]) watcher(path, data);
    for (const watcher of this.queryIndexes.get(collection)?.candidates(path, data) ?? [])
      watcher(path, data);
  }

  /** Reports the result now, then after every write under its key that changed it. */
  private watch<T>(
    registry: Map<string, Set<Watcher>>,
    key: string,
    result: () => T,
    onNext: (value: T) => void,
  ): Watch {
    let last: string | undefined;
    const watcher: Watcher = () => {
      const value = result();
      const text = JSON.stringify(value);
      if (last === text) return;
      last = text;
      onNext(value);
    };
    addTo(registry, key, watcher);
    watcher('', null);
    return () => removeFrom(registry, key, watcher);
  }
}
