/**
 * The addresses of the maps service that a place message needs: its thumbnail, the picture of its
 * push, and the place search and address requests. Built here as plain text so they are tested
 * exactly as they go out.
 */

export interface Position {
  readonly lat: number;
  readonly long: number;
}

/** Doha, where the map opens when the device cannot say where it is. */
export const DEFAULT_POSITION: Position = { lat: 25.303590552634937, long: 51.51762943714858 };

/** Latitude held within ±90, longitude brought into -180 to 180 (180 itself is -180). */
export function position(lat: number, long: number): Position {
  // Only a longitude outside the range is brought in, so one inside keeps its exact digits.
  const wrapped = long >= -180 && long < 180 ? long : ((((long + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.max(-90, Math.min(90, lat)), long: wrapped };
}

/** The shortest text that reads back as the same number, with ".0" after a whole one. */
export function coordText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

const query = (params: [string, string][]) =>
  params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/** The bubble's static map: a standard query, so the comma, colon and bar are percent-encoded. */
export function thumbnailAddress(p: Position, mapsBase: string, key: string): string {
  const at = `${coordText(p.lat)},${coordText(p.long)}`;
  return `${mapsBase}/api/staticmap?${query([
    ['center', at],
    ['zoom', '14'],
    ['size', '500x500'],
    ['maptype', 'roadmap'],
    ['key', key],
    ['markers', `color:red|${at}`],
  ])}`;
}

/**
 * The push's picture, joined as plain text. The place is its centre; unlike the thumbnail's, its
 * marker part names only the colour and no position.
 */
export function pushPictureAddress(p: Position, mapsBase: string, key: string): string {
  const at = `${coordText(p.lat)},${coordText(p.long)}`;
  return `${mapsBase}/api/staticmap?center=${at}&zoom=14&size=500x500&maptype=roadmap&key=${key}&markers=color:red`;
}

export function autocompleteAddress(input: string, mapsBase: string, key: string): string {
  return `${mapsBase}/api/place/autocomplete/json?${query([
    ['input', input],
    ['language', 'ar'],
    ['components', 'country:qa'],
    ['region', 'Doha'],
    ['key', key],
  ])}`;
}

export function detailsAddress(placeId: string, mapsBase: string, key: string): string {
  return `${mapsBase}/api/place/details/json?${query([
    ['place_id', placeId],
    ['key', key],
  ])}`;
}

export function geocodeAddress(p: Position, mapsBase: string, key: string): string {
  return `${mapsBase}/api/geocode/json?${query([
    ['latlng', `${coordText(p.lat)},${coordText(p.long)}`],
    ['language', 'ar'],
    ['key', key],
  ])}`;
}

/** One address record of a reverse look-up; every field may be missing. */
export interface Placemark {
  readonly name?: string;
  readonly locality?: string;
  readonly administrativeArea?: string;
  readonly country?: string;
}

/** The picker's address line: the first record's four fields joined by ", ". */
export function addressLine(marks: readonly Placemark[]): string {
  const first = marks[0];
  if (!first) return '';
  return [first.name, first.locality, first.administrativeArea, first.country].map((t) => t ?? '').join(', ');
}
