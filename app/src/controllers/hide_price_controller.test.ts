import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../env';
import { HidePriceTermsController } from './hide_price_controller';

type Reply = { status: number; body: string } | 'down';

function serve(reply: Reply): string[] {
  const urls: string[] = [];
  vi.stubGlobal('fetch', async (url: URL) => {
    urls.push(String(url));
    if (reply === 'down') throw new TypeError('offline');
    return new Response(reply.body, { status: reply.status });
  });
  return urls;
}

describe('HidePriceTermsController', () => {
  beforeEach(() => Env.override({ dbUrl: 'http://svc.test/api/' }));
  afterEach(() => {
    vi.unstubAllGlobals();
    Env.clearOverrides();
  });

  it('loads the terms in the order received, skipping an entry it cannot read', async () => {
    const data = [{ id: 2, terms: 'ب', color: 1 }, { terms: 'بلا رقم' }, { id: 1, terms: 'أ' }];
    const urls = serve({ status: 200, body: JSON.stringify({ data }) });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = new HidePriceTermsController();
    const pending = c.getterms();
    expect(c.loading).toBe(true);
    await pending;
    expect(urls).toEqual(['http://svc.test/api/auth/hide-price']);
    expect(c.terms.map((t) => [t.id, t.terms, t.color])).toEqual([
      [2, 'ب', 1],
      [1, 'أ', 0],
    ]);
    expect(c.loading).toBe(false);
  });

  it.each<[string, Reply]>([
    ['another status', { status: 500, body: '{"data":[{"id":1,"terms":"x"}]}' }],
    ['an empty body', { status: 200, body: '' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an empty list', { status: 200, body: '{"data":[]}' }],
    ['no answer', 'down'],
  ])('ends with no terms and no spinner after %s', async (_name, reply) => {
    serve(reply);
    const c = new HidePriceTermsController();
    await c.getterms();
    expect(c.terms).toEqual([]);
    expect(c.loading).toBe(false);
  });
});
