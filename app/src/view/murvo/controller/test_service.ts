import { expect, vi } from 'vitest';
import { Env } from '../../../env';
import { openMemoryPrefs } from '../../../core/platform/preferences/prefs';
import { registry } from '../../../core/utils/registry';
import { eagerPage, nav } from '../../../core/utils/navigator';
import { toastService } from '../../../core/utils/overlays';
import { LoginController } from '../../../controllers/login/login_controller';

/** One request the app sent to the fake service. */
export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeReply = { status: number; body?: unknown } | 'down';

/** A token the app reads as valid for an hour (the fake service does not check signatures). */
export function fakeToken(id = 12): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ id, mobile: '55001122', exp: Math.floor(Date.now() / 1000) + 3600 })}.sig`;
}

/**
 * A fake REST service: `route` answers each request by its path; every request is kept in `sent`.
 * Also opens memory preferences, a fresh registry with the sign-in controller and an empty stack.
 */
export async function fakeWorld(
  route: (path: string, method: string) => FakeReply | Promise<FakeReply> = () => ({ status: 200, body: {} }),
) {
  Env.override({ dbUrl: 'http://svc.test/api/' });
  const prefs = await openMemoryPrefs();
  registry.reset();
  nav.reset();
  toastService.items = [];
  const login = registry.put(LoginController, () => new LoginController(), { permanent: true });
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (url: URL, init: RequestInit) => {
    const path = String(url).replace('http://svc.test/api/', '');
    const method = init.method ?? 'GET';
    sent.push({
      method,
      path,
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    });
    const reply = await route(path, method);
    if (reply === 'down') throw new TypeError('offline');
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return new Response(body, { status: reply.status });
  });
  const signIn = async (id = 12) => {
    await prefs.setString('tokenLoginV141', fakeToken(id));
    login.userId = id;
  };
  return { sent, login, signIn, toasts: () => toastService.items.map((t) => t.message) };
}

export function leaveWorld(): void {
  vi.unstubAllGlobals();
  Env.clearOverrides();
  nav.reset();
  registry.reset();
}

/** A fake `showDialogBuild` that records each alert and closes at once. */
export function fakeAlerts() {
  const shown: { message: string; color: string; title?: string }[] = [];
  const alert = async (message: string, color: string, options: { title?: string } = {}) => {
    shown.push({ message, color, title: options.title });
  };
  return { shown, alert };
}

/** Puts the main screen and then the page of `route` on the navigator's stack. */
export async function onPage(route: string): Promise<void> {
  nav.setRoutes([eagerPage('/', { view: null }), eagerPage(route, { view: null })]);
  void nav.toNamed('/');
  await vi.waitFor(() => expect(nav.currentRoute).toBe('/'));
  void nav.toNamed(route);
  await vi.waitFor(() => expect(nav.currentRoute).toBe(route));
}
