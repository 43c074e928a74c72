/*
 * Checks the two ends of the off-page fetch separately. `TextFetcher`, the page's end, talks to a
 * `FakeWorker` whose messages are scripted or posted by hand, each tied to its request by an id.
 * `readBody`, the worker's end, reads streams built here, chunk by chunk. At both ends the first
 * screen must come before the full text and only once, and the text itself must arrive unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFetcher } from './text_fetch';
import { FIRST_SCREEN_LISTINGS } from './first_screen_scanner';
import { readBody, type TextFetchAnswer, type TextFetchMessage } from './text_fetch_worker';
import { aListingJson } from '../../test_support/builders';

/** A worker that answers each request with `reply`, or never when `reply` is null. */
class FakeWorker {
  /**
   * Both handlers are filled in by the fetcher under test; a case calls them to play an incoming
   * message or a broken worker.
   */
  onmessage: ((event: MessageEvent<TextFetchAnswer>) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly seen: TextFetchMessage[] = [];
  terminated = false;
  constructor(private readonly reply: ((m: TextFetchMessage) => TextFetchAnswer) | null) {}
  postMessage(message: TextFetchMessage): void {
    this.seen.push(message);
    // An abort message is recorded but gets no reply.
    const answer = this.reply && !('abort' in message) ? this.reply(message) : null;
    // Delivered after `postMessage` has returned, as with a real worker, so the fetcher is never
    // answered in the middle of its own sending.
    if (answer) queueMicrotask(() => this.onmessage?.({ data: answer } as MessageEvent<TextFetchAnswer>));
  }
  terminate(): void {
    this.terminated = true;
  }
}

/**
 * The fetcher takes a function that starts the worker, not the worker itself; the cast is needed
 * because the class has only part of the `Worker` interface.
 */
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
    // A failed request rejects, which `ServiceProvider` turns into no answer; a null would instead
    // make it fetch the address itself.
    const failing = new TextFetcher(asWorker(new FakeWorker((m) => ({ id: m.id, failed: true }))));
    await expect(failing.get('http://svc.test/api/new', {}, new AbortController().signal)).rejects.toThrow();

    const silent = new FakeWorker(null);
    const abort = new AbortController();
    const pending = new TextFetcher(asWorker(silent)).get('http://svc.test/api/new', {}, abort.signal);
    abort.abort();
    await expect(pending).rejects.toThrow();
    // The abort names the request it gives up; ids count from 1 in each fetcher.
    expect(silent.seen.at(-1)).toEqual({ id: 1, abort: true });
  });

  it('leaves the request to the page where no worker starts or the worker breaks', async () => {
    const none = new TextFetcher(() => null);
    expect(await none.get('http://svc.test/api/new', {}, new AbortController().signal)).toBeNull();

    const breaking = new FakeWorker(null);
    const fetcher = new TextFetcher(asWorker(breaking));
    const pending = fetcher.get('http://svc.test/api/new', {}, new AbortController().signal);
    // The worker breaks while the request is pending, and that request resolves to null instead of
    // hanging or rejecting, so the page can still fetch it.
    breaking.onerror?.();
    expect(await pending).toBeNull();
    expect(breaking.terminated).toBe(true);
    // Once broken, it is not started again.
    expect(await fetcher.get('http://svc.test/api/new', {}, new AbortController().signal)).toBeNull();
  });

  it('hands the first screen on as it comes, before the text, and once; none to a request that did not ask', async () => {
    const listing = aListingJson({ idPlate: 5, level: 1 });
    // Has no scripted reply, so the case decides when each message arrives.
    const worker = new FakeWorker(null);
    const fetcher = new TextFetcher(asWorker(worker));
    const sunk: unknown[] = [];
    const asked = fetcher.get('http://svc.test/api/new', {}, new AbortController().signal, {
      pick: 'vvip',
      sink: (listings) => sunk.push(listings),
    });
    expect(worker.seen[0]).toMatchObject({ pick: 'vvip' });
    const post = (data: TextFetchAnswer) => worker.onmessage?.({ data } as MessageEvent<TextFetchAnswer>);
    post({ id: 1, picked: [listing] });
    // Checked with no await in between: the sink runs as the message comes in, while `asked` is
    // still pending.
    expect(sunk).toEqual([[listing]]);
    post({ id: 1, status: 200, text: '[]' });
    expect(await asked).toEqual({ status: 200, text: '[]' });
    // The final text must not call the sink a second time.
    expect(sunk).toEqual([[listing]]);

    const plain = fetcher.get('http://svc.test/api/x', {}, new AbortController().signal);
    // Without a sink the message has no `pick` key at all.
    expect(worker.seen[1]).not.toHaveProperty('pick');
    post({ id: 2, status: 200, text: '{}' });
    expect(await plain).toEqual({ status: 200, text: '{}' });
  });
});

/** A body that arrives in the given chunks; with `open`, it stays open after them. */
function bodyOf(chunks: readonly string[], open = false) {
  const bytes = new TextEncoder();
  let more: (chunk: string | null) => void = () => undefined;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(bytes.encode(chunk));
      if (!open) controller.close();
      // `start` runs inside the stream's constructor, so the placeholder has been replaced by the
      // time `more` is returned; null closes the body.
      more = (chunk) => (chunk === null ? controller.close() : controller.enqueue(bytes.encode(chunk)));
    },
  });
  return { stream, more };
}

/** A text cut in pieces of `size` characters, as a network may deliver it. */
const cut = (text: string, size: number) =>
  Array.from({ length: Math.ceil(text.length / size) }, (_, k) => text.slice(k * size, (k + 1) * size));

/**
 * Keeps null (no first screen could be given) apart from an empty array (a list with no fitting
 * listing).
 */
const idsOf = (picked: readonly unknown[] | null | undefined) =>
  picked ? picked.map((p) => (p as { idPlate: number }).idPlate) : null;

describe('reading the catalogue in the worker', () => {
  it('gives the first screen while the rest of the answer has not arrived', async () => {
    // The dates fall from 900 as the ids rise from 100, so newest first is also the order of the
    // ids.
    const first = Array.from({ length: FIRST_SCREEN_LISTINGS }, (_, k) =>
      JSON.stringify(aListingJson({ idPlate: 100 + k, level: 1, dateaddedUnix: 900 - k })),
    );
    // The text ends after a comma with the list still open, and pieces of 97 characters pay no
    // heed to where a listing ends.
    const { stream, more } = bodyOf(cut(`[${first.join(',')},`, 97), true);
    const sunk: Array<readonly unknown[] | null> = [];
    // Not awaited yet, as it cannot finish while the body is open.
    const reading = readBody(stream, (picked) => sunk.push(picked));
    await vi.waitFor(() => expect(sunk).toHaveLength(1));
    expect(idsOf(sunk[0])).toEqual(Array.from({ length: FIRST_SCREEN_LISTINGS }, (_, k) => 100 + k));
    // Newer than all the others (999 against at most 900), yet it comes after the first screen was
    // given, so it appears only in the full text.
    const rest = JSON.stringify(aListingJson({ idPlate: 7, level: 1, dateaddedUnix: 999 }));
    more(`${rest}]`);
    more(null);
    expect(JSON.parse(await reading)).toHaveLength(FIRST_SCREEN_LISTINGS + 1);
    expect(sunk).toHaveLength(1);
  });

  it.each([
    ['the VVIP listings, newest first, skipping what is not a listing', 'mixed', [7, 9]],
    ['nothing from a body that is not a list', '{"a":1}', null],
    ['nothing from a body that is not JSON', '<html>', null],
    ['none from an empty list', '[]', []],
  ])('picks %s, however the text is cut', async (_name, text, expected) => {
    // Ids 9 and 7 have level 1 and dates 10 and 20, hence [7, 9]. Id 8 has level 2 and only
    // mentions level 1 inside a string; id 6 is the newest but its level is not a number. The
    // braces and quotes in the title must not be taken for the listing's end.
    const body =
      text === 'mixed'
        ? JSON.stringify([
            aListingJson({ idPlate: 9, level: 1, dateaddedUnix: 10, hed_title: 'لوحة "}{]' }),
            aListingJson({ idPlate: 8, level: 2, dateaddedUnix: 30, LevelMessage: '\\"level":1,' }),
            42,
            [{ level: 1 }],
            { ...aListingJson({ idPlate: 6, level: 1, dateaddedUnix: 40 }), level: 'high' },
            aListingJson({ idPlate: 7, level: 1, dateaddedUnix: 20 }),
          ])
        : text;
    // Pieces of one character split every key, number and escape; the last size delivers the body
    // whole.
    for (const size of [1, 5, body.length]) {
      // Declared inside the loop, so a pick from the previous size cannot satisfy this one.
      let picked: readonly unknown[] | null | undefined;
      expect(await readBody(bodyOf(cut(body, size)).stream, (p) => (picked = p))).toBe(body);
      expect(idsOf(picked)).toEqual(expected);
    }
  });

  it('gives no first screen when the answer breaks off, before failing', async () => {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('[{"level":1'));
        controller.error(new Error('connection reset'));
      },
    });
    const sunk: unknown[] = [];
    await expect(readBody(stream, (p) => sunk.push(p))).rejects.toThrow();
    // The sink still gets its one call, with null, so whoever waits for the first screen is
    // released although the read rejects.
    expect(sunk).toEqual([null]);
  });
});
