import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { getBasic, testStandin } from '../testing';

const standin = testStandin({ size: 200 });
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset(200));

/**
 * Leaves the payload out altogether when none is given, so a request without a body can be tested
 * apart from one with an empty object.
 */
const post = (url: string, payload?: unknown) =>
  standin.app.inject({
    method: 'POST',
    url,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });

describe('control endpoints', () => {
  it('reset goes back to the seed, at the size asked for or the size the stand-in started with', async () => {
    // Compared again after the later resets, so the seed has to build equal plates each time it
    // runs at size 200.
    const before = (await getBasic(standin, '/api/new')).body;
    const res = await post('/__standin/reset', { size: 40 });
    expect(res.json()).toMatchObject({ status: true, state: { size: 40, publicPlates: 40 } });
    expect((await getBasic(standin, '/api/new')).body).toHaveLength(40);

    // With the plates emptied, the reset has to rebuild them. The size falls back to the starting
    // 200, not to the 40 of the reset just before.
    standin.state.plates.clear();
    for (const body of [undefined, {}]) {
      expect((await post('/__standin/reset', body)).json()).toMatchObject({ state: { size: 200 } });
      expect((await getBasic(standin, '/api/new')).body).toEqual(before);
    }
  });

  // The sizes fail in turn as negative, fractional, text and above the catalogue's maximum. Zero
  // is not among them, since the route accepts whole numbers from 0 up.
  it.each([{ size: -1 }, { size: 1.5 }, { size: '100' }, { size: 10_000_000 }, [1]])(
    'reset refuses %j and keeps the data',
    async (body) => {
      expect((await post('/__standin/reset', body)).statusCode).toBe(400);
      expect(standin.state.size).toBe(200);
    },
  );

  it('options merge into what "options" answers', async () => {
    const res = await post('/__standin/options', { showAlert: true, seeFire: '10' });
    expect(res.statusCode).toBe(200);
    const options = (await getBasic(standin, '/api/options')).body as Record<string, unknown>;
    // `openAddPlate` was not sent and must still be true, which tells a merge from a replacement.
    expect(options).toMatchObject({ showAlert: true, seeFire: '10', openAddPlate: true });
    await post('/__standin/reset');
    expect(((await getBasic(standin, '/api/options')).body as Record<string, unknown>).showAlert).toBe(false);
  });

  it('version replaces what "CheckVersion" answers, wrong kinds included', async () => {
    await post('/__standin/version', { versionAndroid: 150 });
    // `toEqual` allows this one key and no other: the posted object takes the place of the whole
    // version, unlike the options, which merge.
    expect((await getBasic(standin, '/api/CheckVersion')).body).toEqual({ versionAndroid: 150 });
    await post('/__standin/version', { versionAndroid: '150' });
    expect((await getBasic(standin, '/api/CheckVersion')).body).toEqual({ versionAndroid: '150' });
    expect((await post('/__standin/version', [150])).statusCode).toBe(400);
  });

  it('sms answers the last code kept for a number, 404 before any', async () => {
    expect((await standin.app.inject({ url: '/__standin/sms/55123456' })).statusCode).toBe(404);
    standin.state.smsCodes.set('55123456', '4821');
    const res = await standin.app.inject({ url: '/__standin/sms/55123456' });
    expect(res.json()).toEqual({ status: true, mobile: '55123456', code: '4821' });
  });

  it('push records the push and hands it to the registered hub', async () => {
    const seen: unknown[] = [];
    // The callback returns 1 and the answer must report that number as `delivered`, while
    // `recorded` counts the pushes held in the state, here the first since the reset.
    standin.state.onPush((push) => {
      seen.push(push);
      return 1;
    });
    const res = await post('/__standin/push', { murvo_id: '1001', title: 'x' });
    expect(res.json()).toEqual({ status: true, recorded: 1, delivered: 1 });
    expect(seen).toEqual([{ murvo_id: '1001', title: 'x' }]);
    expect(
      ((await standin.app.inject({ url: '/__standin/state' })).json() as { pushes: number }).pushes,
    ).toBe(1);
  });
});

describe('control bodies and callers', () => {
  // Wraps 1 in `levels` objects: deep(2) gives {a: {a: 1}}. The loop keeps the depth off the call
  // stack while the value is built.
  const deep = (levels: number): unknown => {
    let value: unknown = 1;
    for (let i = 0; i < levels; i++) value = { a: value };
    return value;
  };

  // `constructor` is a name that plain objects inherit, so a lookup with `in` would take it for a
  // known option. It is sent beside a valid one to show that the body is refused whole, not merged
  // in part.
  it.each([
    ['an unknown option', '/__standin/options', { showAlert: true, constructor: 1 }],
    ['an option nested 6,000 levels deep', '/__standin/options', { urlLink: deep(6000) }],
    ['a version nested 6,000 levels deep', '/__standin/version', { versionAndroid: deep(6000) }],
    ['a push of 100 KiB', '/__standin/push', { title: 'x'.repeat(100 * 1024) }],
  ])('refuses %s and keeps answering as before', async (_what, url, body) => {
    const before = [
      (await getBasic(standin, '/api/options')).body,
      (await getBasic(standin, '/api/CheckVersion')).body,
    ];
    expect((await post(url, body)).statusCode).toBe(400);
    const after = [await getBasic(standin, '/api/options'), await getBasic(standin, '/api/CheckVersion')];
    expect(after.map((a) => a.status)).toEqual([200, 200]);
    expect(after.map((a) => a.body)).toEqual(before);
    expect(standin.state.pushes).toHaveLength(0);
  });

  // The Origin has to match the request's own Host, port included: 9999 against 8787 is refused
  // although both are on loopback. A request without an Origin is judged by its Host alone.
  it.each([
    ['a foreign Host (a rebound name)', { host: 'evil.test:8787' }, 403],
    ['a foreign Origin', { host: '127.0.0.1:8787', origin: 'http://evil.test' }, 403],
    ['an Origin of another local port', { host: '127.0.0.1:8787', origin: 'http://127.0.0.1:9999' }, 403],
    ['its own Origin', { host: '127.0.0.1:8787', origin: 'http://127.0.0.1:8787' }, 200],
    ['a local caller without Origin', { host: 'localhost:8787' }, 200],
  ])('the SMS-code reader and the controls answer %s with %i', async (_what, headers, code) => {
    // Stored so that an allowed caller gets 200 and not the 404 of an unknown number, and so that
    // a refused answer can be searched for the code.
    standin.state.smsCodes.set('55123456', '4821');
    const sms = await standin.app.inject({ url: '/__standin/sms/55123456', headers });
    // The same endpoint spelt with escapes is still the same endpoint.
    const escaped = await standin.app.inject({ url: '/%5F%5Fst%61ndin/sms/55123456', headers });
    const reset = await standin.app.inject({ method: 'POST', url: '/__standin/reset', headers });
    expect([sms.statusCode, escaped.statusCode, reset.statusCode]).toEqual([code, code, code]);
    if (code === 403) expect(sms.body + escaped.body).not.toContain('4821');
  });
});
