import type { ServerOptions, Standin } from './server';
import { buildServer } from './server';

/** Settings of the stand-ins built by tests, independent of the environment they run in. */
export const TEST_CREDENTIAL = 'test-app:test-credential';
export const TEST_SECRET = 'test-jwt-secret';
export const TEST_ORDER_SECRET = 'test-order-key';

export function basicHeader(credential: string = TEST_CREDENTIAL): string {
  return `Basic ${Buffer.from(credential, 'utf8').toString('base64')}`;
}

export function testStandin(options: ServerOptions = {}): Standin {
  return buildServer({
    size: 300,
    port: 8787,
    ...options,
    settings: {
      appCredential: TEST_CREDENTIAL,
      jwtSecret: TEST_SECRET,
      orderSecret: TEST_ORDER_SECRET,
      ...options.settings,
    },
  });
}

/** GET with the app's Basic credential; answers the status and the decoded body. */
export async function getBasic(standin: Standin, url: string): Promise<{ status: number; body: unknown }> {
  const res = await standin.app.inject({ method: 'GET', url, headers: { authorization: basicHeader() } });
  return { status: res.statusCode, body: res.body === '' ? undefined : (JSON.parse(res.body) as unknown) };
}

/** A sign-in token for an existing account of the stand-in, as its own sign-in would sign it. */
export function tokenOf(standin: Standin, id: number, ttlSeconds = 3600): string {
  const user = standin.state.users.get(id);
  if (!user) throw new Error(`no account ${id} in the stand-in`);
  return standin.ctx.auth.signToken({ id, mobile: String(user.mobile) }, ttlSeconds);
}

/** A JSON call to the stand-in ("path" under "/api/" unless it starts with "/"); answers status and body. */
export async function callJson(
  standin: Standin,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  authorization: string = basicHeader(),
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await standin.app.inject({
    method,
    url: path.startsWith('/') ? path : `/api/${path}`,
    headers: { authorization, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  return {
    status: res.statusCode,
    body: (res.body === '' ? {} : JSON.parse(res.body)) as Record<string, unknown>,
  };
}

/** The sign-in code the stand-in last texted to `mobile`, read through its SMS inbox. */
export async function smsCodeOf(standin: Standin, mobile: string): Promise<string> {
  return (await callJson(standin, 'GET', `/__standin/sms/${mobile}`)).body['code'] as string;
}
