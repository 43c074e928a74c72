/*
 * Runs the own-requests controller against a fake transport, with recorders in place of the
 * dialogs, the veil and the navigation. Each test sets the answers the service gives, calls the
 * controller, then checks the alerts, the listed ids and the calls that were sent. The main
 * concern is when a removal leads to a second read of the list: after a success or a lost answer,
 * but not after a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestsApi } from '../../../../core/api/requests_api';
import { aRequest, aRequestJson } from '../../../../test_support/builders';
import { fakeRest } from '../../../../test_support/fakes';
import { MyPlatesRequestController } from './my_plates_request_controller';

/**
 * The confirm argument is the answer of the deletion dialog. The list starts with requests 5 and
 * 6, and a test replaces that answer by calling transport.on again for the same path.
 */
function world(confirm = true) {
  const { rest, transport } = fakeRest();
  const alerts: [string, string][] = [];
  // Counts the shows and keeps the current state, so a test can tell a veil that was shown and
  // hidden from one that never appeared.
  const veil = { shown: 0, visible: false };
  const opened: string[] = [];
  const c = new MyPlatesRequestController({
    requests: new RequestsApi(rest),
    alert: async (message, color) => {
      alerts.push([message, color]);
    },
    veil: {
      show: () => {
        veil.shown++;
        veil.visible = true;
      },
      dismiss: () => {
        veil.visible = false;
      },
    },
    screens: { open: async (route) => opened.push(route) },
    // Resolves at once, so no dialog has to be driven.
    confirmDelete: async () => confirm,
  });
  transport.on('myrequest', {
    status: 200,
    body: { status: true, data: [aRequestJson({ idRequest: 5 }), aRequestJson({ idRequest: 6 })] },
  });
  return { c, transport, alerts, veil, opened };
}

const ids = (c: MyPlatesRequestController) => c.myRequests.map((r) => r.idRequest);

describe('MyPlatesRequestController', () => {
  it('removes a confirmed request with its id as a number, shows the green message and reloads', async () => {
    const { c, transport, alerts, veil } = world();
    await c.getMyRequestMurvos();
    // The shorter list is put in place only when the removal arrives, so a list read before it
    // would still show request 5.
    transport.on('remove-request', () => {
      transport.on('myrequest', {
        status: 200,
        body: { status: true, data: [aRequestJson({ idRequest: 6 })] },
      });
      return { status: 200, body: { status: true, message: 'تم حذف الطلب' } };
    });
    await c.showDialogDeletePlate(c.myRequests[0]!);
    expect(transport.callsTo('remove-request')[0]).toMatchObject({
      body: { idRequest: 5 },
      token: 'token-12',
    });
    expect(alerts).toEqual([['تم حذف الطلب', '#D6F2C9']]);
    // deletePlate starts the reload without awaiting it, so the new list may arrive after the call
    // has returned.
    await vi.waitFor(() => expect(ids(c)).toEqual([6]));
    expect(veil).toMatchObject({ shown: 1, visible: false });
  });

  it.each([
    [
      'a refusal shows its message',
      { status: 200, body: { status: false, message: 'لا يمكنك حذف هذا الطلب' } },
      'لا يمكنك حذف هذا الطلب',
    ],
    [
      'another status',
      { status: 500, body: { status: true, message: 'x' } },
      'حدث خطأ ما الرجاء المحاولة لاحقا',
    ],
  ] as const)('%s in pink and keeps the list', async (_, reply, message) => {
    // In the status 500 case the body's own message "x" must not reach the user; the general
    // try-later text takes its place.
    const { c, transport, alerts, veil } = world();
    await c.getMyRequestMurvos();
    transport.on('remove-request', reply);
    await c.deletePlate(5);
    expect(alerts).toEqual([[message, '#FFDEDE']]);
    expect(ids(c)).toEqual([5, 6]);
    // The one call is the load at the start of the test, so the failed removal started no reload.
    expect(transport.callsTo('myrequest')).toHaveLength(1);
    expect(veil.visible).toBe(false);
  });

  it('after a lost answer reads the list again, which shows whether the removal happened', async () => {
    const { c, transport, alerts } = world();
    await c.getMyRequestMurvos();
    transport.on('remove-request', () => {
      transport.on('myrequest', {
        status: 200,
        body: { status: true, data: [aRequestJson({ idRequest: 6 })] },
      });
      // Stands for a lost answer, after the list was already changed as if the service had carried
      // out the removal.
      return 'down';
    });
    await c.deletePlate(5);
    expect(alerts).toEqual([['حدث خطأ ما الرجاء المحاولة لاحقا', '#FFDEDE']]);
    await vi.waitFor(() => expect(ids(c)).toEqual([6]));
  });

  it('sends nothing when the confirmation is dismissed', async () => {
    const { c, transport } = world(false);
    await c.showDialogDeletePlate(aRequest({ idRequest: 5 }));
    expect(transport.callsTo('remove-request')).toEqual([]);
  });

  it('shows a failed load as no request, and reloads once the form opened from the empty view closes', async () => {
    const { c, transport, opened } = world();
    // Replaces the two-request answer before the first load.
    transport.on('myrequest', 'down');
    await c.getMyRequestMurvos();
    expect(c.myRequests).toEqual([]);
    expect(c.isLoading).toBe(false);
    transport.on('myrequest', {
      status: 200,
      body: { status: true, data: [aRequestJson({ idRequest: 9 })] },
    });
    // The fake screen resolves at once, which the controller takes as the form being closed. The
    // reload is awaited here, so the ids can be checked without waiting.
    await c.addFirstRequest();
    expect(opened).toEqual(['/add_plate_request_page']);
    expect(ids(c)).toEqual([9]);
  });
});
