import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { PlateRecord } from '../records';
import { getBasic, testStandin } from '../testing';

const standin = testStandin();
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset());

/**
 * Throws when nothing matches, so a seed that no longer holds such a plate shows up as this error
 * and not as a puzzling failed expectation.
 */
function firstPlate(test: (p: PlateRecord) => boolean): PlateRecord {
  const plate = [...standin.state.plates.values()].find(test);
  if (!plate) throw new Error('the seed lacks such a plate');
  return plate;
}

describe('details/<id>', () => {
  it('answers the listing under "murvo" and other public plates of its kind under "related_ads"', async () => {
    const plate = firstPlate((p) => p.level === 5 && p.type_plat !== 1);
    const { status, body } = await getBasic(standin, `/api/details/${plate.idPlate}`);
    expect(status).toBe(200);
    const answer = body as { murvo: PlateRecord; related_ads: PlateRecord[] };
    expect(answer.murvo).toEqual(plate);
    expect(answer.related_ads.length).toBeGreaterThan(0);
    for (const p of answer.related_ads) {
      expect(p.idPlate).not.toBe(plate.idPlate);
      // Kinds are split into type 1 and all the rest, so a related plate may differ in type from
      // the listing but must not be type 1.
      expect(p.type_plat).not.toBe(1);
      expect([1, 2, 5]).toContain(p.level);
    }
  });

  // The plate rows are functions because the table is built before `beforeEach` runs; the lookup
  // has to wait for the state of the running test. Well-formed ids without a public plate give
  // 404, and text that is not all digits gives 400.
  it.each([
    ['an unknown id', '999999', 404],
    ['a listing waiting for review', () => firstPlate((p) => p.level === 55).idPlate, 404],
    ['a listing removed by the administration', () => firstPlate((p) => p.level === 700).idPlate, 404],
    ['letters', 'abc', 400],
    ['digits with letters', '1001a', 400],
    ['a decimal', '1001.5', 400],
    ['an encoded path', '..%2F..%2Fpackage.json', 400],
  ])('refuses %s', async (_name, id, code) => {
    const { status, body } = await getBasic(standin, `/api/details/${typeof id === 'function' ? id() : id}`);
    expect(status).toBe(code);
    expect(body).toMatchObject({ status: false });
  });
});

describe('howConnect counters', () => {
  it("counts each contact kind of a public plate, and views raise the plate's own view count", async () => {
    const plate = firstPlate((p) => p.level === 1);
    // Read before the loop, as counting changes the plate itself. The record keeps views as text:
    // '7' before two views must become '9'.
    const before = Number(plate.views);
    for (const kind of ['views', 'views', 'whatsapp', 'sms', 'call', 'chatsapp']) {
      expect((await getBasic(standin, `/api/howConnect/${kind}/${plate.idPlate}`)).status).toBe(200);
    }
    expect(standin.state.counters.get(plate.idPlate)).toEqual({
      views: 2,
      whatsapp: 1,
      sms: 1,
      call: 1,
      chatsapp: 1,
    });
    const { body } = await getBasic(standin, `/api/details/${plate.idPlate}`);
    expect((body as { murvo: PlateRecord }).murvo.views).toBe(String(before + 2));
  });

  it('refuses unknown kinds, unknown or hidden plates and ids that are not digits', async () => {
    const hidden = firstPlate((p) => p.level === 600);
    const codes = await Promise.all(
      [
        '/api/howConnect/likes/1001',
        '/api/howConnect/views/999999',
        `/api/howConnect/views/${hidden.idPlate}`,
        '/api/howConnect/call/x1',
      ].map(async (url) => (await getBasic(standin, url)).status),
    );
    expect(codes).toEqual([404, 404, 404, 400]);
    // Refused requests must not leave even an empty counter behind.
    expect(standin.state.counters.size).toBe(0);
  });

  it('starts over at a reset', async () => {
    const plate = firstPlate((p) => p.level === 5);
    const before = plate.views;
    await getBasic(standin, `/api/howConnect/views/${plate.idPlate}`);
    await standin.app.inject({ method: 'POST', url: '/__standin/reset' });
    expect(standin.state.counters.size).toBe(0);
    expect(standin.state.plates.get(plate.idPlate)?.views).toBe(before);
  });
});
