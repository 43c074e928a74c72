/*
 * Posts price opinions and reports as different users and reads back what was recorded through a
 * control endpoint, so the stored record is checked as well as the answer. The user has to come
 * from the Bearer token, which is why bodies name another user on purpose. Refusals take two
 * forms: a 400 or 401 for a malformed body or a missing or bad token, and `status: false` for a
 * well-formed request that cannot be accepted. The state is reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { PlateRecord } from '../records';
import { getBasic, testStandin, tokenOf } from '../testing';
import { HIDE_PRICE_TERMS, REPORT_KINDS } from './details_actions';

const standin = testStandin();
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

function publicPlate(): PlateRecord {
  const plate = [...standin.state.plates.values()].find((p) => p.level === 5);
  if (!plate) throw new Error('the seed lacks a published plate');
  return plate;
}

/** A visitor who does not own `plate`. */
function visitorOf(plate: PlateRecord): number {
  // An account other than the owner's is needed because owners may not rate their own plate.
  const user = [...standin.state.users.keys()].find((id) => id !== plate.user_id);
  if (user === undefined) throw new Error('the seed lacks a second user');
  return user;
}

function bearer(userId: number): string {
  return `Bearer ${tokenOf(standin, userId)}`;
}

/**
 * Without `authorization` the header is left out altogether, which is the signed-out case. The
 * answer is parsed whatever its status, so an error that is not JSON fails here.
 */
async function post(path: string, body: unknown, authorization?: string) {
  const res = await standin.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: authorization ? { authorization } : {},
    payload: body as Record<string, unknown>,
  });
  return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> };
}

async function recorded() {
  const res = await standin.app.inject({ method: 'GET', url: '/__standin/details-actions' });
  return JSON.parse(res.body) as { evaluations: unknown[]; reports: unknown[] };
}

describe('evaluation', () => {
  it('records one opinion per visitor and plate, for the user of the token whatever the body says', async () => {
    const plate = publicPlate();
    const visitor = visitorOf(plate);
    // 424242 is a user number the token does not carry; the record below must hold the visitor's
    // id in its place.
    const body = { vRating: 2, idPlate: plate.idPlate, idUser: 424242 };
    const first = await post('evaluation', body, bearer(visitor));
    expect(first).toMatchObject({ status: 200, body: { status: true, textTitle: 'تقييم سعر اللوحة' } });
    const again = await post('evaluation', body, bearer(visitor));
    expect(again.body).toMatchObject({ status: false, message: 'لقد قمت بتقييم سعر هذه اللوحة مسبقاً' });
    // Still one entry: the refused second opinion neither adds to the first nor replaces it.
    expect((await recorded()).evaluations).toEqual([{ idUser: visitor, idPlate: plate.idPlate, vRating: 2 }]);
  });

  it("refuses the owner's own plate and answers 401 without a valid token", async () => {
    const plate = publicPlate();
    const own = await post('evaluation', { vRating: 1, idPlate: plate.idPlate }, bearer(plate.user_id));
    expect(own.body).toMatchObject({ status: false, message: 'لا يمكنك تقييم سعر لوحتك' });
    expect((await post('evaluation', { vRating: 1, idPlate: plate.idPlate })).status).toBe(401);
    expect((await post('evaluation', { vRating: 1, idPlate: plate.idPlate }, 'Bearer x.y.z')).status).toBe(
      401,
    );
  });

  // The text '12' must be refused and not converted, so a plate id has to arrive as a JSON number.
  it.each([
    ['no choice', { vRating: 3 }],
    ['a text id', { vRating: 1, idPlate: '12' }],
    ['a negative id', { vRating: 1, idPlate: -4 }],
  ])('answers 400 for %s', async (_name, body) => {
    // A token goes along so that the 400 speaks for the body and is not hidden behind a 401.
    expect((await post('evaluation', body, bearer(101))).status).toBe(400);
  });

  it('starts over with a reset', async () => {
    const plate = publicPlate();
    await post('evaluation', { vRating: 1, idPlate: plate.idPlate }, bearer(visitorOf(plate)));
    // Resets the state directly and not through the control endpoint, so the records have to
    // follow the state's own reset.
    standin.state.reset();
    expect((await recorded()).evaluations).toEqual([]);
  });
});

describe('reports', () => {
  it('records a plate report and a user report for the user of the token', async () => {
    const plate = publicPlate();
    const visitor = visitorOf(plate);
    // A report on a plate carries its id and 0 for `user_id`; a report on a user does the reverse.
    // `idUser` is 1 in both and must give way to the token's user.
    const aboutPlate = {
      typeOfReport: REPORT_KINDS[0],
      report: 'ليست مميزة',
      idPlate: plate.idPlate,
      idUser: 1,
      user_id: 0,
    };
    const aboutUser = {
      typeOfReport: REPORT_KINDS[1],
      report: '  ',
      idPlate: 0,
      idUser: 1,
      user_id: plate.user_id,
    };
    expect((await post('reports', aboutPlate, bearer(visitor))).body).toMatchObject({ status: true });
    // Spaces only: refused with a message the app shows.
    expect((await post('reports', aboutUser, bearer(visitor))).body).toMatchObject({ status: false });
    // Only the text differs from the refused report, so the blank text was what stopped it.
    const named = { ...aboutUser, report: 'يعرض لوحات لا يملكها' };
    expect((await post('reports', named, bearer(visitor))).body).toMatchObject({ status: true });
    // Both reports appear in the order they were sent, and the blank one has left no entry.
    expect((await recorded()).reports).toEqual([
      { ...aboutPlate, idUser: visitor },
      { ...named, idUser: visitor },
    ]);
  });

  // A missing text is a malformed body and gets 400, unlike the blank text above, which is
  // answered with `status: false`.
  it.each([
    ['an unknown kind', { typeOfReport: 'x', report: 'y', idPlate: 1, user_id: 0 }],
    ['a missing text', { typeOfReport: REPORT_KINDS[0], idPlate: 1, user_id: 0 }],
    ['a fractional id', { typeOfReport: REPORT_KINDS[0], report: 'y', idPlate: 1.5, user_id: 0 }],
  ])('answers 400 for %s', async (_name, body) => {
    expect((await post('reports', body, bearer(101))).status).toBe(400);
  });

  it('answers 401 without a token and refuses a plate that is not public', async () => {
    // One body serves both checks. Without a token it gets 401; with one, the id is well formed
    // but matches no public plate, so the answer is `status: false` and not a 400.
    const body = { typeOfReport: REPORT_KINDS[0], report: 'y', idPlate: 999999, user_id: 0 };
    expect((await post('reports', body)).status).toBe(401);
    expect((await post('reports', body, bearer(101))).body).toMatchObject({ status: false });
  });
});

describe('auth/hide-price', () => {
  it('answers the terms under "data" to the app credential only', async () => {
    const { status, body } = await getBasic(standin, '/api/auth/hide-price');
    expect(status).toBe(200);
    expect(body).toEqual({ status: true, data: HIDE_PRICE_TERMS });
    // Sent with no credential: the terms belong to no user, yet the route still asks for the app's
    // own.
    const anonymous = await standin.app.inject({ method: 'GET', url: '/api/auth/hide-price' });
    expect(anonymous.statusCode).toBe(401);
  });
});
