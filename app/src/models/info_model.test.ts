/*
 * Checks how the app options are read from JSON and compared: defaults for absent keys, exact key
 * spelling, rejection of missing or mistyped values, and the options that count in equality. Cases
 * start from a minimal payload or a full set of switches and change a key or two.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from './json_read';
import { InfoModel } from './info_model';

/**
 * The three keys that have no fallback; this is the smallest payload `fromJSON` accepts.
 */
const required = { murvoMobile: 50001234, urlLink: 'https://example.test/pub', endTimePub: 12 };

describe('InfoModel.fromJSON', () => {
  it('gives the defaults of every switch and price', () => {
    expect(InfoModel.fromJSON(required)).toMatchObject({
      ...required,
      adsVVIPPrice: 120,
      adsVIPPrice: 35,
      seeFire: 2000,
      openAddPlate: true,
      openAddRequestPlate: true,
      openSendVoice: true,
      openVVIP: true,
      openVIP: true,
      showChatButton: true,
      sendMap: true,
      showRateButton: true,
      showRatingPlate: true,
      rtPlate: true,
      openStripe: false,
      showAlert: false,
      showRequestPlate: false,
      showRemoveLicenseCheck: false,
      showSendToTavel: false,
      showRemoveAccountButton: null,
    });
  });

  it('reads the keys as the service spells them', () => {
    // Each value differs from its default, so a misspelt key would fall back and fail here: 200
    // against 120, 50 against 35.
    const info = InfoModel.fromJSON({
      ...required,
      AdsVVIPPrice: 200,
      AdsVIPPrice: 50,
      seeFire: 10,
      openAddPlate: false,
      openStripe: true,
      showRemoveAccountButton: false,
      showSendToTavel: true,
      rtPlate: false,
    });
    expect(info).toMatchObject({
      adsVVIPPrice: 200,
      adsVIPPrice: 50,
      seeFire: 10,
      openAddPlate: false,
      openStripe: true,
      showRemoveAccountButton: false,
      showSendToTavel: true,
      rtPlate: false,
    });
  });

  // With all sixteen switches present, the missing required key is the sole reason the first three
  // cases below fail.
  const allSwitches = {
    openAddPlate: true,
    openAddRequestPlate: true,
    openSendVoice: true,
    openVVIP: true,
    openVIP: true,
    openStripe: true,
    showAlert: true,
    showChatButton: true,
    showRemoveAccountButton: true,
    sendMap: true,
    showRateButton: true,
    showRemoveLicenseCheck: true,
    showRequestPlate: true,
    showRatingPlate: true,
    showSendToTavel: true,
    rtPlate: true,
  };

  // A fallback covers a missing key or null, not a wrong kind: 1 is not taken as true, nor '35' as
  // a number.
  it.each([
    ['without "urlLink"', { ...allSwitches, murvoMobile: 1, endTimePub: 1 }],
    ['without "murvoMobile"', { ...allSwitches, urlLink: 'u', endTimePub: 1 }],
    ['without "endTimePub"', { ...allSwitches, urlLink: 'u', murvoMobile: 1 }],
    ['with a switch as a number', { ...required, openVIP: 1 }],
    ['with a price as text', { ...required, AdsVIPPrice: '35' }],
    ['with a none-able switch as text', { ...required, showRemoveAccountButton: 'true' }],
  ])('fails %s', (_name, payload) => {
    expect(() => InfoModel.fromJSON(payload)).toThrow(RecordError);
  });

  it('compares the listed options only', () => {
    const a = InfoModel.fromJSON(required);
    // Both options differ from their default of false, yet equality holds because `identity`
    // leaves them out.
    expect(a.equals(InfoModel.fromJSON({ ...required, showSendToTavel: true, showRequestPlate: true }))).toBe(
      true,
    );
    // Sets false against the default null: both are falsy, but they count as different.
    const b = InfoModel.fromJSON({ ...required, showRemoveAccountButton: false });
    expect(a.equals(b)).toBe(false);
    expect(a.hashKey()).not.toBe(b.hashKey());
  });
});
