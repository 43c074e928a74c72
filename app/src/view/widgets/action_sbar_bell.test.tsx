// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { renderWithServices } from '../../test_support/services';
import { appAccountStore } from '../../test_support/login_fakes';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginController } from '../../controllers/login/login_controller';
import { NotoficationController } from '../../controllers/notification_controller';
import { NewsApi } from '../../core/api/news_api';
import { openMemoryPrefs } from '../../core/platform/preferences/prefs';
import { registry } from '../../core/utils/registry';
import { fakeRest, type FakeReply } from '../../test_support/fakes';
import { ActionSbar } from './action_sbar';

/**
 * In seconds, like `now()` and the dates in the news reply.
 */
const HOUR = 3600;

function bar() {
  return (
    <ActionSbar hideBell={false} hideMyPlates hideChat hideAddPlate hideAddRequest hideSearch hideWallet />
  );
}

/** A signed-in user whose news answer the given reply; the bell takes the registered news. */
function signedInWithNews(reply: FakeReply | (() => Promise<FakeReply>), lastActive: number) {
  const login = registry.put(LoginController, () => appAccountStore(), { permanent: true });
  // MobX state is changed inside an action, so observers see both fields change together.
  runInAction(() => {
    login.tokenLogin = 'token';
    login.lastActive = lastActive;
  });
  const { rest, transport } = fakeRest();
  transport.on('popNews', reply);
  return registry.put(
    NotoficationController,
    () => new NotoficationController({ api: new NewsApi(rest), lastActive: () => lastActive }),
  );
}

/**
 * Rounded down to whole seconds; `Date.now()` counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

beforeEach(async () => {
  registry.reset();
  await openMemoryPrefs();
});

describe("the bell's dot", () => {
  // The limit of 24 hours is exclusive. The first case keeps 60 seconds in hand, so a slow run
  // does not push it over, and time passing can only make the second one older.
  it.each([
    { name: '23 h 59 min old and newer than the last activity', age: 24 * HOUR - 60, dot: 1 },
    { name: 'a day old', age: 24 * HOUR, dot: 0 },
  ])('is shown for news $name: $dot', async ({ age, dot }) => {
    // The last activity lies two days back, so both items are newer than it and age alone decides
    // the dot.
    signedInWithNews({ status: 200, body: { data: [{ id: 1, date: now() - age }] } }, now() - 2 * 24 * HOUR);
    renderWithServices(bar());
    // An empty async act lets the pending news reply settle and the bell render again before
    // anything is checked.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'التنبيهات الإدارية' })).toBeTruthy();
    expect(screen.queryAllByTestId('action-dot')).toHaveLength(dot);
  });

  it('gives way to a spinner while the news load, and is absent when signed out', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The promise is held open and its resolver kept in `answer`, so the loading state lasts until
    // the test ends it.
    signedInWithNews(() => new Promise<FakeReply>((resolve) => (answer = resolve)), 0);
    renderWithServices(bar());
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'التنبيهات الإدارية' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answer({ status: 200, body: { data: [] } }));
    expect(screen.getByRole('button', { name: 'التنبيهات الإدارية' })).toBeTruthy();
    await act(async () => {
      runInAction(() => {
        // Signs out while the bar stays mounted: the observer reacts to the token and removes the
        // whole bell, spinner included.
        registry.find(LoginController).tokenLogin = '';
      });
    });
    expect(screen.queryByRole('button', { name: 'التنبيهات الإدارية' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
