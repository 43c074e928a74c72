/*
 * Exercises CatalogueApi against fake transports: which requests leave and when, at what moment an
 * answer's text is decoded, and which answers fail to read. ReadCountingTransport reports each
 * access to the body, which makes the moment of decoding visible. The early answers sit in a map
 * shared by the whole module, so one that a test leaves untaken goes to the next test asking for
 * its path.
 */
import { describe, expect, it, vi } from 'vitest';
import { aListingJson } from '../../test_support/builders';
import { FakeTransport, fakeRest } from '../../test_support/fakes';
import { CatalogueApi } from './catalogue_api';
import type { Result } from './request';
import type { Answer } from './service_provider';
import type { FirstScreenSink } from './text_fetch';

/** The plates a catalogue answer reads into, by id; null when there was no answer to read. */
const plateIds = (answer: Result<() => readonly { idPlate: number }[] | null>) =>
  answer.ok ? (answer.value()?.map((plate) => plate.idPlate) ?? null) : null;

/**
 * A service whose every answer is `text`, telling `onRead` each time the text is read (the real
 * answer makes it only when first read). With `firstScreen`, those listings go to the caller at
 * once; with `waits`, the answer itself comes only when `release` is called.
 */
class ReadCountingTransport extends FakeTransport {
  release: () => void = () => undefined;
  constructor(
    private readonly text: string,
    private readonly onRead: () => void,
    private readonly firstScreen?: readonly unknown[],
    private readonly waits = false,
  ) {
    super();
  }
  override getData(_path: string, sink?: FirstScreenSink): Promise<Answer> {
    // Copied out first because `this` inside the body getter is the answer, not the transport.
    const { text, onRead, firstScreen } = this;
    if (firstScreen) sink?.(firstScreen);
    const answer: Answer = {
      statusCode: 200,
      bodyBytes: new Uint8Array(),
      get body() {
        onRead();
        return text;
      },
    };
    if (!this.waits) return Promise.resolve(answer);
    // The answer stays pending until `release` runs, so nothing can read the body before then.
    return new Promise((resolve) => (this.release = () => resolve(answer)));
  }
}

describe('the catalogue resource', () => {
  it('the answers sent at start are taken once by the first loads; later loads ask again', async () => {
    let catalogues = 0;
    // The reply is built per request, so the plate id tells which request answered: 1 the early
    // one, 2 the later one.
    const transport = new FakeTransport()
      .on('new', () => ({ status: 200, body: [aListingJson({ idPlate: ++catalogues })] }))
      .on('options', { status: 200, body: { murvoMobile: 1 } });
    const api = new CatalogueApi(fakeRest(transport).rest);
    api.sendEarly();
    // Both paths are still waiting in the map, so the second call sends nothing.
    api.sendEarly();
    expect(transport.sent.map((call) => call.path)).toEqual(['new', 'options']);
    expect(plateIds(await api.catalogue())).toEqual([1]);
    await api.options();
    expect(plateIds(await api.catalogue())).toEqual([2]);
    expect(transport.sent.map((call) => call.path)).toEqual(['new', 'options', 'new']);
  });

  it('an early catalogue that has arrived is decoded only once the shell is ready', async () => {
    let decoded = 0;
    // The options request gets the same text but is never read, so the count covers the catalogue
    // alone.
    const api = new CatalogueApi(fakeRest(new ReadCountingTransport('[1,2]', () => decoded++)).rest);
    api.sendEarly();
    let ready = () => undefined as void;
    const answer = api.catalogue(new Promise<void>((resolve) => (ready = resolve)));
    // The timer fires after the queued promise callbacks, so a decode that ignored `ready` would
    // have been counted by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decoded).toBe(0);
    ready();
    expect((await answer).ok).toBe(true);
    expect(decoded).toBeGreaterThan(0);
  });

  it.each([
    ['shows the first screen before the whole answer has arrived', [{ v: 1 }], ['first', 'read']],
    ['reads the whole answer when no first screen comes, and shows none', undefined, ['read']],
    ['reads the whole answer when showing the first screen fails', 'breaks', ['read']],
  ] as const)('%s', async (_name, firstScreen, expected) => {
    const seen: string[] = [];
    const transport = new ReadCountingTransport(
      '[1]',
      () => seen.push('read'),
      firstScreen === undefined ? undefined : [{ v: 1 }],
      true,
    );
    const api = new CatalogueApi(fakeRest(transport).rest);
    // The "breaks" case makes the catalogue log its error; the spy keeps that out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = api.catalogue(undefined, async () => {
      if (firstScreen === 'breaks') throw new Error('no carousel');
      seen.push('first');
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The whole answer is still on its way.
    expect(seen).toEqual(expected.filter((s) => s === 'first'));
    transport.release();
    expect((await answer).ok).toBe(true);
    // Decoding may touch the body more than once, so only the first "read" is kept: first, read,
    // read becomes first, read.
    expect(seen.filter((s, i) => s !== 'read' || seen.indexOf('read') === i)).toEqual(expected);
    error.mockRestore();
  });

  // Both replies have status 200, so the failure comes from the reader, which throws at once for a
  // body without JSON rather than when the unread value is called.
  it.each([
    ['an empty body', { status: 200, text: '' }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
  ])('%s is unreadable', async (_name, reply) => {
    const api = new CatalogueApi(fakeRest(new FakeTransport().on('goldPlate', reply)).rest);
    const answer = await api.goldPlates();
    expect(answer.ok ? null : answer.failure.kind).toBe('unreadable');
  });
});
