/*
 * Pins the maps addresses character by character, along with the number text, position range and
 * address line they rest on. Base and key are made-up values passed in as arguments, so no request
 * is sent. An encoding or parameter order that changes in the builders fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLine,
  autocompleteAddress,
  coordText,
  position,
  pushPictureAddress,
  thumbnailAddress,
} from './map_addresses';

const MAPS = 'https://maps.example.qa/maps';

describe('maps addresses', () => {
  it('asks the thumbnail with a red marker at the place, as a standard query', () => {
    expect(thumbnailAddress({ lat: 25.3, long: 51.5 }, MAPS, 'K1')).toBe(
      'https://maps.example.qa/maps/api/staticmap?center=25.3%2C51.5&zoom=14&size=500x500&maptype=roadmap&key=K1&markers=color%3Ared%7C25.3%2C51.5',
    );
  });

  // The whole latitude 25 must appear as "25.0", and the commas and colon stay unencoded, unlike
  // in the thumbnail's address.
  it('gives the push picture as plain text, centred on the place, its marker without a position', () => {
    expect(pushPictureAddress({ lat: 25, long: 51.51762943714858 }, MAPS, 'K1')).toBe(
      'https://maps.example.qa/maps/api/staticmap?center=25.0,51.51762943714858&zoom=14&size=500x500&maptype=roadmap&key=K1&markers=color:red',
    );
  });

  it('searches in Arabic, in Qatar, around Doha', () => {
    expect(autocompleteAddress('الوكرة', MAPS, 'K1')).toBe(
      'https://maps.example.qa/maps/api/place/autocomplete/json?input=%D8%A7%D9%84%D9%88%D9%83%D8%B1%D8%A9&language=ar&components=country%3Aqa&region=Doha&key=K1',
    );
  });

  it.each([
    [25.3, '25.3'],
    [51, '51.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (n, text) => {
    expect(coordText(n)).toBe(text);
  });

  // For 190, (190 + 180) % 360 is 10, and 10 - 180 gives -170. For -181 the remainder is -1, so
  // 360 is added before the last step: 359 - 180 = 179. Latitude is clamped, not wrapped.
  it.each([
    [[95, 10], { lat: 90, long: 10 }],
    [[10, 180], { lat: 10, long: -180 }],
    [[10, 190], { lat: 10, long: -170 }],
    [[10, -181], { lat: 10, long: 179 }],
    [[25.1659, 51.6034], { lat: 25.1659, long: 51.6034 }],
  ])('holds %j as %j', ([lat, long], held) => {
    expect(position(lat!, long!)).toEqual(held);
  });

  // The first record has no administrativeArea, which leaves the empty place between two commas;
  // the second record is ignored.
  it('joins the first address record and keeps missing fields empty', () => {
    expect(addressLine([{ name: 'سوق واقف', locality: 'الدوحة', country: 'قطر' }, { name: 'x' }])).toBe(
      'سوق واقف, الدوحة, , قطر',
    );
    expect(addressLine([])).toBe('');
  });
});
