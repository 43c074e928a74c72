/*
 * Checks how a plate listing is read from JSON, which differences make two listings unequal, and
 * what the empty listing holds. The cases derive their input from one complete payload, replacing
 * or removing a key at a time, so that a failure can be traced to that key. The expectations
 * separate three groups of keys: strict ones that must be present, optional ones with a default,
 * and loose ones that are turned into text whatever they hold.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from './json_read';
import { MurvoModel } from './murvo_model';

/**
 * Keys keep the service's mixed spelling, such as `FPlat_Count` beside `platenumber`. Cases copy
 * this object before changing it, since it is shared by them all.
 */
const payload = {
  idPlate: 4411,
  type_plat: 1,
  level: 5,
  specialNum: 1,
  SendSocial: 0,
  user_id: 57,
  mobile: 55123456,
  metrash: 1,
  call: 1,
  sms: 0,
  whastapp: 1,
  chatsapp: 1,
  dateaddedUnix: 1717000000,
  totalFire: 2300,
  platenumber: '123456',
  FPlat_Count: 'سداسي',
  LevelMessage: '',
  type_price: 'قابل',
  price: '150000',
  special: 'مميز',
  views: 42,
  hed_title: 'لوحة خصوصي 123456',
  HowCall: 'بعد المغرب',
  dateadded: '2024-05-29',
  full_url: 'https://example.test/plate/4411',
  endPlate: '0',
  img: 'https://example.test/img/4411.png',
  howSend: '',
  HidePrice: false,
  licenseCheckPlate: true,
  isChecked: true,
};

/**
 * Deletes from a shallow copy, which leaves the shared payload whole for the next case.
 */
const without = (...keys: string[]): Record<string, unknown> => {
  const copy: Record<string, unknown> = { ...payload };
  for (const key of keys) delete copy[key];
  return copy;
};

describe('MurvoModel.fromJSON', () => {
  it('reads every key into its field', () => {
    const m = MurvoModel.fromJSON(payload);
    // Two fields do not mirror the payload: `views` goes in as the number 42 and comes out as
    // '42', and `isBirthPlate` has no key and starts false.
    expect(m).toMatchObject({
      idPlate: 4411,
      typePlat: 1,
      level: 5,
      specialNum: 1,
      sendSocial: 0,
      userId: 57,
      mobile: 55123456,
      metrash: 1,
      call: 1,
      sms: 0,
      whastapp: 1,
      chatsapp: 1,
      dateaddedUnix: 1717000000,
      totalFire: 2300,
      platenumber: '123456',
      fPlatCount: 'سداسي',
      levelMessage: '',
      typePrice: 'قابل',
      price: '150000',
      special: 'مميز',
      views: '42',
      hedTitle: 'لوحة خصوصي 123456',
      howCall: 'بعد المغرب',
      dateadded: '2024-05-29',
      fullUrl: 'https://example.test/plate/4411',
      endPlate: '0',
      img: 'https://example.test/img/4411.png',
      howSend: '',
      hidePrice: false,
      licenseCheckPlate: true,
      isChecked: true,
      isBirthPlate: false,
    });
  });

  it('gives the defaults of the optional keys', () => {
    const m = MurvoModel.fromJSON(without('totalFire', 'licenseCheckPlate', 'isChecked'));
    expect([m.totalFire, m.licenseCheckPlate, m.isChecked]).toEqual([0, false, false]);
    // null counts as missing for optional keys: `totalFire` becomes 0, and the null in `isChecked`
    // does not throw.
    expect(MurvoModel.fromJSON({ ...payload, totalFire: null, isChecked: null }).totalFire).toBe(0);
  });

  it.each([
    ['price', 0, '0'],
    ['price', undefined, 'null'],
    ['price', null, 'null'],
    ['platenumber', 123456, '123456'],
    ['endPlate', 1717000000, '1717000000'],
    ['howSend', true, 'true'],
  ])('reads "%s" = %j as the text %j', (key, value, text) => {
    // An undefined in the table stands for an absent key, so the key is removed instead of
    // overwritten.
    const o = value === undefined ? without(key) : { ...payload, [key]: value };
    const m = MurvoModel.fromJSON(o);
    // The payload key doubles as the field name here, so the table can hold only keys spelled
    // alike on both sides; 'type_price' would find no field.
    expect(m[key as keyof MurvoModel]).toBe(text);
  });

  // The thirteen whole numbers without a default, plus the image and the price switch.
  const required = [
    'idPlate',
    'type_plat',
    'level',
    'specialNum',
    'SendSocial',
    'user_id',
    'mobile',
    'metrash',
    'call',
    'sms',
    'whastapp',
    'chatsapp',
    'dateaddedUnix',
    'img',
    'HidePrice',
  ];

  it.each(required)('fails without "%s"', (key) => {
    expect(() => MurvoModel.fromJSON(without(key))).toThrow(RecordError);
    // The anchors make the pattern cover the whole message, for example `"idPlate": expected an
    // integer, found missing`.
    expect(() => MurvoModel.fromJSON(without(key))).toThrow(
      new RegExp(`^"${key}": expected .*, found missing$`),
    );
  });

  // Optional keys appear here too: a missing `totalFire` gives 0, but '2300' as text still throws.
  it.each([
    ['mobile', '55123456'],
    ['idPlate', 4411.5],
    ['level', null],
    ['img', 12],
    ['HidePrice', 0],
    ['totalFire', '2300'],
    ['licenseCheckPlate', 'true'],
    ['isChecked', 1],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => MurvoModel.fromJSON({ ...payload, [key]: value })).toThrow(RecordError);
    expect(() => MurvoModel.fromJSON({ ...payload, [key]: value })).toThrow(`"${key}"`);
  });

  it.each([null, [], 'plate', 7])('fails on a payload that is not an object: %j', (value) => {
    expect(() => MurvoModel.fromJSON(value)).toThrow(RecordError);
  });
});

describe('MurvoModel equality', () => {
  // Each row gives one payload key a value that differs from the base payload once it has been
  // read.
  const compared: [string, unknown][] = [
    ['idPlate', 1],
    ['type_plat', 2],
    ['level', 1],
    ['specialNum', 0],
    ['SendSocial', 9],
    ['user_id', 58],
    ['mobile', 1],
    ['metrash', 2],
    ['call', 0],
    ['sms', 1],
    ['whastapp', 0],
    ['chatsapp', 0],
    ['platenumber', '1'],
    ['FPlat_Count', 'x'],
    ['LevelMessage', 'x'],
    ['type_price', 'نهائي'],
    ['price', '0'],
    ['special', 'x'],
    ['views', '43'],
    ['hed_title', 'x'],
    ['HowCall', 'x'],
    ['dateadded', 'x'],
    ['full_url', 'x'],
    ['endPlate', '1'],
    ['HidePrice', true],
    ['dateaddedUnix', 1],
    ['img', 'x'],
    ['howSend', 'x'],
    ['totalFire', 1],
  ];

  it('compares the 29 listed properties', () => {
    const base = MurvoModel.fromJSON(payload);
    // Guards the table itself: with a row lost, the loop would still pass while checking less.
    expect(compared).toHaveLength(29);
    for (const [key, value] of compared) {
      const other = MurvoModel.fromJSON({ ...payload, [key]: value });
      // The key is passed as the failure message, because the loop alone would not show which row
      // failed.
      expect(base.equals(other), key).toBe(false);
      expect(base.hashKey(), key).not.toBe(other.hashKey());
    }
  });

  it('ignores the birth-plate mark and the ownership flags', () => {
    const a = MurvoModel.fromJSON(payload);
    // The two listings differ in just the three fields that `identity` omits. `isBirthPlate` is
    // set afterwards because it has no payload key.
    const b = MurvoModel.fromJSON({ ...payload, licenseCheckPlate: false, isChecked: false });
    b.isBirthPlate = true;
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey()).toBe(b.hashKey());
  });
});

describe('MurvoModel.empty', () => {
  it('names only the user', () => {
    const m = MurvoModel.empty(87);
    expect(m.userId).toBe(87);
    expect([m.idPlate, m.mobile, m.level, m.totalFire]).toEqual([0, 0, 0, 0]);
    expect([m.platenumber, m.price, m.img, m.hedTitle]).toEqual(['', '', '', '']);
    // `empty` passes neither of the last two flags; their false comes from the constructor's
    // defaults.
    expect([m.hidePrice, m.isBirthPlate, m.licenseCheckPlate, m.isChecked]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
