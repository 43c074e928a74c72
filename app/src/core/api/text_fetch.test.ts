import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFetcher } from './text_fetch';
import {
  FIRST_SCREEN_LISTINGS,
  pickFirstScreen,
  type TextFetchAnswer,
  type TextFetchMessage,
} from './text_fetch_worker';
import { aListingJson } from '../../test_support/builders';

/** A worker that answers each request with `reply`, or never when `reply` is null. */
class FakeWorker {
  onmessage: ((event: MessageEvent<TextFetchAnswer>) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly seen: TextFetchMessage[] = [];
  terminated = false;
  constructor(private readonly reply: ((m: TextFetchMessage) => TextFetchAnswer) | null) {}
  postMessage(message: TextFetchMessage): void {
    this.seen.push(message);
    const answer = this.reply && !('abort' in message) ? this.reply(message) : null;
    if (answer) queueMicrotask(() => this.onmessage?.({ data: answer } as MessageEvent<TextFetchAnswer>));
  }
  terminate(): void {
    this.terminated = true;
  }
}

const asWorker = (fake: FakeWorker) => () => fake as unknown as Worker;

describe('fetching large answers off the page', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives the worker the address and headers, and the page its status and text', async () => {
    const worker = new FakeWorker((m) => ({ id: m.id, status: 200, text: '[{"a":"نهائي"}]' }));
    const fetcher = new TextFetcher(asWorker(worker));
    const answer = await fetcher.get(
      'http://svc.test/api/new',
      { authorization: 'Basic x' },
      new AbortController().signal,
    );
    expect(answer).toMatchObject({ status: 200, text: '[{"a":"نهائي"}]' });
    expect(worker.seen[0]).toMatchObject({
      url: 'http://svc.test/api/new',
      headers: { authorization: 'Basic x' },
    });
  });

  it('fails when the worker got no answer, and gives the request up on abort', async () => {
    const failing = new TextFetcher(asWorker(new FakeWorker((m) => ({ id: m.id, failed: true }))));
    await expect(failing.get('http://svc.test/api/new', {}, new AbortController().signal)).rejects.toThrow();

    const silent = new FakeWorker(null);
    const abort = new AbortController();
    const pending = new TextFetcher(asWorker(silent)).get('http://svc.test/api/new', {}, abort.signal);
    abort.abort();
    await expect(pending).rejects.toThrow();
    expect(silent.seen.at(-1)).toEqual({ id: 1, abort: true });
  });

  it('leaves the request to the page where no worker starts or the worker breaks', async () => {
    const none = new TextFetcher(() => null);
    expect(await none.get('http://svc.test/api/new', {}, new AbortController().signal)).toBeNull();

    const breaking = new FakeWorker(null);
    const fetcher = new TextFetcher(asWorker(breaking));
    const pending = fetcher.get('http://svc.test/api/new', {}, new AbortController().signal);
    breaking.onerror?.();
    expect(await pending).toBeNull();
    expect(breaking.terminated).toBe(true);
    // Once broken, it is not started again.
    expect(await fetcher.get('http://svc.test/api/new', {}, new AbortController().signal)).toBeNull();
  });

  it('hands the first screen over after the text, and none to a request that did not ask', async () => {
    const listing = aListingJson({ idPlate: 5, level: 1 });
    const worker = new FakeWorker((m) => ({ id: m.id, status: 200, text: '[]' }));
    const fetcher = new TextFetcher(asWorker(worker));
    const asked = await fetcher.get('http://svc.test/api/new', {}, new AbortController().signal, 'vvip');
    expect(worker.seen[0]).toMatchObject({ pick: 'vvip' });
    worker.onmessage?.({ data: { id: 1, picked: [listing] } } as unknown as MessageEvent<TextFetchAnswer>);
    expect(await asked?.firstScreen).toEqual([listing]);
    const plain = await fetcher.get('http://svc.test/api/x', {}, new AbortController().signal);
    expect(await plain?.firstScreen).toBeNull();
  });

  it.each([
    ['the VVIP listings, newest first, skipping what is not a listing', 'mixed', [7, 9]],
    [
      'no more than the first pages',
      'many',
      Array.from({ length: FIRST_SCREEN_LISTINGS }, (_, k) => 100 + k),
    ],
    ['nothing from a body that is not a list', '{"a":1}', null],
    ['nothing from a body that is not JSON', '<html>', null],
  ])('picks %s', (_name, text, expected) => {
    const body =
      text === 'mixed'
        ? JSON.stringify([
            aListingJson({ idPlate: 9, level: 1, dateaddedUnix: 10 }),
            aListingJson({ idPlate: 8, level: 2, dateaddedUnix: 30 }),
            42,
            { ...aListingJson({ idPlate: 6, level: 1, dateaddedUnix: 40 }), level: 'high' },
            aListingJson({ idPlate: 7, level: 1, dateaddedUnix: 20 }),
          ])
        : text === 'many'
          ? JSON.stringify(
              Array.from({ length: 40 }, (_, k) =>
                aListingJson({ idPlate: 100 + k, level: 1, dateaddedUnix: 500 }),
              ),
            )
          : text;
    const picked = pickFirstScreen(body);
    expect(picked && picked.map((p) => (p as { idPlate: number }).idPlate)).toEqual(expected);
  });
});
