import { CardServiceError, IntentUnreadable, type IntentStatus } from './payments';

/**
 * Reads a payment intent back from the card service as a device may: with the publishable key and
 * the intent's client secret. The secret goes only to the card service, never to a log.
 */
export async function readIntentBack(
  cardServiceUrl: string,
  publishableKey: string,
  clientSecret: string,
  send: typeof fetch = fetch,
): Promise<IntentStatus> {
  const id = clientSecret.split('_secret_')[0] ?? '';
  if (!/^pi_\w+$/.test(id)) throw new IntentUnreadable('not a client secret');
  let response: Response;
  try {
    response = await send(
      `${cardServiceUrl}/v1/payment_intents/${encodeURIComponent(id)}?client_secret=${encodeURIComponent(clientSecret)}`,
      { headers: { authorization: `Bearer ${publishableKey}` } },
    );
  } catch {
    throw new CardServiceError('not reachable');
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new CardServiceError(`unreadable answer (${response.status})`);
  }
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (response.status >= 500) throw new CardServiceError(`status ${response.status}`);
  if (response.status !== 200 || typeof record['status'] !== 'string' || record['id'] !== id) {
    throw new IntentUnreadable(`status ${response.status}`);
  }
  return { id, status: record['status'] };
}
