/*
 * Runs readIntentBack against a fake fetch passed as its last argument, so no request leaves the
 * test. The cases pin down the request it builds, which failures become IntentUnreadable and which
 * CardServiceError, and that a malformed secret is refused before sending.
 */
import { describe, expect, it } from 'vitest';
import { readIntentBack } from './intent_readback';
import { CardServiceError, IntentUnreadable } from './payments';

/**
 * The part before "_secret_" is the intent's id, here pi_7, and an answer must carry that same id.
 */
const SECRET = 'pi_7_secret_abc';

/**
 * A string body goes out raw, so '<html>' reaches the JSON parser and fails there.
 */
function answering(status: number, body: unknown): typeof fetch {
  return async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

describe('reading a payment intent back', () => {
  it('asks with the publishable key and the client secret, and gives the status', async () => {
    const asked: [string, RequestInit | undefined][] = [];
    const send: typeof fetch = async (url, init) => {
      asked.push([String(url), init]);
      return new Response(JSON.stringify({ id: 'pi_7', status: 'succeeded' }));
    };
    expect(await readIntentBack('https://cards.test', 'pk_1', SECRET, send)).toEqual({
      id: 'pi_7',
      status: 'succeeded',
    });
    expect(asked).toEqual([
      [
        'https://cards.test/v1/payment_intents/pi_7?client_secret=pi_7_secret_abc',
        { headers: { authorization: 'Bearer pk_1' } },
      ],
    ]);
  });

  it.each([
    ['an unknown intent', answering(404, { error: { message: 'No such payment_intent' } }), IntentUnreadable],
    ['an intent without a status', answering(200, { id: 'pi_7' }), IntentUnreadable],
    ['another intent', answering(200, { id: 'pi_8', status: 'succeeded' }), IntentUnreadable],
    ['a service fault', answering(503, { error: {} }), CardServiceError],
    ['an answer that is not JSON', answering(200, '<html>'), CardServiceError],
    [
      'no connection',
      (async () => {
        // fetch rejects like this when no connection can be made, so no status exists to judge by.
        throw new TypeError('Failed to fetch');
      }) as typeof fetch,
      CardServiceError,
    ],
  ])('%s fails as %O', async (_, send, kind) => {
    await expect(readIntentBack('https://cards.test', 'pk_1', SECRET, send)).rejects.toBeInstanceOf(kind);
  });

  it('never sends what is not a client secret', async () => {
    let sent = false;
    const send: typeof fetch = async () => {
      sent = true;
      return new Response('{}');
    };
    // '../x' has no "_secret_" to split at, so it is checked whole and fails the pi_ pattern.
    await expect(readIntentBack('https://cards.test', 'pk_1', '../x', send)).rejects.toBeInstanceOf(
      IntentUnreadable,
    );
    expect(sent).toBe(false);
  });
});
