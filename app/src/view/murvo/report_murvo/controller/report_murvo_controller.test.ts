/*
 * Checks the report controller against a fake world that records requests and answers with a
 * chosen reply. The cases follow a report from the empty-field check through the posted body to
 * the ways it can end: accepted, refused, failed or sent to sign-in. Tests that post sign in
 * first, since an empty token makes the controller skip the request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GENERAL_ERROR } from '../../../../core/utils/constant';
import { nav } from '../../../../core/utils/navigator';
import { MurvoModel } from '../../../../models/murvo_model';
import { plate } from '../../../../test_support/murvo_fixtures';
import {
  fakeAlerts,
  fakeWorld,
  postingDeps,
  leaveWorld,
  onPage,
  type FakeReply,
} from '../../../../test_support/murvo_fakes';
import { EMPTY_REPORT, REPORT_ROUTE, ReportMurvoController, reportTitle } from './report_murvo_controller';

const accepted: FakeReply = { status: 200, body: { status: true, message: 'تم الاستلام' } };

describe('ReportMurvoController', () => {
  afterEach(leaveWorld);

  it('refuses an empty text with the field message; spaces pass and are sent as they are', async () => {
    const world = await fakeWorld(() => accepted);
    await world.signIn();
    const c = new ReportMurvoController(postingDeps(world));
    await c.submit(plate(), 0);
    // Nothing may have been sent: submit stops at the empty text before it reaches the token.
    expect([c.fieldError, world.sent.length]).toEqual([EMPTY_REPORT, 0]);
    c.setText('   ');
    // Three spaces are not the empty string, so typing them lifts the error and the next submit
    // goes through untrimmed.
    expect(c.fieldError).toBeNull();
    await c.submit(plate(), 0);
    expect(world.sent[0]?.body).toMatchObject({ report: '   ' });
  });

  it.each([
    [
      'a plate report with the first reason',
      0,
      0,
      { typeOfReport: 'الإبلاغ عن اللوحة', idPlate: 31, user_id: 0 },
    ],
    [
      'a plate report with the second reason',
      1,
      0,
      { typeOfReport: 'الإبلاغ عن مالك اللوحة', idPlate: 31, user_id: 0 },
    ],
    ['a user report', 0, 57, { typeOfReport: 'الإبلاغ عن مالك اللوحة', idPlate: 0, user_id: 57 }],
  ])('sends %s', async (_name, reason, userId, expected) => {
    const world = await fakeWorld(() => accepted);
    await world.signIn(12);
    const c = new ReportMurvoController(postingDeps(world));
    c.chooseReason(reason);
    c.setText('غير صحيح');
    // The third row hands over an empty plate with user 57: reason 0 was chosen, yet the second
    // reason's text is expected, since a user report forces it, and idPlate is 0. The plate rows
    // use idPlate 31 and user_id 0.
    await c.submit(userId ? MurvoModel.empty(userId) : plate({ idPlate: 31 }), userId);
    expect(world.sent[0]).toMatchObject({
      method: 'POST',
      path: 'reports',
      body: { ...expected, report: 'غير صحيح', idUser: 12 },
    });
  });

  it('clears the form, shows the green alert titled for the plate and closes the page', async () => {
    const world = await fakeWorld(() => accepted);
    await world.signIn();
    // The report page must be the current route, or the controller would skip the nav.back()
    // checked at the end.
    await onPage(REPORT_ROUTE);
    const alerts = fakeAlerts();
    const c = new ReportMurvoController(postingDeps(world, alerts.alert));
    c.chooseReason(1);
    c.setText('نص');
    await c.submit(plate({ hed_title: 'لوحة 777', type_plat: 2 }), 0);
    // type_plat 2 is not 1, so the title ends in the transport wording; the two spaces before the
    // plate's name are part of the template.
    expect(alerts.shown).toEqual([
      { message: 'تم الاستلام', color: '#D6F2C9', title: 'الابلاغ عن  لوحة 777 نقل خاص' },
    ]);
    expect([c.reportText, c.reasonIndex, c.isSending, nav.currentRoute]).toEqual(['', 0, false, '/']);
  });

  // A refusal is a readable answer with status false and gets an alert; the other three rows give
  // no usable answer and end in the general toast.
  it.each<[string, FakeReply, { alert?: string; toast?: string }]>([
    ['a refusal', { status: 200, body: { status: false, message: 'مرفوض' } }, { alert: 'مرفوض' }],
    ['another status', { status: 503 }, { toast: GENERAL_ERROR }],
    ['an unreadable answer', { status: 200, body: 'not json' }, { toast: GENERAL_ERROR }],
    ['no answer', 'down', { toast: GENERAL_ERROR }],
  ])('keeps the page, the text and the reason after %s', async (_name, reply, shows) => {
    const world = await fakeWorld(() => reply);
    await world.signIn();
    await onPage(REPORT_ROUTE);
    const alerts = fakeAlerts();
    const c = new ReportMurvoController(postingDeps(world, alerts.alert));
    c.chooseReason(1);
    c.setText('نص');
    await c.submit(plate(), 0);
    expect(alerts.shown.map((a) => [a.message, a.color])).toEqual(
      shows.alert ? [[shows.alert, '#FFDEDE']] : [],
    );
    // Both channels are compared in each row, so a toast appearing beside an alert, or the
    // reverse, fails too.
    expect(world.toasts()).toEqual(shows.toast ? [shows.toast] : []);
    expect([c.reportText, c.reasonIndex, c.isSending, nav.currentRoute]).toEqual([
      'نص',
      1,
      false,
      REPORT_ROUTE,
    ]);
  });

  it('sends a refused token through the sign-in gate with the plate', async () => {
    const world = await fakeWorld(() => ({ status: 401 }));
    await world.signIn();
    const c = new ReportMurvoController(postingDeps(world));
    const shown = plate();
    c.setText('نص');
    await c.submit(shown, 0);
    // A plate report keeps the gate's own reason, 4 here, and passes the plate along; a user
    // report would hand over -1 and null instead.
    expect([world.login.signInReason, world.login.signInArgument]).toEqual([4, shown]);
    expect(nav.top).toMatchObject({
      kind: 'sheet',
      options: { style: { title: 'الابلاغ عن الإعلان (اللوحة)' } },
    });
  });

  it('titles a user report by the user', () => {
    // A user id other than 0 is tested before the plate is looked at, so the empty model's own
    // title does not matter.
    expect(reportTitle(MurvoModel.empty(57), 57)).toBe('الابلاغ عن المستخدم MVID-57');
  });
});
