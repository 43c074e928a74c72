/*
 * Tests the service's limits from both sides: what just fits must pass, and what goes beyond must
 * be refused. The counter and the depth check run alone, on a hand-set clock and generated values.
 * The storage and device caps run against a whole service, through direct calls or injected HTTP
 * requests that need no open port. Many amounts are computed from the exported caps, so they move
 * along when a cap is changed. The last block counts how often the catalogue is built.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WriteOp } from '../../lib/cloud/cloud_engine';
import { MAX_NEW_DEVICES_PER_CLIENT_HOUR } from './push/socket';
import {
  MAX_BODY_BYTES,
  MAX_DOCUMENT_BYTES,
  MAX_USER_CLOUD_BYTES,
  MAX_USER_FILE_BYTES,
  RateLimit,
  withinDepth,
} from './limits';
import { basicHeader, testStandin, tokenOf } from './testing';

const MIB = 1024 * 1024;

describe('RateLimit', () => {
  it('counts per key within a sliding window and refuses without counting', () => {
    // The limiter reads this variable through its clock function, so the test moves time by
    // assigning to it.
    let now = 0;
    const limit = new RateLimit(2, 1000, () => now);
    expect([limit.take('a'), limit.take('a'), limit.take('a'), limit.take('b')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // The window now starts at -1, so both events of time 0 still count.
    now = 999;
    expect(limit.take('a')).toBe(false);
    // The window now starts at 1 and the events of time 0 are gone. Had the refusal at 999 been
    // counted, only one of these calls would pass.
    now = 1001;
    expect([limit.take('a'), limit.take('a'), limit.take('a')]).toEqual([true, true, false]);
  });
});

describe('withinDepth', () => {
  // Alternates objects and arrays so that both kinds are walked: two levels give `[{ v: 'x' }]`.
  const nest = (levels: number): unknown => {
    let value: unknown = 'x';
    for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { v: value };
    return value;
  };
  // Each row is levels, limit and expected answer. Only objects and arrays use up a level: with
  // limit 1, `{ v: 'x' }` passes because the string at depth 1 is not a container, while `[{ v:
  // 'x' }]` fails on its inner object.
  it.each([
    [0, 1, true],
    [1, 1, true],
    [2, 1, false],
    [32, 32, true],
    [33, 32, false],
    [200_000, 32, false],
  ])('a value %i levels deep against a limit of %i: %s', (levels, max, ok) => {
    expect(withinDepth(nest(levels), max)).toBe(ok);
  });
});

describe('storage caps', () => {
  const standin = testStandin({ size: 50 });
  afterAll(() => standin.app.close());
  beforeEach(() => standin.state.reset());

  const set = (path: string, text: string): WriteOp => ({
    kind: 'set',
    path,
    data: { text },
    merge: false,
    transforms: [],
  });

  it('refuses a document over the cap, and documents past what one user may keep', () => {
    const { cloud } = standin;
    // The text alone fills the cap, so the field name and quotes around it take the document over.
    expect(() => cloud.write(201, set('users/201', 'x'.repeat(MAX_DOCUMENT_BYTES)))).toThrow(
      /may not be larger/,
    );
    // Merging into one document again and again cannot grow it past the cap either.
    const grow = (n: number): WriteOp => ({
      kind: 'set',
      path: 'users/201',
      data: { [`f${n}`]: 'x'.repeat(MAX_DOCUMENT_BYTES / 4) },
      merge: true,
      transforms: [],
    });
    expect(() => {
      // Four quarter-size fields plus their names already pass the cap, so eight rounds leave room
      // to spare.
      for (let n = 0; n < 8; n++) cloud.write(201, grow(n));
    }).toThrow(/may not be larger/);

    const room = '201-101';
    // Leaves 1024 bytes for the other fields, so each message fits by itself and only the user's
    // total can stop the loop.
    const chunk = 'x'.repeat(MAX_DOCUMENT_BYTES - 1024);
    const message = (n: number): WriteOp => ({
      kind: 'set',
      path: `chatroom/${room}/chats/m${n}`,
      data: { sendby: 201, message: chunk },
      merge: false,
      transforms: [],
    });
    let kept = 0;
    expect(() => {
      // 32 MiB over 256 KiB is 128, so up to 133 writes are tried. `kept` goes up only after a
      // write returns, which makes it the number accepted.
      for (let n = 0; n < MAX_USER_CLOUD_BYTES / MAX_DOCUMENT_BYTES + 5; n++, kept++)
        cloud.write(201, message(n));
    }).toThrow(/quota/);
    expect(kept).toBeGreaterThanOrEqual(MAX_USER_CLOUD_BYTES / MAX_DOCUMENT_BYTES - 1);
    // Another user is not held back by it, and deleting frees the space again.
    expect(() => cloud.write(202, set('users/202', 'x'))).not.toThrow();
    cloud.write(201, { kind: 'delete', path: `chatroom/${room}/chats/m0` });
    expect(() => cloud.write(201, message(0))).not.toThrow();
  });

  it('takes a full-resolution photo as Base64 in JSON, refuses bodies past the cap', async () => {
    const plate = standin.state.publicPlates().find((p) => p.user_id !== 201)!;
    const post = (photoBytes: number) =>
      standin.app.inject({
        method: 'POST',
        url: '/api/evaluation',
        headers: { authorization: `Bearer ${tokenOf(standin, 201)}`, 'content-type': 'application/json' },
        payload: JSON.stringify({ idPlate: plate.idPlate, vRating: 1, photo: 'A'.repeat(photoBytes) }),
      });
    // A 9 MiB photo is about 12 MiB as Base64.
    expect((await post(Math.ceil((9 * MIB * 4) / 3))).statusCode).toBe(200);
    // The photo alone is one byte past the cap, whatever the rest of the body adds.
    expect((await post(MAX_BODY_BYTES + 1)).statusCode).toBe(413);
  });

  it('caps what one user keeps in the file store', async () => {
    // Stays below the 15 MiB cap on a single file, so a refusal comes from the user's total.
    const photo = Buffer.alloc(14 * MIB, 1);
    // A JPEG file starts with these three bytes, which makes the content agree with the declared
    // type.
    photo.set([0xff, 0xd8, 0xff]);
    const upload = (n: number) =>
      standin.app.inject({
        method: 'POST',
        url: `/files/upload/avatars/${1700000000000 + n}.jpg`,
        headers: { authorization: `Bearer ${tokenOf(standin, 202)}`, 'content-type': 'image/jpeg' },
        payload: photo,
      });
    const codes: number[] = [];
    // With 200 MiB and 14 MiB a file, 16 uploads are tried: 14 fit, making 196 MiB, and the last
    // two are refused.
    for (let n = 0; n < Math.ceil(MAX_USER_FILE_BYTES / photo.length) + 1; n++)
      codes.push((await upload(n)).statusCode);
    expect(codes.filter((c) => c === 200)).toHaveLength(Math.floor(MAX_USER_FILE_BYTES / photo.length));
    expect(codes.at(-1)).toBe(413);
    // Replacing a file of one's own costs nothing more.
    expect((await upload(0)).statusCode).toBe(200);
  });

  it('limits how many new push devices one client registers', async () => {
    // Made directly through the push hub, which leaves the client's hourly allowance whole for the
    // requests below.
    const devices = Array.from({ length: MAX_NEW_DEVICES_PER_CLIENT_HOUR + 1 }, () =>
      standin.ctx.push.subscribe(null, null),
    );
    const tag = (n: number) =>
      standin.app.inject({
        method: 'POST',
        url: '/push/tags',
        payload: { device: devices[n]!.id, key: devices[n]!.key, tags: { '101': true } },
      });
    for (let n = 0; n < MAX_NEW_DEVICES_PER_CLIENT_HOUR; n++) expect((await tag(n)).statusCode).toBe(200);
    expect((await tag(MAX_NEW_DEVICES_PER_CLIENT_HOUR)).statusCode).toBe(429);
    // The first device is already registered, so it passes although the client has no new
    // registrations left.
    expect((await tag(0)).statusCode).toBe(200);
  });
});

describe('the catalogue answer', () => {
  const standin = testStandin({ size: 50 });
  afterAll(() => standin.app.close());

  it('is built once per change of the catalogue', async () => {
    standin.state.reset();
    // The spy still runs the real method, so its call count is the number of times the list was
    // built.
    const built = vi.spyOn(standin.state, 'publicPlates');
    const get = async () =>
      (await standin.app.inject({ url: '/api/new', headers: { authorization: basicHeader() } })).body;
    const first = await get();
    expect(await get()).toBe(first);
    expect(built).toHaveBeenCalledTimes(1);

    const plate = JSON.parse(first)[0] as { idPlate: number; views: string };
    // Counting a view changes the catalogue, so the next answer must be built anew and not repeat
    // the kept one.
    standin.state.count(standin.state.plates.get(plate.idPlate)!, 'views');
    const counted = JSON.parse(await get())[0] as { views: string };
    expect(Number(counted.views)).toBe(Number(plate.views) + 1);
    await standin.app.inject({ method: 'POST', url: '/__standin/vvip', payload: { count: 0 } });
    await get();
    // One build for the first request, one after the counted view and one after the vvip change;
    // the repeated read added none.
    expect(built).toHaveBeenCalledTimes(3);
  });
});
