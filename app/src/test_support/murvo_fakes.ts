import { loginDeps } from './login_fakes';
import { expect, vi } from 'vitest';
import { AccountApi } from '../core/api/account_api';
import { rest as appRest, type Rest } from '../core/api/request';
import { createResources, installResources } from '../core/api/resources';
import { SignInApi } from '../core/api/sign_in_api';
import { openMemoryPrefs } from '../core/platform/preferences/prefs';
import { registry } from '../core/utils/registry';
import { eagerPage, nav } from '../core/utils/navigator';
import { toastService } from '../core/utils/overlays';
import { showToast, toasts } from '../core/functions/toast';
import { FeedbackApi } from '../core/api/feedback_api';
import { LoginController } from '../controllers/login/login_controller';
import { aToken } from './builders';
import { FakeTransport, fakeRest, type FakeReply } from './fakes';

export type { FakeReply } from './fakes';

/** The request function of the world entered last, for helpers that build resource modules. */
let entered: Rest | null = null;

/**
 * A fake REST service: `route` answers each request by its path; every request is kept in `sent`
 * (with the Bearer token it carried, null for the app's own credential). Resource modules built on
 * `rest` answer from it. Also opens memory preferences, a fresh registry with the sign-in controller
 * and an empty stack.
 */
export async function fakeWorld(
  route: (path: string, method: string) => FakeReply | Promise<FakeReply> = () => ({ status: 200, body: {} }),
) {
  await openMemoryPrefs();
  registry.reset();
  nav.reset();
  toastService.items = [];
  const transport = new FakeTransport().otherwise(async (call) => {
    const reply = await route(call.path, call.method);
    return reply === 'down' ? reply : { status: reply.status, body: reply.body ?? {} };
  });
  const { rest } = fakeRest(transport);
  entered = rest;
  const login = registry.put(
    LoginController,
    () => new LoginController(loginDeps({ account: new AccountApi(rest), signIn: new SignInApi(rest) })),
    { permanent: true },
  );
  const signIn = async (id = 12) => {
    await login.session.setTokenLogin(aToken({ id }));
    login.userId = id;
  };
  return {
    sent: transport.sent,
    transport,
    rest,
    login,
    signIn,
    toasts: () => toastService.items.map((t) => t.message),
  };
}

/** The `rest` of the world entered last. */
export function worldRest(): Rest {
  if (!entered) throw new Error('no fake world entered');
  return entered;
}

/**
 * Makes the app's resource modules, which the pages' own wirings take, answer from `rest` until
 * `leaveWorld()`.
 */
export function serveResources(rest: Rest): void {
  installResources(createResources(rest));
}

export function leaveWorld(): void {
  entered = null;
  installResources(createResources(appRest));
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

/** What the price opinion and the report are built from in the world: its account, REST and alerts. */
export function postingDeps(world: { login: LoginController; rest: Rest }, alert = fakeAlerts().alert) {
  return {
    alert,
    account: world.login,
    feedback: new FeedbackApi(world.rest),
    nav,
    toasts: { show: showToast, inApp: toasts },
  };
}

/** Puts the main screen and then the page of `route` on the navigator's stack. */
export async function onPage(route: string): Promise<void> {
  nav.setRoutes([eagerPage('/', { view: null }), eagerPage(route, { view: null })]);
  void nav.toNamed('/');
  await vi.waitFor(() => expect(nav.currentRoute).toBe('/'));
  void nav.toNamed(route);
  await vi.waitFor(() => expect(nav.currentRoute).toBe(route));
}
