import { expect, vi } from 'vitest';
import { AccountApi } from '../core/api/account_api';
import { SignInApi } from '../core/api/sign_in_api';
import { openMemoryPrefs } from '../core/platform/preferences/prefs';
import { registry } from '../core/utils/registry';
import { eagerPage, nav } from '../core/utils/navigator';
import { toastService } from '../core/utils/overlays';
import { LoginController } from '../controllers/login/login_controller';
import { aToken } from './builders';
import { FakeTransport, fakeRest, serveFrom, type FakeReply } from './fakes';

export type { FakeReply } from './fakes';

/**
 * A fake REST service: `route` answers each request by its path; every request is kept in `sent`
 * (with the Bearer token it carried, null for the app's own credential). Also opens memory
 * preferences, a fresh registry with the sign-in controller and an empty stack.
 */
export async function fakeWorld(
  route: (path: string, method: string) => FakeReply | Promise<FakeReply> = () => ({ status: 200, body: {} }),
) {
  const prefs = await openMemoryPrefs();
  registry.reset();
  nav.reset();
  toastService.items = [];
  const transport = serveFrom(
    new FakeTransport().otherwise(async (call) => {
      const reply = await route(call.path, call.method);
      return reply === 'down' ? reply : { status: reply.status, body: reply.body ?? {} };
    }),
  );
  const { rest } = fakeRest(transport);
  const login = registry.put(
    LoginController,
    () => new LoginController(undefined, new AccountApi(rest), new SignInApi(rest)),
    { permanent: true },
  );
  const signIn = async (id = 12) => {
    await prefs.setString('tokenLoginV141', aToken({ id }));
    login.userId = id;
  };
  return {
    sent: transport.sent,
    rest,
    login,
    signIn,
    toasts: () => toastService.items.map((t) => t.message),
  };
}

export function leaveWorld(): void {
  vi.restoreAllMocks();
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
