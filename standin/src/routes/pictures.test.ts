import { afterAll, describe, expect, it } from 'vitest';
import type { PlateRecord } from '../records';
import { basicHeader, testStandin } from '../testing';

const standin = testStandin();
afterAll(() => standin.app.close());

/**
 * Passing true finds the first plate whose `type_plat` is 1, false the first of another type.
 * Throwing here makes a gap in the seed show up as such, not as a puzzling failure further on.
 */
const plateOf = (privatePlate: boolean): PlateRecord => {
  const plate = [...standin.state.plates.values()].find((p) => (p.type_plat === 1) === privatePlate);
  if (!plate) throw new Error('the seed lacks such a plate');
  return plate;
};

describe('plate pictures', () => {
  it('answers the grids a PNG picture, with no credential needed, each plate its own', async () => {
    const [a, b] = await Promise.all(
      [plateOf(true), plateOf(false)].map(async (plate) => {
        const res = await standin.app.inject({ url: new URL(plate.img).pathname });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toBe('image/png');
        // Byte 0 of a PNG is 0x89, so the letters "PNG" sit at bytes 1 to 3.
        expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
        return res.rawPayload;
      }),
    );
    expect(a!.equals(b!)).toBe(false);
  });

  it('draws the SVG plate from its number, transport plates in another colour', async () => {
    const shots = await Promise.all(
      [plateOf(true), plateOf(false)].map(async (plate) => {
        const res = await standin.app.inject({ url: new URL(plate.img).pathname.replace('.png', '.svg') });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
        expect(res.body).toContain(`>${plate.platenumber}</text>`);
        // Takes the first six-digit fill that is directly followed by a stroke attribute.
        return res.body.match(/fill="(#[0-9a-f]{6})" stroke/)?.[1];
      }),
    );
    expect(shots[0]).toBe('#ffffff');
    expect(shots[1]).not.toBe(shots[0]);
  });

  it('revalidates through its ETag', async () => {
    const url = new URL(plateOf(true).img).pathname;
    const first = await standin.app.inject({ url });
    // Sending the first answer's ETag back must give an empty-handed 304 instead of the picture
    // again.
    const again = await standin.app.inject({ url, headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });

  it('SavePlate answers the plate as a PNG, with the app credential only', async () => {
    const plate = plateOf(true);
    const url = `/api/SavePlate/${plate.idPlate}`;
    expect((await standin.app.inject({ url })).statusCode).toBe(401);
    const res = await standin.app.inject({ url, headers: { authorization: basicHeader() } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.rawPayload;
    // The eight-byte PNG signature. The header chunk's length and type follow it, which puts the
    // width at byte 16 and the height at byte 20, both big-endian.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Twice the drawing's 520 by 120.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1040, 240]);
  });

  it('answers an advert as a PNG at its catalogue address, and as SVG under ".svg"', async () => {
    const advert = standin.state.adverts[0];
    if (!advert) throw new Error('the seed lacks adverts');
    const res = await standin.app.inject({ url: new URL(advert.img).pathname });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    // Half the 1200 by 400 drawing.
    expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([600, 200]);
    const svg = await standin.app.inject({ url: new URL(advert.img).pathname.replace('.png', '.svg') });
    expect(svg.headers['content-type']).toContain('image/svg+xml');
  });

  // In turn: a well-formed id with no plate, an extension that is not served, a name that does not
  // start with digits, and an unknown advert.
  it.each([
    '/api/plate-img/999999.svg',
    '/api/plate-img/1001.gif',
    '/api/plate-img/..%2F1001.svg',
    '/api/ads-img/99.svg',
  ])('%s is not found', async (url) => {
    expect((await standin.app.inject({ url })).statusCode).toBe(404);
  });
});
