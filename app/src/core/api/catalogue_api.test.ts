import { describe, expect, it } from 'vitest';
import { FakeTransport, fakeRest } from '../../test_support/fakes';
import { CatalogueApi } from './catalogue_api';
import type { Answer } from './service_provider';

describe('the catalogue resource', () => {
  it('the answers sent at start are taken once by the first loads; later loads ask again', async () => {
    let catalogues = 0;
    const transport = new FakeTransport()
      .on('new', () => ({ status: 200, body: [{ n: ++catalogues }] }))
      .on('options', { status: 200, body: { murvoMobile: 1 } });
    const api = new CatalogueApi(fakeRest(transport).rest);
    api.sendEarly();
    api.sendEarly();
    expect(transport.sent.map((call) => call.path)).toEqual(['new', 'options']);
    expect(await api.catalogue()).toEqual({ ok: true, value: [{ n: 1 }] });
    await api.options();
    expect(await api.catalogue()).toEqual({ ok: true, value: [{ n: 2 }] });
    expect(transport.sent.map((call) => call.path)).toEqual(['new', 'options', 'new']);
  });

  it('an early catalogue that has arrived is decoded only once the shell is ready', async () => {
    let decoded = 0;
    // An answer that counts the reads of its text, as the real one makes it only when first read.
    class CountingTransport extends FakeTransport {
      override getData(): Promise<Answer> {
        return Promise.resolve({
          statusCode: 200,
          bodyBytes: new Uint8Array(),
          get body() {
            decoded++;
            return '[1,2]';
          },
        });
      }
    }
    const api = new CatalogueApi(fakeRest(new CountingTransport()).rest);
    api.sendEarly();
    let ready = () => undefined as void;
    const answer = api.catalogue(new Promise<void>((resolve) => (ready = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(decoded).toBe(0);
    ready();
    expect(await answer).toEqual({ ok: true, value: [1, 2] });
    expect(decoded).toBeGreaterThan(0);
  });

  it.each([
    ['an empty body', { status: 200, text: '' }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
  ])('%s is unreadable', async (_name, reply) => {
    const api = new CatalogueApi(fakeRest(new FakeTransport().on('goldPlate', reply)).rest);
    const answer = await api.goldPlates();
    expect(answer.ok ? null : answer.failure.kind).toBe('unreadable');
  });
});
