import { afterEach } from 'vitest';
import { loginController } from './root/account_lookup';
import { installSession } from './core/session/session';
import { rest } from './core/api/request';
import { createResources, installResources } from './core/api/resources';

// Tests register the account store in the registry as the app does; the session is found there.
installSession(() => loginController().session);
installResources(createResources(rest));

// View tests run in jsdom: unmount what a test rendered so the next one starts from an empty page.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  afterEach(() => cleanup());
  // A loaded machine can take more than the default second to redraw; waiting longer costs nothing
  // when the page is quick.
  configure({ asyncUtilTimeout: 5000 });
}
