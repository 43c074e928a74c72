/*
 * Pins down how a buyer's request is read and compared. One full payload is the base, and the
 * tests lay single changed keys over it. Together they separate three cases: a missing key takes
 * its default, a wrong type fails, and a changed value breaks equality unless it is the contact
 * note.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from './json_read';
import { RequestMurvoModel } from './request_murvo_model';

/**
 * `views` is a number here but comes out as the text '3', because the reader turns that key into
 * text.
 */
const payload = {
  idRequest: 9,
  type_plat: 2,
  user_id: 57,
  mobile: 55123456,
  call: 1,
  sms: 0,
  whastapp: 1,
  dateaddedUnix: 1717000000,
  platenumber: '777',
  price: 'حتى 50 ألف',
  views: 3,
  dateadded: '2024-05-29',
  endPlate: '1719000000',
  img: 'https://example.test/r/9.png',
  HowCall: 'واتساب فقط',
};

describe('RequestMurvoModel.fromJSON', () => {
  it('reads a full request', () => {
    expect(RequestMurvoModel.fromJSON(payload)).toMatchObject({
      idRequest: 9,
      typePlat: 2,
      userId: 57,
      mobile: 55123456,
      call: 1,
      sms: 0,
      whastapp: 1,
      dateaddedUnix: 1717000000,
      platenumber: '777',
      price: 'حتى 50 ألف',
      views: '3',
      dateadded: '2024-05-29',
      endPlate: '1719000000',
      img: 'https://example.test/r/9.png',
      howCall: 'واتساب فقط',
    });
  });

  it('accepts an empty object: a private plate request with an empty picture', () => {
    // Missing keys that are read as text give the word 'null', not an empty text; only `img` falls
    // back to ''.
    expect(RequestMurvoModel.fromJSON({})).toMatchObject({
      idRequest: 0,
      typePlat: 1,
      userId: 0,
      mobile: 0,
      call: 0,
      sms: 0,
      whastapp: 0,
      dateaddedUnix: 0,
      platenumber: 'null',
      price: 'null',
      img: '',
      howCall: 'null',
    });
  });

  // A default covers a missing key, not a wrong type: '2' is not converted, and 1.5 fails because
  // it is no integer.
  it.each([
    ['img', 5],
    ['img', false],
    ['type_plat', '2'],
    ['mobile', '55123456'],
    ['idRequest', 1.5],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => RequestMurvoModel.fromJSON({ ...payload, [key]: value })).toThrow(RecordError);
  });

  it('compares every property but the contact note', () => {
    const a = RequestMurvoModel.fromJSON(payload);
    expect(a.equals(RequestMurvoModel.fromJSON({ ...payload, HowCall: 'اتصال' }))).toBe(true);
    // Each value differs from the one in the payload and is tried alone, so a key dropped from
    // `identity` would show up here.
    for (const [key, value] of Object.entries({
      idRequest: 1,
      img: '',
      endPlate: '0',
      price: '1',
      dateaddedUnix: 2,
    })) {
      const b = RequestMurvoModel.fromJSON({ ...payload, [key]: value });
      // The key is passed as the message, so a failure tells which property was ignored.
      expect(a.equals(b), key).toBe(false);
      expect(a.hashKey(), key).not.toBe(b.hashKey());
    }
  });
});
