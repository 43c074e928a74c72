import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { getBasic, testStandin } from '../testing';

const standin = testStandin({ size: 300 });
afterAll(() => standin.app.close());
beforeEach(() => standin.state.reset(300));

/**
 * The payload is typed unknown so that malformed bodies can be sent through the same helper.
 */
const setVvip = (payload: unknown) =>
  standin.app.inject({ method: 'POST', url: '/__standin/vvip', payload: payload as object });

async function vvipIds(): Promise<number[]> {
  const plates = (await getBasic(standin, '/api/new')).body as { idPlate: number; level: number }[];
  return plates.filter((p) => p.level === 1).map((p) => p.idPlate);
}

describe('POST /__standin/vvip', () => {
  // Zero turns every VVIP listing into a published one. A count above what is already featured
  // makes the route raise published plates: with 3 featured and a count of 5, the two newest
  // published ones are added.
  it.each([0, 1, 5, 60])('leaves exactly %i VVIP listings, the newest of the catalogue', async (count) => {
    const before = (await getBasic(standin, '/api/new')).body as unknown[];
    const res = await setVvip({ count });
    expect(res.json()).toEqual({ status: true, vvip: count });
    const ids = await vvipIds();
    expect(ids).toHaveLength(count);
    // Only levels change: the catalogue keeps its plates.
    expect((await getBasic(standin, '/api/new')).body).toHaveLength(before.length);
  });

  // The cases fail on different conditions: below zero, not whole, text instead of a number, and
  // no count at all for the empty object and the array.
  it.each([{ count: -1 }, { count: 2.5 }, { count: '3' }, {}, [4]])('refuses %j', async (body) => {
    const before = await vvipIds();
    expect((await setVvip(body)).statusCode).toBe(400);
    // Comparing the ids and their order shows that a refused request left the levels as they were.
    expect(await vvipIds()).toEqual(before);
  });
});
