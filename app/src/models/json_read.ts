/**
 * Reading rules for records decoded from the service's JSON (and from cloud documents and SQL rows).
 *
 * Every reader takes the value found under a key (`readInteger(o['level'], 'level')`) and either returns
 * it in the wanted form or throws a `RecordError` naming the key and what was wrong with it. Messages
 * name the kind of value found, never the value itself, so they can be logged without leaking payload
 * data.
 *
 * These run once per key for every plate of the catalogue, so they are plain functions with plain
 * checks, and the property is read at the call site: a constant key there stays a fast named load,
 * where a key passed into a shared reader would make every lookup a slow generic one.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export class RecordError extends Error {
  /** The key whose value could not be read; null when the record itself is not an object. */
  readonly key: string | null;

  constructor(key: string | null, problem: string) {
    super(key === null ? problem : `"${key}": ${problem}`);
    this.name = 'RecordError';
    this.key = key;
  }
}

/** The kind of a decoded value, as named in error messages. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'fractional number';
  return typeof value;
}

function wrongKind(key: string, wanted: string, value: unknown): RecordError {
  return new RecordError(key, `expected ${wanted}, found ${kindOf(value)}`);
}

/** Checks that a decoded value is a plain object (not a list, not a class instance). */
export function asObject(value: unknown, record: string): JsonObject {
  if (typeof value === 'object' && value !== null) {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return value as JsonObject;
  }
  throw new RecordError(null, `${record}: expected an object, found ${kindOf(value)}`);
}

export function readInteger(v: unknown, key: string): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrongKind(key, 'an integer', v);
}

export function readIntegerOr(v: unknown, key: string, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrongKind(key, 'an integer', v);
}

export function readIntegerOrNone(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrongKind(key, 'an integer', v);
}

export function readText(v: unknown, key: string): string {
  if (typeof v === 'string') return v;
  throw wrongKind(key, 'a text', v);
}

export function readTextOr(v: unknown, key: string, fallback: string): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  throw wrongKind(key, 'a text', v);
}

export function readTextOrNone(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw wrongKind(key, 'a text', v);
}

/**
 * Whatever the value is, its text form: numbers as their decimal digits, booleans as "true" or
 * "false", a missing key or null as "null". Never fails.
 */
export function readAsText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function readBoolean(v: unknown, key: string): boolean {
  if (typeof v === 'boolean') return v;
  throw wrongKind(key, 'a boolean', v);
}

export function readBooleanOr(v: unknown, key: string, fallback: boolean): boolean {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'boolean') return v;
  throw wrongKind(key, 'a boolean', v);
}

export function readBooleanOrNone(v: unknown, key: string): boolean | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw wrongKind(key, 'a boolean', v);
}

/** A list of texts; a missing key or null gives a copy of the fallback. Every element must be a text. */
export function readTextListOr(v: unknown, key: string, fallback: readonly string[]): readonly string[] {
  if (v === undefined || v === null) return [...fallback];
  if (!Array.isArray(v)) throw wrongKind(key, 'a list of texts', v);
  const list: string[] = [];
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    if (typeof item !== 'string') {
      throw new RecordError(key, `element ${i}: expected a text, found ${kindOf(item)}`);
    }
    list.push(item);
  }
  return list;
}
