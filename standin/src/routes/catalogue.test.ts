import { afterAll, describe, expect, it } from 'vitest';
import type { AdvertRecord, PlateRecord } from '../records';
import { getBasic, testStandin } from '../testing';

/**
 * The size is tied to the "new" test below, which expects exactly 500 plates: change both
 * together.
 */
const standin = testStandin({ size: 500 });
afterAll(() => standin.app.close());

describe('catalogue loads', () => {
  it('"new" lists every public plate, newest first, as a bare JSON array', async () => {
    const { status, body } = await getBasic(standin, '/api/new');
    expect(status).toBe(200);
    const plates = body as PlateRecord[];
    expect(plates).toHaveLength(500);
    // Compares each plate with the one before it. Equal times pass, so 30, 20, 20 is in order,
    // while 20, 30 fails because 30 <= 20 is false. The first plate has no predecessor and passes
    // by its index.
    expect(plates.every((p, i) => i === 0 || p.dateaddedUnix <= (plates[i - 1]?.dateaddedUnix ?? 0))).toBe(
      true,
    );
  });

  it('"goldPlate" is a bare array of public plates', async () => {
    const { body } = await getBasic(standin, '/api/goldPlate');
    expect(Array.isArray(body)).toBe(true);
    // Levels 1 and 5 are the ones catalogue_control.ts names VVIP and PUBLISHED; a plate of a
    // level outside these three fails the check.
    expect((body as PlateRecord[]).every((p) => [1, 2, 5].includes(p.level))).toBe(true);
  });

  it('"advertisement" holds adverts under "data", one of level 2 that is not the first, each picture served', async () => {
    const { body } = await getBasic(standin, '/api/advertisement');
    const ads = (body as { data: AdvertRecord[] }).data;
    expect(ads.length).toBeGreaterThanOrEqual(3);
    // findIndex gives -1 when no advert has level 2 and 0 when the first one has it, so "greater
    // than 0" rules out both cases at once.
    expect(ads.findIndex((a) => a.level === 2)).toBeGreaterThan(0);
    for (const ad of ads) {
      // The exact key set is compared, so an extra field fails as well as a missing one. The
      // default sort puts capitals before small letters, hence "SeeAdsense" first.
      expect(Object.keys(ad).sort()).toEqual(['SeeAdsense', 'hash', 'id', 'img', 'level', 'url']);
      // The picture's address is absolute, while the injected request needs only the path within
      // the app.
      const res = await standin.app.inject({ url: new URL(ad.img).pathname });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  it('"options" carries every switch the app reads, with the publicity pop-up off', async () => {
    const { body } = await getBasic(standin, '/api/options');
    const options = body as Record<string, unknown>;
    const ints = ['murvoMobile', 'AdsVVIPPrice', 'AdsVIPPrice', 'endTimePub', 'seeFire'];
    const flags = [
      'openAddPlate',
      'openAddRequestPlate',
      'openSendVoice',
      'openVVIP',
      'openVIP',
      'openStripe',
      'showAlert',
      'showChatButton',
      'showRemoveAccountButton',
      'sendMap',
      'showRateButton',
      'showRemoveLicenseCheck',
      'showRequestPlate',
      'showRatingPlate',
      'showSendToTavel',
      'rtPlate',
    ];
    // Filtering down to the offending names makes a failure print which options are wrong. A
    // missing option is undefined, which is neither an integer nor a boolean, so it is reported
    // too.
    expect(ints.filter((k) => !Number.isInteger(options[k]))).toEqual([]);
    expect(flags.filter((k) => typeof options[k] !== 'boolean')).toEqual([]);
    expect(typeof options.urlLink).toBe('string');
    expect(options.showAlert).toBe(false);
    // Eight digits beginning with 3, 5, 6 or 7, such as 55123456. The option is an integer, so it
    // is turned into text for the pattern.
    expect(String(options.murvoMobile)).toMatch(/^[3567]\d{7}$/);
  });

  it('"request" is a bare list of readable requests and "CheckVersion" announces the app\'s own build', async () => {
    const requests = (await getBasic(standin, '/api/request')).body as Record<string, unknown>[];
    // Without this check an empty list would skip the loop below and pass untested.
    expect(requests.length).toBeGreaterThan(0);
    const ints = ['idRequest', 'type_plat', 'user_id', 'mobile', 'call', 'sms', 'whastapp', 'dateaddedUnix'];
    const texts = ['platenumber', 'price', 'views', 'dateadded', 'endPlate', 'img', 'HowCall'];
    for (const r of requests) {
      expect(ints.filter((k) => !Number.isInteger(r[k]))).toEqual([]);
      expect(texts.filter((k) => typeof r[k] !== 'string')).toEqual([]);
    }
    // The whole body is compared, so a change of the announced build number has to be made here as
    // well.
    expect((await getBasic(standin, '/api/CheckVersion')).body).toEqual({ versionAndroid: 148 });
  });
});
