/*
 * Runs PlatesRequestsController against prepared service answers and a recording screen opener,
 * with no network or page. The cases cover the order of the list, the random draw of others,
 * failed and empty loads, and two loads that overlap. Each load takes the next prepared answer, so
 * the order of the array is the order of the loads.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '../../../../core/api/request';
import type { RequestMurvoModel } from '../../../../models/request_murvo_model';
import { aRequest } from '../../../../test_support/builders';
import { PlatesRequestsController } from './plates_requests_controller';

/**
 * Ids start at 1 because randomLisMurvos takes 0 to mean that no request is left out.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => aRequest({ idRequest: i + 1 }));

function controller(answers: Result<RequestMurvoModel[]>[]) {
  const opened: [string, unknown][] = [];
  let adds = 0;
  // Once the prepared answers run out, a further load succeeds with an empty list.
  const c = new PlatesRequestsController({
    requests: { all: async () => answers.shift() ?? { ok: true, value: [] } },
    openAddRequest: async () => {
      adds++;
    },
    screens: { open: async (route, args) => opened.push([route, args]) },
  });
  return { c, opened, adds: () => adds };
}

describe('PlatesRequestsController', () => {
  it('keeps the service order and draws up to 50 others from every request', async () => {
    const { c } = controller([{ ok: true, value: many(120) }]);
    // Not awaited yet: reload sets isLoading before its first await, so the flag can be checked
    // while the answer is still pending.
    const loading = c.getRequestMurvos();
    expect(c.isLoading).toBe(true);
    await loading;
    expect(c.isLoading).toBe(false);
    expect(c.requests.map((r) => r.idRequest)).toEqual(many(120).map((r) => r.idRequest));
    // The load draws with id 0, so all 120 are shuffled and cut to 50; the set of the same size
    // shows that none was drawn twice.
    expect(c.otherRequests).toHaveLength(50);
    expect(new Set(c.otherRequests).size).toBe(50);
  });

  it('opens a tapped request with 50 others, never itself, drawn anew at every tap', async () => {
    const { c, opened } = controller([{ ok: true, value: many(120) }]);
    await c.getRequestMurvos();
    const tapped = c.requests[7]!;
    c.openRequest(tapped);
    // The tapped request has id 8, which leaves 119 to draw from. The draw uses the real
    // Math.random, and the chance of the same 50 in the same order twice is negligible.
    const first = c.otherRequests.map((r) => r.idRequest);
    expect(opened).toEqual([['/plate_request_view_page', tapped]]);
    expect(first).toHaveLength(50);
    expect(first).not.toContain(tapped.idRequest);
    c.openRequest(tapped);
    expect(c.otherRequests.map((r) => r.idRequest)).not.toEqual(first);
  });

  it.each([
    ['no answer', { kind: 'no-answer' }],
    ['another status', { kind: 'status', status: 500, body: undefined, text: '' }],
    ['an answer that is no list', { kind: 'unreadable', status: 200 }],
  ] as const)('ends a load with %s in an empty list', async (_, failure) => {
    // The first load fills the list with three, so the empty list at the end comes from the failed
    // second load.
    const { c } = controller([
      { ok: true, value: many(3) },
      { ok: false, failure },
    ]);
    await c.getRequestMurvos();
    await c.getRequestMurvos();
    expect(c.requests).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the list of the latest load when an earlier one answers after it', async () => {
    // The placeholder is replaced at once, as a Promise runs its executor synchronously; calling
    // release later answers the first load.
    let release: (r: Result<RequestMurvoModel[]>) => void = () => undefined;
    const slow = new Promise<Result<RequestMurvoModel[]>>((resolve) => (release = resolve));
    const answers = [slow, Promise.resolve({ ok: true, value: many(2) } as const)];
    const c = new PlatesRequestsController({
      requests: { all: () => answers.shift()! },
      openAddRequest: async () => undefined,
      screens: { open: async () => undefined },
    });
    // This load is turn 1 and the next is turn 2. When the nine requests arrive, turn 1 no longer
    // matches the counter, so they are dropped and the two stay.
    const first = c.getRequestMurvos();
    await c.getRequestMurvos();
    release({ ok: true, value: many(9) });
    await first;
    expect(c.requests).toHaveLength(2);
  });

  it('an empty answer leaves no others', async () => {
    const { c } = controller([
      { ok: true, value: many(4) },
      { ok: true, value: [] },
    ]);
    // An empty list is still a successful load, so the second one draws again, from nothing, and
    // clears the four others of the first.
    await c.getRequestMurvos();
    await c.getRequestMurvos();
    expect(c.otherRequests).toEqual([]);
  });
});
