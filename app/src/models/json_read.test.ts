/*
 * Pins down the reading rules for decoded values. One table drives the typed readers through
 * accepted values, fallbacks and rejections; conversion to text, the wording of errors and the
 * plain-object check have cases of their own. Rejections are checked for their message as well as
 * their class, because callers log that message.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordError,
  asObject,
  readAsText,
  readBoolean,
  readBooleanOr,
  readBooleanOrNone,
  readInteger,
  readIntegerOr,
  readIntegerOrNone,
  readText,
  readTextListOr,
  readTextOr,
  readTextOrNone,
} from './json_read';

/**
 * The common shape the table needs. Readers with a fallback take a third argument, so the table
 * wraps them in arrow functions that fix it, for example at 120.
 */
type Reader = (v: unknown, key: string) => unknown;

// [reader, value, expected result or 'fails']
const cases: [string, Reader, unknown, unknown][] = [
  ['integer', readInteger, 7, 7],
  ['integer', readInteger, -3, -3],
  ['integer', readInteger, 1.5, 'fails'],
  ['integer', readInteger, '7', 'fails'],
  ['integer', readInteger, null, 'fails'],
  ['integer', readInteger, undefined, 'fails'],
  ['integer', readInteger, true, 'fails'],
  ['integer or 120', (v, k) => readIntegerOr(v, k, 120), undefined, 120],
  ['integer or 120', (v, k) => readIntegerOr(v, k, 120), null, 120],
  ['integer or 120', (v, k) => readIntegerOr(v, k, 120), 0, 0],
  ['integer or 120', (v, k) => readIntegerOr(v, k, 120), '0', 'fails'],
  ['integer or none', readIntegerOrNone, undefined, null],
  ['integer or none', readIntegerOrNone, 5, 5],
  ['integer or none', readIntegerOrNone, 5.5, 'fails'],
  ['text', readText, '', ''],
  ['text', readText, 'abc', 'abc'],
  ['text', readText, 3, 'fails'],
  ['text', readText, undefined, 'fails'],
  ['text', readText, null, 'fails'],
  ['text or ""', (v, k) => readTextOr(v, k, ''), null, ''],
  ['text or ""', (v, k) => readTextOr(v, k, ''), 'x', 'x'],
  ['text or ""', (v, k) => readTextOr(v, k, ''), [], 'fails'],
  ['text or none', readTextOrNone, undefined, null],
  ['text or none', readTextOrNone, 'x', 'x'],
  ['text or none', readTextOrNone, false, 'fails'],
  ['boolean', readBoolean, false, false],
  ['boolean', readBoolean, 1, 'fails'],
  ['boolean', readBoolean, 'true', 'fails'],
  ['boolean', readBoolean, undefined, 'fails'],
  ['boolean or true', (v, k) => readBooleanOr(v, k, true), undefined, true],
  ['boolean or true', (v, k) => readBooleanOr(v, k, true), false, false],
  ['boolean or true', (v, k) => readBooleanOr(v, k, true), 0, 'fails'],
  ['boolean or none', readBooleanOrNone, null, null],
  ['boolean or none', readBooleanOrNone, true, true],
  ['boolean or none', readBooleanOrNone, 'no', 'fails'],
  ['texts or []', (v, k) => readTextListOr(v, k, []), undefined, []],
  ['texts or []', (v, k) => readTextListOr(v, k, []), ['a', 'b'], ['a', 'b']],
  ['texts or []', (v, k) => readTextListOr(v, k, []), ['a', 2], 'fails'],
  ['texts or []', (v, k) => readTextListOr(v, k, []), 'a', 'fails'],
];

describe('reading rules', () => {
  it.each(cases)('%s of %j', (_name, read, value, expected) => {
    // The word 'fails' in the last column is a marker, not a result: the reader must throw for
    // that value.
    if (expected === 'fails') {
      expect(() => read(value, 'theKey')).toThrow(RecordError);
      // Reads a second time because each expectation runs its own function; this one checks that
      // the message quotes the key.
      expect(() => read(value, 'theKey')).toThrow(/"theKey"/);
    } else {
      expect(read(value, 'theKey')).toEqual(expected);
    }
  });

  // A missing value and null both become the text 'null'. A list goes through JSON.stringify, so
  // [1, 'a'] keeps its brackets and quotes, where String() would give '1,a'.
  it.each([
    ['x', 'x'],
    [0, '0'],
    [120, '120'],
    [-4, '-4'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a'], '[1,"a"]'],
  ])('as text of %j is %j', (value, expected) => {
    expect(readAsText(value)).toBe(expected);
  });

  it('names the kind of a wrong value, never the value itself', () => {
    // The error is caught by hand so that several properties of the same error can be checked.
    let error: unknown;
    try {
      readInteger('my-secret-token', 'mobile');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordError);
    expect((error as RecordError).key).toBe('mobile');
    expect((error as RecordError).message).toBe('"mobile": expected an integer, found string');
    expect((error as RecordError).message).not.toContain('secret');
  });

  it('says which element of a list of texts is wrong', () => {
    // Elements count from 0, so the null in third place is element 2.
    expect(() => readTextListOr(['a', 'b', null], 'subTerms', [])).toThrow(
      '"subTerms": element 2: expected a text, found null',
    );
  });

  it('accepts only plain objects as records', () => {
    expect(asObject({ a: 1 }, 'R')).toEqual({ a: 1 });
    expect(asObject(Object.create(null), 'R')).toEqual({});
    // typeof reports 'object' for null, the list and the Date too; the null check and the
    // prototype check are what turn them away.
    for (const bad of [null, undefined, [], 'x', 3, new Date(0)]) {
      expect(() => asObject(bad, 'R')).toThrow(RecordError);
    }
  });
});
