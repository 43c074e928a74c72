/*
 * Checks that `readList` keeps the readable elements, counts the others and reports them without
 * leaking their content. Real model readers serve as the build function, and a spy on
 * `console.warn` captures the reports. The cases cover a mixed list, an empty one, a value that is
 * no list and an error other than RecordError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordError } from './json_read';
import { aListingJson } from '../test_support/builders';
import { MessageModel } from './message_model';
import { MurvoModel } from './murvo_model';
import { readList } from './read_list';

/**
 * `idMessage` is unknown so that a test can pass a wrong type; the Arabic body is the content that
 * must not reach a report.
 */
const notice = (idMessage: unknown) => ({
  idMessage,
  body: 'رسالة سرية',
  sendTime: '2024-01-01',
  seeTime: '0',
});

describe('readList', () => {
  // Puts the real `console.warn` back, so no test counts the warnings of another.
  afterEach(() => vi.restoreAllMocks());

  it('keeps every readable element in order and reports the others without their content', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Positions 1 (a text id) and 2 (null) fail, which leaves the ids 1 and 4 and two skipped.
    const { items, skipped } = readList(
      [notice(1), notice('2'), null, notice(4)],
      MessageModel.fromJSON,
      'notices',
    );
    expect(items.map((m) => m.idMessage)).toEqual([1, 4]);
    expect(skipped).toBe(2);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0]?.[0]).toBe(
      'notices: skipped element 1: "idMessage": expected an integer, found string',
    );
    expect(String(warn.mock.calls[1]?.[0])).toMatch(/^notices: skipped element 2: /);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('سرية');
  });

  it('gives an empty result for an empty list', () => {
    expect(readList([], MessageModel.fromJSON, 'notices')).toEqual({ items: [], skipped: 0 });
  });

  it('fails when the answer is not a list at all', () => {
    expect(() => readList({ data: [] }, MessageModel.fromJSON, 'notices')).toThrow(RecordError);
  });

  it('skips an element whose reading fails in any way, naming only the kind of failure', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let deep: unknown = 'سرية';
    // Wraps the text in 20,000 arrays, so turning it into text overflows the stack with a
    // RangeError.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const { items, skipped } = readList(
      [
        aListingJson({ idPlate: 1 }),
        aListingJson({ idPlate: 2, platenumber: deep }),
        aListingJson({ idPlate: 3 }),
      ],
      MurvoModel.fromJSON,
      'listings',
    );
    expect(items.map((p) => p.idPlate)).toEqual([1, 3]);
    expect(skipped).toBe(1);
    expect(warn.mock.calls[0]?.[0]).toBe('listings: skipped element 1: RangeError');
  });
});
