/*
 * Drives `send` against a fake service and the real navigator, then checks what it leaves behind:
 * requests, alerts, toasts, the current route and the controller's own state. The cases run from a
 * send stopped for lack of a choice, through success and failed answers, to the two ways that lead
 * to the sign-in sheet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GENERAL_ERROR } from '../../../../core/utils/constant';
import { nav } from '../../../../core/utils/navigator';
import { plate } from '../../../../test_support/murvo_fixtures';
import {
  fakeAlerts,
  fakeWorld,
  postingDeps,
  leaveWorld,
  onPage,
  type FakeReply,
} from '../../../../test_support/murvo_fakes';
import { RATE_ROUTE, RateMurvoController } from './rate_murvo_controller';

describe('RateMurvoController', () => {
  afterEach(leaveWorld);

  it('refuses to send without a choice', async () => {
    const world = await fakeWorld();
    // Signed in first, so the missing choice is the only thing that can hold the request back.
    await world.signIn();
    const c = new RateMurvoController(postingDeps(world));
    await c.send(plate());
    expect(world.sent).toEqual([]);
    expect(world.toasts()).toEqual(['الرجاء تحديد احدى الخيارين']);
  });

  it('sends the last choice with the token, then closes the page after the green alert', async () => {
    const world = await fakeWorld(() => ({
      status: 200,
      body: { status: true, message: 'شكرا', textTitle: 'تقييم' },
    }));
    await world.signIn(12);
    // Puts the main screen beneath the opinion page, which gives the closing page somewhere to
    // return to: the route ends at `/`.
    await onPage(RATE_ROUTE);
    const alerts = fakeAlerts();
    const c = new RateMurvoController(postingDeps(world, alerts.alert));
    c.choose(1);
    // Replaces the first choice, so the body must carry `vRating` 2 and there must still be one
    // request.
    c.choose(2);
    await c.send(plate({ idPlate: 77 }));
    expect(world.sent).toHaveLength(1);
    expect(world.sent[0]).toMatchObject({
      method: 'POST',
      path: 'evaluation',
      body: { vRating: 2, idPlate: 77, idUser: 12 },
    });
    // A JWT starts with `ey`, the base64url form of an opening brace and quote, so this tells a
    // real token from an empty one.
    expect(world.sent[0]?.token).toMatch(/^ey/);
    expect(alerts.shown).toEqual([{ message: 'شكرا', color: '#D6F2C9', title: 'تقييم' }]);
    expect(nav.currentRoute).toBe('/');
    expect(c.isSending).toBe(false);
  });

  // A readable answer with `status` false shows the service's own message in an alert; the other
  // three show the general toast. The 500 row carries `status: true` in its body to prove that the
  // HTTP status outweighs it.
  it.each<[string, FakeReply, { alert?: string; toast?: string }]>([
    [
      'a refusal',
      { status: 200, body: { status: false, message: 'قيمت مسبقا', textTitle: 'تقييم' } },
      { alert: 'قيمت مسبقا' },
    ],
    ['another status', { status: 500, body: { status: true, message: 'x' } }, { toast: GENERAL_ERROR }],
    ['an answer without a status', { status: 200, body: { message: 'x' } }, { toast: GENERAL_ERROR }],
    ['no answer', 'down', { toast: GENERAL_ERROR }],
  ])('keeps the page and its choice after %s', async (_name, reply, shows) => {
    const world = await fakeWorld(() => reply);
    await world.signIn();
    await onPage(RATE_ROUTE);
    const alerts = fakeAlerts();
    const c = new RateMurvoController(postingDeps(world, alerts.alert));
    c.choose(1);
    await c.send(plate());
    expect(alerts.shown.map((a) => [a.message, a.color])).toEqual(
      shows.alert ? [[shows.alert, '#FFDEDE']] : [],
    );
    expect(world.toasts()).toEqual(shows.toast ? [shows.toast] : []);
    // The page stays open with choice 1 kept and sending over, so the visitor can try again
    // without choosing anew.
    expect(nav.currentRoute).toBe(RATE_ROUTE);
    expect([c.choice, c.isSending]).toEqual([1, false]);
  });

  // With a token, one request goes out and comes back 401; without one, nothing is sent and the
  // prepared reply goes unused. Both must end at the same gate.
  it.each([
    ['the service refuses the token', true],
    ['the token has gone', false],
  ])('sends the visitor through the sign-in gate when %s', async (_name, signedIn) => {
    const world = await fakeWorld(() => ({ status: 401, body: { status: false } }));
    if (signedIn) await world.signIn();
    const c = new RateMurvoController(postingDeps(world));
    const shown = plate({ idPlate: 5 });
    c.choose(1);
    await c.send(shown);
    expect(world.sent).toHaveLength(signedIn ? 1 : 0);
    // Reason 3 is the one in `RATE_GATE`, and the plate travels along as the argument for the page
    // that follows sign-in.
    expect([world.login.signInReason, world.login.signInArgument]).toEqual([3, shown]);
    expect(nav.top).toMatchObject({
      kind: 'sheet',
      options: {
        style: { title: 'تقييم سعر اللوحة', description: expect.stringContaining('لتقييم سعر اللوحة') },
      },
    });
  });
});
