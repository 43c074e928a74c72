/*
 * Drives the controller of the hidden-price terms through the real TermsApi over a fake transport,
 * once with a readable list and then with each kind of failed or empty answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { TermsApi } from '../core/api/terms_api';
import { fakeRest, FakeTransport, type FakeReply } from '../test_support/fakes';
import { HidePriceTermsController } from './hide_price_controller';

function controller(reply: FakeReply) {
  const transport = new FakeTransport().on('auth/hide-price', reply);
  return { transport, c: new HidePriceTermsController(new TermsApi(fakeRest(transport).rest)) };
}

describe('HidePriceTermsController', () => {
  it('loads the terms in the order received, skipping an entry it cannot read', async () => {
    const data = [{ id: 2, terms: 'ب', color: 1 }, { terms: 'بلا رقم' }, { id: 1, terms: 'أ' }];
    const { c, transport } = controller({ status: 200, body: { data } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Not awaited yet: loading is set before the first await in getterms, so it can be checked
    // while the request is under way.
    const pending = c.getterms();
    expect(c.loading).toBe(true);
    await pending;
    expect(transport.sent.map((call) => [call.method, call.path, call.token])).toEqual([
      ['GET', 'auth/hide-price', null],
    ]);
    // The entry without an id is dropped, the other two keep the order received, and a missing
    // color reads as 0.
    expect(c.terms.map((t) => [t.id, t.terms, t.color])).toEqual([
      [2, 'ب', 1],
      [1, 'أ', 0],
    ]);
    expect(c.loading).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['another status', { status: 500, body: { data: [{ id: 1, terms: 'x' }] } }],
    ['an empty body', { status: 200, text: '' }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['an empty list', { status: 200, body: { data: [] } }],
    ['no answer', 'down'],
  ])('ends with no terms and no spinner after %s', async (_name, reply) => {
    // The 500 case carries a readable list, so the status alone must discard it. getterms has to
    // resolve in every row, or the spinner would stay.
    const { c } = controller(reply);
    await c.getterms();
    expect(c.terms).toEqual([]);
    expect(c.loading).toBe(false);
  });
});
