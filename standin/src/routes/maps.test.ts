import { afterAll, describe, expect, it } from 'vitest';
import { testStandin } from '../testing';

const standin = testStandin({ size: 50 });
afterAll(() => standin.app.close());

const get = async (url: string) => {
  const res = await standin.app.inject({ url });
  return { status: res.statusCode, body: res.body, type: String(res.headers['content-type']) };
};
const json = async (url: string) => JSON.parse((await get(url)).body) as Record<string, unknown>;

describe('the maps service of the stand-in', () => {
  it('finds places of Qatar, however their letters are written, only when asked for Qatar', async () => {
    // The country filter is a parameter with a default so that a single call can ask for another
    // country.
    const search = (input: string, components = 'country:qa') =>
      json(
        `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&language=ar&components=${encodeURIComponent(components)}&region=Doha&key=k`,
      );
    // The query ends in a plain ha while the gazetteer spells the name with ta marbuta; both fold
    // to the same text. The name shows twice because place and locality are called the same.
    expect(await search('الوكره')).toEqual({
      status: 'OK',
      predictions: [{ description: 'الوكرة، الوكرة، قطر', place_id: 'qa-wakra' }],
    });
    expect((await search('باريس')).status).toBe('ZERO_RESULTS');
    // The place exists, so this refusal can come only from the country filter.
    expect((await search('الوكرة', 'country:fr')).status).toBe('INVALID_REQUEST');
    expect(await json('/maps/api/place/details/json?place_id=qa-wakra&key=k')).toMatchObject({
      result: { geometry: { location: { lat: 25.1659, lng: 51.6034 } } },
    });
  });

  it('names the nearest place of a position', async () => {
    // The position is no entry of the gazetteer, which proves that the nearest one is chosen
    // rather than an exact match.
    expect(await json('/maps/api/geocode/json?latlng=25.3035,51.5176&language=ar&key=k')).toEqual({
      status: 'OK',
      results: [
        { name: 'كورنيش الدوحة', locality: 'الدوحة', administrativeArea: 'بلدية الدوحة', country: 'قطر' },
      ],
    });
    // A single word has no second part after the comma split, so no longitude can be read.
    expect((await json('/maps/api/geocode/json?latlng=north&key=k')).status).toBe('INVALID_REQUEST');
  });

  it('draws a static map with a marker only where the request places one', async () => {
    const base = '/maps/api/staticmap?center=25.3%2C51.5&zoom=14&size=500x500&maptype=roadmap&key=k';
    const marked = await get(`${base}&markers=${encodeURIComponent('color:red|25.3,51.5')}`);
    expect(marked.type).toContain('image/svg+xml');
    expect(marked.body).toContain('fill="#e53935"');
    // A style without coordinates must not draw the pin, so its fill colour is absent.
    expect((await get(`${base}&markers=color:red`)).body).not.toContain('fill="#e53935"');
    // The centre is valid here; the missing key alone causes the 400.
    expect((await get('/maps/api/staticmap?center=25.3,51.5')).status).toBe(400);
    expect((await get('/maps/tiles/14/10535/7174.svg')).type).toContain('image/svg+xml');
  });
});
