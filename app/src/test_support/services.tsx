import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppServices } from '../controllers/app_services';
import { HomeController } from '../controllers/home_controller';
import { loginController } from '../controllers/login/provide_login';
import { rest } from '../core/api/request';
import { resources } from '../core/api/resources';
import { showDialogBuild } from '../core/functions/alert_functions';
import { api } from '../core/functions/shared_instances';
import { toastPort } from '../core/functions/toast';
import { firestore } from '../core/platform/cloud/cloud';
import { device } from '../core/platform/device/device';
import { fileStore } from '../core/platform/files/files';
import type { NetworkWatcher } from '../core/platform/network/network';
import { payments } from '../core/platform/payments/payments';
import { prefs } from '../core/platform/preferences/prefs';
import { pushService } from '../core/platform/push/push';
import { session } from '../core/session/session';
import { nav } from '../core/utils/navigator';
import { loading } from '../core/utils/overlays';
import { registry } from '../core/utils/registry';
import { ServicesProvider } from '../view/widgets/services';

const alwaysOnline: NetworkWatcher = {
  checkConnectivity: () => Promise.resolve(['wifi']),
  onChange: () => () => {},
};

/**
 * A stand-in for a piece that a test's world installs later than the bindings run: each use
 * reaches the piece installed at that moment, as the app's own lazily made pieces do.
 */
function deferred<T extends object>(find: () => T): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      const real = find() as Record<PropertyKey, unknown>;
      const value = real[key];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(real) : value;
    },
  });
}

/** Where each piece of a test's world is, read only when something asks for it. */
const pieces: { [K in keyof AppServices]: () => AppServices[K] } = {
  session: () => deferred(session),
  rest: () => rest,
  api: () => deferred(resources),
  data: () => deferred(api),
  registry: () => registry,
  nav: () => nav,
  veil: () => loading,
  toasts: () => toastPort,
  dialogs: () => ({ alert: showDialogBuild }),
  prefs: () => deferred(prefs),
  cloud: () => deferred(firestore),
  files: () => deferred(fileStore),
  payments: () => deferred(payments),
  push: () => deferred(pushService),
  device: () => deferred(device),
  network: () => alwaysOnline,
  account: () => loginController,
  home: () => () => registry.find(HomeController),
};

/** The services of a test: its own world's pieces, or the ones it gives instead. */
export function testServices(over: Partial<AppServices> = {}): AppServices {
  return new Proxy({} as AppServices, {
    get: (_target, key: string) =>
      key in over ? over[key as keyof AppServices] : pieces[key as keyof AppServices]?.(),
  });
}

/** Renders a view inside the app root's services, as the app draws it. */
export function renderWithServices(ui: ReactElement, over: Partial<AppServices> = {}): RenderResult {
  const services = testServices(over);
  return render(ui, {
    wrapper: ({ children }) => <ServicesProvider services={services}>{children}</ServicesProvider>,
  });
}
