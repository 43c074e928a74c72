import { vi } from 'vitest';
import { AccountApi } from '../core/api/account_api';
import { resources } from '../core/api/resources';
import { SignInApi } from '../core/api/sign_in_api';
import { Env } from '../env';
import { SignInSession } from '../controllers/login/sign_in_session';
import { openMemoryPrefs, prefs as currentPrefs } from '../core/platform/preferences/prefs';
import { showToast, toastPort } from '../core/functions/toast';
import { nav } from '../core/utils/navigator';
import { loading, toastService } from '../core/utils/overlays';
import { registry } from '../core/utils/registry';
import type { MessageModel } from '../models/message_model';
import { FakeTransport, fakeRest } from './fakes';
import { LoginController, type LoginDeps } from '../controllers/login/login_controller';
import { loginUi, type LoginUi } from '../controllers/login/login_ui';

export interface Sent {
  method: string;
  path: string;
  authorization: string | undefined;
  body: unknown;
}

export type Reply = { status: number; body?: unknown } | 'down';

/** Records every dialog the controller asks for; dialogs close at once. */
export class FakeUi implements LoginUi {
  alerts: { message: string; tint: string }[] = [];
  notices: MessageModel[] = [];
  confirmDeletion = true;
  supportOpened = 0;
  async alert(message: string, tint: string) {
    this.alerts.push({ message, tint });
  }
  async confirmRemoveAccount() {
    return this.confirmDeletion;
  }
  async showNotice(message: MessageModel) {
    this.notices.push(message);
  }
  async showSupport() {
    this.supportOpened++;
  }
}

/**
 * A fresh world for the sign-in controller: memory preferences, an empty registry and stack, and a
 * fake service answering each request by its path (a missing path answers 404). Its `body` is
 * what went up (`''` for an empty write) and `authorization` the Bearer token of a signed-in call.
 */
export async function loginWorld(routes: Record<string, Reply | ((body: unknown) => Reply)> = {}) {
  Env.override({ dbUrl: 'http://svc.test/api/' });
  const prefs = await openMemoryPrefs();
  registry.reset();
  nav.reset();
  loading.dismiss();
  toastService.items = [];
  const sent: Sent[] = [];
  // Routes are read at each call, so a test may change an answer between two calls.
  const transport = new FakeTransport().otherwise((call) => {
    sent.push({
      method: call.method,
      path: call.path,
      authorization: call.token === null ? undefined : `Bearer ${call.token}`,
      body: call.body,
    });
    const route = routes[call.path];
    const reply = typeof route === 'function' ? route(call.body) : (route ?? { status: 404, body: {} });
    if (reply === 'down') return reply;
    return typeof reply.body === 'string'
      ? { status: reply.status, text: reply.body }
      : { status: reply.status, body: reply.body ?? {} };
  });
  const ui = new FakeUi();
  // The requests take their token from the controller's own session and report a 401 to it.
  const session = new SignInSession(prefs, showToast);
  const { rest } = fakeRest(transport, session);
  const account = new AccountApi(rest);
  const signIn = new SignInApi(rest);
  /** A sign-in controller over the fake service (the world's own is `login`). */
  const newLogin = (withUi: LoginUi | undefined = ui, installationId?: () => Promise<string>) =>
    new LoginController(
      loginDeps({ ui: () => withUi ?? loginUi(), account, signIn, session, installationId }),
    );
  const login = newLogin();
  return {
    prefs,
    sent,
    ui,
    login,
    newLogin,
    signIn,
    routes,
    session,
    toasts: () => toastService.items.map((t) => t.message),
    /** What was sent to a path, last first. */
    sentTo: (path: string) => sent.filter((s) => s.path === path).reverse(),
  };
}
export function leaveLoginWorld(): void {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Env.clearOverrides();
  nav.reset();
  registry.reset();
}

/** The account store's ports in a test: the test's own preferences, navigator, veil and toasts. */
export function loginDeps(over: Partial<LoginDeps> & Pick<LoginDeps, 'account' | 'signIn'>): LoginDeps {
  return {
    ui: loginUi,
    prefs: currentPrefs(),
    nav,
    veil: loading,
    toasts: toastPort,
    ...over,
  };
}

/** The account store as the app's start makes it, on the test's own resource modules. */
export function appAccountStore(): LoginController {
  return new LoginController(
    loginDeps({ account: resources().of(AccountApi), signIn: resources().of(SignInApi) }),
  );
}
