/*
 * Runs `ServiceProvider` against a stubbed global `fetch` that records each request in `seen` and
 * picks its answer by the address: "down" throws, "boom" gives a 500, the rest a 200 with JSON.
 * The environment is overridden before a provider is built, because the provider copies the
 * address and credential into its fields on construction. Later cases put their own `fetch` in
 * place to control the content type, or to stall under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../env';
import { networkFailureCount, setNetworkFailureHandler } from './network_failure';
import { ServiceProvider } from './service_provider';

/**
 * One recorded request; `body` is kept as it was handed to `fetch`, so a case can compare the
 * exact serialised string.
 */
interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

describe('ServiceProvider', () => {
  const seen: Seen[] = [];
  beforeEach(() => {
    // Emptied in place, as the stub closes over this one array; `seen[0]` is then the first
    // request of the current case.
    seen.length = 0;
    Env.override({ dbUrl: 'http://svc.test/api/', authKey: 'app:sécret' });
    vi.stubGlobal('fetch', async (url: URL, init: RequestInit) => {
      seen.push({
        url: String(url),
        method: init.method ?? 'GET',
        headers: init.headers as Record<string, string>,
        body: init.body,
      });
      // A real `fetch` rejects with a TypeError when the network fails, but resolves for a 500, so
      // the two take different ways through `send`.
      if (String(url).includes('down')) throw new TypeError('network down');
      return new Response(String(url).includes('boom') ? 'oops' : '{"status":true}', {
        status: String(url).includes('boom') ? 500 : 200,
      });
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Env.clearOverrides();
    // The handler outlives a case, so it is taken off here.
    setNetworkFailureHandler(null);
  });

  it('sends the Basic credential as base64 of its UTF-8 bytes, with the default headers', async () => {
    const answer = await new ServiceProvider().getData('options');
    expect(answer && answer.statusCode).toBe(200);
    // The "é" makes the encoding visible: as UTF-8 it is two bytes (c3 a9), while `btoa` on the
    // plain string would take it as the single byte e9 and give another credential.
    const basic = Buffer.from('app:sécret', 'utf8').toString('base64');
    expect(seen[0]).toMatchObject({
      url: 'http://svc.test/api/options',
      method: 'GET',
      headers: {
        authorization: `Basic ${basic}`,
        'Content-Type': 'application/json;charset=UTF-8',
        Charset: 'utf-8',
      },
    });
  });

  // `getDataById` takes the id first but puts it last in the address: ('87', 'verified') ends in
  // verified/87.
  it.each([
    [
      'getDataById',
      (s: ServiceProvider) => s.getDataById('87', 'verified'),
      'http://svc.test/api/verified/87',
      'GET',
    ],
    [
      'putData',
      (s: ServiceProvider) => s.putData('', 'auth/CheckUser', 'tok'),
      'http://svc.test/api/auth/CheckUser',
      'POST',
    ],
    [
      'postData',
      (s: ServiceProvider) => s.postData({ a: 1 }, 'auth/login'),
      'http://svc.test/api/auth/login',
      'POST',
    ],
  ])('%s builds its address and method', async (_name, call, url, method) => {
    await call(new ServiceProvider());
    expect(seen[0]?.url).toBe(url);
    expect(seen[0]?.method).toBe(method);
  });

  it('Bearer calls carry only the token, never the Basic credential; putData "" sends two quotes', async () => {
    await new ServiceProvider().putData('', 'auth/CheckUser', 'tok');
    await new ServiceProvider().getDataFromHeaders('myplates/all', 'tok');
    // `JSON.stringify('')` gives a body of two quote characters, not an empty body.
    expect(seen[0]?.body).toBe('""');
    // An exact comparison, so a leftover Basic header or `Charset` would fail it. The keys are
    // compared by case too: `putData` writes `Authorization`, `getDataFromHeaders` writes
    // `authorization`.
    expect(seen[0]?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
    expect(seen[1]?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      authorization: 'Bearer tok',
    });
    // Without its third argument `postData` adds no user token header.
    await new ServiceProvider().postData({}, 'x');
    expect(JSON.stringify(seen[2]?.headers)).not.toContain('Bearer');
  });

  it('returns a 500 as it came, and reports a network failure once with no answer', async () => {
    const reported = vi.fn();
    setNetworkFailureHandler(reported);
    // The count only grows during a run, so the case compares with its value from before.
    const before = networkFailureCount();
    const error = await new ServiceProvider().getData('boom');
    expect(error && [error.statusCode, error.body]).toEqual([500, 'oops']);
    expect(reported).not.toHaveBeenCalled();
    await expect(new ServiceProvider().getData('down')).resolves.toBe(false);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(networkFailureCount()).toBe(before + 1);
  });

  // The JSON row is read as text and encoded back; the other two are read as bytes, since an empty
  // type does not match the text pattern. The picture holds 0xff, which is never valid UTF-8: a
  // trip through text would replace it and change the bytes.
  it.each([
    ['a JSON answer', 'application/json; charset=utf-8', new TextEncoder().encode('{"a":"نهائي"}')],
    ['a picture', 'image/png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00])],
    ['an answer of no stated type', '', new TextEncoder().encode('[1]')],
  ])('%s keeps its bytes exactly and gives its text', async (_name, type, bytes) => {
    vi.stubGlobal('fetch', async () => {
      const response = new Response(bytes, { status: 200 });
      if (type) response.headers.set('content-type', type);
      else response.headers.delete('content-type');
      return response;
    });
    const answer = await new ServiceProvider().getData('any');
    // Narrows `Answer` to a real answer for the lines below.
    if (!answer) throw new Error('no answer');
    expect([...answer.bodyBytes]).toEqual([...bytes]);
    expect(answer.body).toBe(new TextDecoder().decode(bytes));
  });

  it('makes no bytes of a JSON answer until they are asked for', async () => {
    // Built before the spy is set, because the constructor itself encodes the credential with
    // `TextEncoder`; the JSON bytes are made early for the same reason.
    const provider = new ServiceProvider();
    const json = new TextEncoder().encode('{"status":true}');
    const reply = new Response(json, { headers: { 'content-type': 'application/json' } });
    vi.stubGlobal('fetch', async () => reply);
    const encode = vi.spyOn(TextEncoder.prototype, 'encode');
    const answer = await provider.getData('options');
    expect(answer && answer.body).toBe('{"status":true}');
    expect(encode).not.toHaveBeenCalled();
    // The first read of the getter does the encoding; the 15 ASCII characters of the body give 15
    // bytes.
    expect(answer && answer.bodyBytes.length).toBe(15);
    expect(encode).toHaveBeenCalledTimes(1);
    encode.mockRestore();
  });

  describe('a request that never answers', () => {
    /** A service that takes every request and never answers, until the request is given up. */
    function stalled() {
      vi.stubGlobal(
        'fetch',
        (_url: URL, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // Only the abort signal ends this promise, so an answer of `false` proves that the
            // time-out fired and reached `fetch`.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
    }
    afterEach(() => vi.useRealTimers());

    // Patient paths match whole unless their entry ends in a slash: "myplates/createvip/12"
    // matches by its start, while "newest" does not match "new" and keeps the 25 seconds.
    it.each([
      ['an ordinary read', (s: ServiceProvider) => s.getData('options'), 25_000],
      ['a read by id', (s: ServiceProvider) => s.getDataById('87', 'verified'), 25_000],
      ['the catalogue', (s: ServiceProvider) => s.getData('new'), 120_000],
      [
        'a new plate with its photo',
        (s: ServiceProvider) => s.putData({}, 'myplates/newplate', 't'),
        120_000,
      ],
      ['an ownership check', (s: ServiceProvider) => s.putData({}, 'LicenseCheck', 't'), 120_000],
      ['a paid featuring', (s: ServiceProvider) => s.putData({}, 'myplates/createvip/12', 't'), 120_000],
      ['a paid valuation', (s: ServiceProvider) => s.putData({}, 'myplates/createrating', 't'), 120_000],
      ['a path that only starts like a patient one', (s: ServiceProvider) => s.getData('newest'), 25_000],
    ])('%s is given up after %i ms, as no answer with one network toast', async (_name, call, ms) => {
      // Fake timers must be in place before the call, since `send` sets its time-out as it starts.
      vi.useFakeTimers();
      stalled();
      const reported = vi.fn();
      setNetworkFailureHandler(reported);
      // A marker that differs from `false`, so a request still pending cannot be taken for one
      // given up. The call is not awaited: the clock moves only when the case advances it.
      let answer: unknown = 'waiting';
      void call(new ServiceProvider()).then((a) => (answer = a));
      // For 25,000 the clock stops at 24,999 with nothing settled, and one more millisecond
      // aborts. The async form also lets the promise callbacks run, so `answer` is up to date at
      // each check.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(answer).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
      expect(reported).toHaveBeenCalledTimes(1);
    });
  });
});
